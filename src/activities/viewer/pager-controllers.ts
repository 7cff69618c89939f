// Controllers the viewer page owns and hands to its pager. They live in their own
// module so the page can hold them while the pager itself loads on demand.

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  notify(value: T): void {
    for (const l of [...this.set]) l(value);
  }
  clear(): void {
    this.set.clear();
  }
}

/** The pager's position; a fractional page while a swipe is under way. */
export class PageController {
  readonly initialPage: number;
  /** Each page is this many screen widths wide, so neighbours show a gap while swiping. */
  readonly viewportFraction: number;
  private position: number | undefined;
  private target: ((page: number) => void) | undefined;
  private readonly listeners = new Listeners<number>();
  private disposed = false;

  constructor(opts: { initialPage?: number; viewportFraction?: number } = {}) {
    this.initialPage = opts.initialPage ?? 0;
    this.viewportFraction = opts.viewportFraction ?? 1;
  }

  /** The current page, or undefined while no pager shows it. */
  get page(): number | undefined {
    return this.position;
  }

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called by the pager that shows this controller; it keeps the page across re-attaches. */
  attach(goTo: (page: number) => void): () => void {
    this.target = goTo;
    this.position ??= this.initialPage;
    return () => {
      if (this.target === goTo) this.target = undefined;
    };
  }

  /** The pager reports where it is (fractional while dragging). */
  report(page: number): void {
    if (this.disposed || page === this.position) return;
    this.position = page;
    this.listeners.notify(page);
  }

  animateToPage(page: number): void {
    this.target?.(page);
  }

  addListener(listener: Listener<number>): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
    this.listeners.clear();
  }
}

/**
 * The zoom states the viewer cares about: the contained start, covering the screen,
 * zoomed in beyond it, and zoomed out (a pinch back to or below the start).
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export const isZoomedOut = (s: ScaleState): boolean => s === 'zoomedOut';

/** Double tap cycles between the start and covering. */
export function nextScaleState(current: ScaleState): ScaleState {
  return current === 'initial' ? 'covering' : 'initial';
}

export class ScaleStateController {
  private current: ScaleState;
  private readonly listeners = new Listeners<ScaleState>();
  private disposed = false;

  constructor(initial: ScaleState = 'initial') {
    this.current = initial;
  }

  get scaleState(): ScaleState {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Every set is reported, also a repeat: a second pinch out reports zoomed out again. */
  set scaleState(next: ScaleState) {
    if (this.disposed) return;
    const changed = next !== this.current;
    this.current = next;
    if (changed || next === 'zoomedOut') this.listeners.notify(next);
  }

  subscribe(listener: Listener<ScaleState>): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
