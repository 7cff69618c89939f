// Where keyboard focus lands when the view it was in goes away or a new one comes: a new
// page's heading (else its first control), or back on the control that opened a view.
// Without this, focus falls to the document body and a keyboard or screen-reader user
// starts again from the top of the page.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** How long a landing waits for a page whose content is still loading. */
export const LANDING_WAIT_MS = 5000;

/** Whether `el` can take focus now: attached, not inert, not hidden. */
export function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  // Not every engine can tell (jsdom): those count the element as shown.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** The view's heading when it has a usable one, else its first control it can reach. */
export function landingTarget(container: HTMLElement): HTMLElement | null {
  const heading = container.querySelector('h1');
  if (canTakeFocus(heading)) return heading;
  for (const el of container.querySelectorAll(TABBABLE)) if (canTakeFocus(el)) return el;
  return null;
}

/** Focus is nowhere in particular: on the body, or on nothing. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement;
}

/** Focuses `el`, making a heading focusable from script first; true when it took. */
export function focusElement(el: HTMLElement): boolean {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return el.ownerDocument.activeElement === el;
}

/**
 * Moves focus to the landing target of `container`. Content that loads late (a lazy
 * page) is waited for up to LANDING_WAIT_MS; the wait ends early once focus has gone
 * somewhere on its own (the user moved it, or the content focused itself). Returns a
 * function that stops the wait.
 */
export function landFocusIn(container: HTMLElement, wait = LANDING_WAIT_MS): () => void {
  const tryLanding = (): boolean => {
    if (!container.isConnected) return true;
    const active = container.ownerDocument.activeElement;
    if (active && container.contains(active) && active !== container) return true;
    if (!focusIsLost(container.ownerDocument) && !isInert(active)) return true;
    const target = landingTarget(container);
    return target !== null && focusElement(target);
  };
  if (tryLanding() || typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(() => {
    if (tryLanding()) stop();
  });
  const timer = setTimeout(() => stop(), wait);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'hidden', 'style', 'aria-hidden'] });
  return stop;
}

/** The element sits in an inert part of the page (a page a route now covers). */
function isInert(el: Element | null): boolean {
  return el !== null && el.closest('[inert]') !== null;
}

/** Puts focus back on `opener` if it can take it, else lands in `container`. */
export function returnFocus(opener: HTMLElement | undefined, container: HTMLElement): () => void {
  if (opener && container.contains(opener) && canTakeFocus(opener)) {
    focusElement(opener);
    return () => {};
  }
  return landFocusIn(container);
}
