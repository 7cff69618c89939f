/*
 * Checks the two pure decisions behind the viewer's keyboard handling: what a key means in a given
 * context, and whether an element keeps the arrow keys for itself. The first is a table of plain
 * objects and needs no DOM events. The second builds real elements from HTML, because the check
 * depends on their classes and input types.
 */
import { describe, expect, it } from 'vitest';
import { isTextField, viewerKeyIntent, type ViewerKey, type ViewerKeyContext, type ViewerKeyIntent } from './viewer-keys';

/**
 * A neutral context; a row names just the fields it changes.
 */
const OPEN: ViewerKeyContext = { rtl: false, inTextField: false, onPicture: false, overlayHidden: false };

describe('viewerKeyIntent', () => {
  it.each<[string, ViewerKey, Partial<ViewerKeyContext>, ViewerKeyIntent | undefined]>([
    ['→ pages on, wherever the focus is', { key: 'ArrowRight' }, {}, 'next'],
    ['← pages back', { key: 'ArrowLeft' }, {}, 'previous'],
    ['→ pages back in a right-to-left document', { key: 'ArrowRight' }, { rtl: true }, 'previous'],
    ['← pages on in a right-to-left document', { key: 'ArrowLeft' }, { rtl: true }, 'next'],
    ['arrows in a text field move its caret', { key: 'ArrowRight' }, { inTextField: true }, undefined],
    ['Alt+← is the browser going back', { key: 'ArrowLeft', altKey: true }, {}, undefined],
    ['Shift+→ selects', { key: 'ArrowRight', shiftKey: true }, {}, undefined],
    ['Ctrl+→ and Meta+→ are left to the system', { key: 'ArrowRight', ctrlKey: true }, {}, undefined],
    ['a key someone handled is left alone', { key: 'ArrowRight', defaultPrevented: true }, {}, undefined],
    ['a key of an input method is left alone', { key: 'ArrowRight', isComposing: true }, {}, undefined],
    ['Enter on the picture is its tap', { key: 'Enter' }, { onPicture: true }, 'toggleOverlay'],
    ['Space on the picture is its tap', { key: ' ' }, { onPicture: true, overlayHidden: true }, 'toggleOverlay'],
    ['Enter on a button presses the button', { key: 'Enter' }, {}, undefined],
    ['Tab with the overlay hidden brings it back', { key: 'Tab' }, { overlayHidden: true }, 'showOverlay'],
    ['Shift+Tab does too', { key: 'Tab', shiftKey: true }, { overlayHidden: true }, 'showOverlay'],
    ['Tab from a text field does too', { key: 'Tab' }, { overlayHidden: true, inTextField: true }, 'showOverlay'],
    ['Tab with the overlay shown only moves the focus', { key: 'Tab' }, {}, undefined],
    ['up and down arrows do nothing', { key: 'ArrowDown' }, {}, undefined],
  ])('%s', (_name, key, context, expected) => {
    // The row's context is spread last so that its values win over the neutral ones.
    expect(viewerKeyIntent(key, { ...OPEN, ...context })).toBe(expected);
  });
});

describe('isTextField', () => {
  // Returns the first element of the markup. It is never attached to the document, which the class
  // and type checks do not need.
  const make = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    return holder.firstElementChild;
  };
  // Range inputs and selects count as fields although nothing is typed there, since arrows change
  // their value. A checkbox has no use for arrows, so paging may take them.
  it.each([
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="range">', true],
    ['<textarea></textarea>', true],
    ['<select></select>', true],
    ['<input type="checkbox">', false],
    ['<button>Zoom</button>', false],
    ['<div tabindex="0"></div>', false],
  ])('%s: %s', (html, expected) => {
    expect(isTextField(make(html))).toBe(expected);
  });

  it('nothing focused is no text field', () => {
    expect(isTextField(null)).toBe(false);
  });
});
