// What a key press means to the open viewer. No DOM: the caller says where the key
// landed, this says what to do about it.

export type ViewerKeyIntent = 'previous' | 'next' | 'toggleOverlay' | 'showOverlay';

export interface ViewerKey {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
  /** An input method is composing text: the key belongs to it. */
  readonly isComposing?: boolean;
  /** Someone handled the key already. */
  readonly defaultPrevented?: boolean;
}

export interface ViewerKeyContext {
  /** Pages run right to left. */
  readonly rtl: boolean;
  /** The key went to a text field (it edits there, it does not page). */
  readonly inTextField: boolean;
  /** The key went to the picture area itself. */
  readonly onPicture: boolean;
  /** The app bar and buttons are hidden (after a tap or Zoom). */
  readonly overlayHidden: boolean;
}

/** The intent of `e`, or undefined when the viewer leaves the key alone. */
export function viewerKeyIntent(e: ViewerKey, context: ViewerKeyContext): ViewerKeyIntent | undefined {
  if (e.defaultPrevented || e.isComposing) return undefined;
  // Tab (either way) brings the hidden buttons back before it moves on, so it lands on one.
  if (e.key === 'Tab') return context.overlayHidden && !e.altKey && !e.ctrlKey && !e.metaKey ? 'showOverlay' : undefined;
  // Alt+arrow is the browser's own back and forward; the others select or scroll text.
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || context.inTextField) return undefined;
  switch (e.key) {
    case 'ArrowRight':
      return context.rtl ? 'previous' : 'next';
    case 'ArrowLeft':
      return context.rtl ? 'next' : 'previous';
    case 'Enter':
    case ' ':
      // What a tap on the picture does; on a button the key presses the button.
      return context.onPicture ? 'toggleOverlay' : undefined;
    default:
      return undefined;
  }
}

/** Whether `el` takes typed text, so arrow keys move its caret instead of the pages. */
export function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  if (el instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable === true;
}

// A range input keeps its arrows too: it counts as a field.
const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'file', 'color']);
