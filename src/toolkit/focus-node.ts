// How long a focus request keeps trying: about ten frames.
const FOCUS_ATTEMPTS = 10;
const FOCUS_RETRY_MS = 16;

/**
 * A text field's focus, owned by the model that opens and closes the field, so that
 * opening can focus it (and show the keyboard) and closing can blur it. The field binds
 * its input element with `attach`; a request made before that is kept until it is.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    if (element && this.pendingFocus) this.tryFocus(FOCUS_ATTEMPTS);
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pendingFocus = true;
    this.tryFocus(FOCUS_ATTEMPTS);
  }

  unfocus(): void {
    this.cancelFocus();
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFocus();
    this.element = null;
  }

  /**
   * A field may become focusable only a frame or two after it is told to open (its bar
   * is inert while closed), so a focus that did not take is tried again for a short while.
   */
  private tryFocus(attemptsLeft: number): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    const el = this.element;
    if (!el || !this.pendingFocus) return;
    el.focus();
    if (this.hasFocus) {
      this.pendingFocus = false;
    } else if (attemptsLeft > 0) {
      this.retry = setTimeout(() => this.tryFocus(attemptsLeft - 1), FOCUS_RETRY_MS);
    }
  }

  private cancelFocus(): void {
    this.pendingFocus = false;
    clearTimeout(this.retry);
    this.retry = undefined;
  }
}
