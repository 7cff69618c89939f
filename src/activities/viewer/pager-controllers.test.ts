/*
 * Checks when the page and zoom controllers notify or drive others, and what they keep after a
 * pager detaches or the controller is disposed. Plain callbacks stand in for the pager and the
 * listeners, and each test builds its own controller, so no state carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageController, ScaleStateController, nextScaleState, type ScaleState } from './pager-controllers';

describe('nextScaleState', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('%s -> %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });
});

describe('ScaleStateController', () => {
  it('reports changes, and every zoomed-out report even when repeated', () => {
    const controller = new ScaleStateController();
    const seen: ScaleState[] = [];
    controller.subscribe((s) => seen.push(s));
    // The controller starts as 'initial', so this set changes nothing and notifies nobody.
    controller.scaleState = 'initial';
    controller.scaleState = 'covering';
    controller.scaleState = 'covering';
    controller.scaleState = 'zoomedOut';
    controller.scaleState = 'zoomedOut';
    expect(seen).toEqual(['covering', 'zoomedOut', 'zoomedOut']);
  });

  it('goes quiet once disposed', () => {
    const controller = new ScaleStateController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.dispose();
    // A disposed controller ignores the set altogether, so the state stays 'initial' as well as
    // the listener staying silent.
    controller.scaleState = 'covering';
    expect(listener).not.toHaveBeenCalled();
    expect(controller.scaleState).toBe('initial');
  });
});

describe('PageController', () => {
  it('has no page until a pager shows it, then keeps its page across pagers', () => {
    const controller = new PageController({ initialPage: 3, viewportFraction: 1.1 });
    expect(controller.page).toBeUndefined();
    const detach = controller.attach(() => {});
    expect(controller.page).toBe(3);
    // Attaching fills in initialPage only while the position is undefined, so the second attach
    // finds 4.4 and doesn't go back to 3.
    controller.report(4.4);
    detach();
    expect(controller.hasClients).toBe(false);
    controller.attach(() => {});
    expect(controller.page).toBe(4.4);
  });

  it('drives the attached pager and stops after dispose', () => {
    const controller = new PageController();
    const goTo = vi.fn();
    controller.attach(goTo);
    controller.animateToPage(2);
    controller.dispose();
    // Dispose has let go of the pager's callback, so this call does nothing and doesn't throw.
    controller.animateToPage(5);
    expect(goTo.mock.calls).toEqual([[2]]);
  });
});
