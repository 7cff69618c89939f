import type { Page } from 'playwright-core';

/**
 * Two quick touch taps at (x, y), as one page-side call. Two taps sent one after the other
 * from here can land further apart than the double-tap window on a busy machine, and the
 * first then counts as a tap of its own. Here all four pointer events are made first, so
 * their time stamps lie microseconds apart, and dispatched in one task, so no timer of the
 * page runs between them.
 */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const dispatched = await page.evaluate(
    ({ x, y }) => {
      const target = document.elementFromPoint(x, y);
      if (!target) return false;
      const init: PointerEventInit = {
        pointerId: 101,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
        width: 1,
        height: 1,
        pressure: 0.5,
        bubbles: true,
        cancelable: true,
        composed: true,
      };
      const events = [
        new PointerEvent('pointerdown', { ...init, button: 0, buttons: 1 }),
        new PointerEvent('pointerup', { ...init, button: 0, buttons: 0, pressure: 0 }),
        new PointerEvent('pointerdown', { ...init, button: 0, buttons: 1 }),
        new PointerEvent('pointerup', { ...init, button: 0, buttons: 0, pressure: 0 }),
      ];
      for (const e of events) target.dispatchEvent(e);
      return true;
    },
    { x, y },
  );
  if (!dispatched) throw new Error(`Nothing to double-tap at (${x}, ${y})`);
}
