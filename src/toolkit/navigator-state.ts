// The navigator's stack of routes, without React: pushes and pops with their results,
// observers, back guards, local history entries and the one road of a back request.

import type { ReactNode } from 'react';
import { platform } from '../platform/platform';
import { devLog } from './debug-print';

export type RouteKind = 'page' | 'dialog' | 'popup' | 'sheet';

export type BackGuard = () => Promise<boolean> | boolean;

export interface RouteOptions {
  readonly name?: string;
  /** For dialogs, popups and sheets: whether a tap on the barrier (or back) dismisses it. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of a dialog, popup or sheet. */
  readonly label?: string;
  /**
   * For dialogs and sheets: how long after its content is first drawn it takes no taps,
   * so the tail of the burst of taps that opened it does not answer it unseen.
   */
  readonly settleMs?: number;
}

let nextRouteId = 1;

/** How each route's pop result is delivered; kept out of the public surface. */
const resolvers = new WeakMap<Route<unknown>, (result: unknown) => void>();

/** One entry of a navigator's stack. A route is pushed at most once. */
export class Route<T = unknown> {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  /** Settles with the pop result, or undefined when popped without one. */
  readonly popped: Promise<T | undefined>;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly settleMs: number;
  private readonly guards: BackGuard[] = [];

  constructor(kind: RouteKind, builder: () => ReactNode, options: RouteOptions = {}) {
    this.id = nextRouteId++;
    this.kind = kind;
    this.builder = builder;
    this.name = options.name;
    this.label = options.label;
    this.settleMs = kind === 'page' ? 0 : (options.settleMs ?? 0);
    this.barrierDismissible = kind === 'page' ? false : (options.barrierDismissible ?? true);
    this.popped = new Promise<T | undefined>((resolve) => {
      resolvers.set(this, resolve as (result: unknown) => void);
    });
  }

  /** A full-page route covers what lies below; dialogs, popups and sheets show it. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  /** Adds a guard asked before a back request leaves this route; returns its removal. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const i = this.guards.indexOf(guard);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  /** Asks the guards, newest first; the first that says no keeps the route. */
  async mayLeave(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }
}

export function pageRoute<T = unknown>(builder: () => ReactNode, options: { name?: string } = {}): Route<T> {
  return new Route<T>('page', builder, { name: options.name });
}

export function dialogRoute<T = unknown>(
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean; name?: string; label?: string; settleMs?: number } = {},
): Route<T> {
  return new Route<T>('dialog', builder, options);
}

export function popupRoute<T = unknown>(
  builder: () => ReactNode,
  options: { name?: string; label?: string } = {},
): Route<T> {
  return new Route<T>('popup', builder, { ...options, barrierDismissible: true });
}

export function sheetRoute<T = unknown>(
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean; name?: string; label?: string; settleMs?: number } = {},
): Route<T> {
  return new Route<T>('sheet', builder, options);
}

export interface NavigatorObserver {
  didPush?(route: Route, previous?: Route): void;
  /** `previous` is the route now on top, undefined when none is left. */
  didPop?(route: Route, previous?: Route): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previous?: Route): void;
}

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

interface LocalHistoryEntry {
  readonly route: Route;
  readonly onRemove: () => void;
}

export interface NavigatorStateOptions {
  routes?: RouteTable;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
}

export function unknownRouteError(name: string): Error {
  return new Error(`Could not find a generator for route ${name}`);
}

export class NavigatorState {
  routes: RouteTable;
  observers: readonly NavigatorObserver[];
  private routeStack: readonly Route[] = [];
  private readonly localHistory: LocalHistoryEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private initialReported = false;
  private backsInFlight = 0;
  private backTail: Promise<void> = Promise.resolve();

  constructor(options: NavigatorStateOptions = {}) {
    this.routes = options.routes ?? {};
    this.observers = options.observers ?? [];
    if (options.initialRoute !== undefined) {
      // The first route is placed silently; reportInitialRoute tells the observers once the view is up.
      this.routeStack = [this.generate(options.initialRoute)];
    }
  }

  /** The routes, bottom first. A new array after every change. */
  get stack(): readonly Route[] {
    return this.routeStack;
  }

  get top(): Route | undefined {
    return this.routeStack[this.routeStack.length - 1];
  }

  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports the routes already on the stack as pushes, once. */
  reportInitialRoute(): void {
    if (this.initialReported) return;
    this.initialReported = true;
    let previous: Route | undefined;
    for (const route of this.routeStack) {
      this.notify((o) => o.didPush?.(route, previous));
      previous = route;
    }
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.routeStack.includes(route as Route)) {
      return Promise.reject(new Error('The route is already on the navigator'));
    }
    // Observers hear of the first route before anything pushed on it.
    this.reportInitialRoute();
    const previous = this.top;
    this.routeStack = [...this.routeStack, route as Route];
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.generate<T>(name);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.push(route);
  }

  /**
   * Pops the top route with a result. When the top route has local history entries
   * (an open drawer, say) the newest of them is removed instead and the route stays.
   * The root route is never popped.
   */
  pop<T>(result?: T): void {
    const top = this.top;
    if (!top) return;
    if (this.removeLocalHistoryEntry(top)) return;
    if (this.routeStack.length <= 1) {
      devLog('Navigator: nothing to pop below the root route');
      return;
    }
    this.routeStack = this.routeStack.slice(0, -1);
    this.changed();
    resolvers.get(top)?.(result);
    const now = this.top;
    this.notify((o) => o.didPop?.(top, now));
  }

  /** Removes a route wherever it is in the stack (not the root), completing it with the result. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const i = this.routeStack.indexOf(route as Route);
    if (i <= 0) return;
    if (i === this.routeStack.length - 1) {
      this.dropLocalHistory(route as Route);
      this.pop(result);
      return;
    }
    this.dropLocalHistory(route as Route);
    this.routeStack = this.routeStack.filter((r) => r !== route);
    this.changed();
    resolvers.get(route)?.(result);
    const below = this.routeStack[i - 1];
    this.notify((o) => o.didRemove?.(route as Route, below));
  }

  canPop(): boolean {
    const top = this.top;
    return this.routeStack.length > 1 || (top !== undefined && this.hasLocalHistory(top));
  }

  /**
   * Pops the top route if its back guards allow it. True when the request was handled
   * here (popped, an entry removed, or kept by a guard); false when nothing lies below.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (this.hasLocalHistory(top)) {
      this.removeLocalHistoryEntry(top);
      return true;
    }
    if (!(await top.mayLeave())) return true;
    if (this.top !== top) return true;
    if (this.routeStack.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /**
   * One back request (back button, back key). Requests are handled one at a time; the
   * first step of a request that finds none in flight runs at once, so a caller that
   * closes the drawer this way and pushes right after sees the drawer closed first.
   */
  handleBack(): Promise<void> {
    const run = (): Promise<void> => this.backOnce().finally(() => void this.backsInFlight--);
    const idle = this.backsInFlight === 0;
    this.backsInFlight++;
    const result = idle ? run() : this.backTail.then(run);
    this.backTail = result.catch(() => undefined);
    return result;
  }

  private async backOnce(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (this.removeLocalHistoryEntry(top)) return;
    if (!(await top.mayLeave())) return;
    // The stack may have moved on while the guards answered.
    if (this.top !== top) return;
    if (top.kind !== 'page') {
      if (top.barrierDismissible) this.pop();
      return;
    }
    if (this.routeStack.length > 1) {
      this.pop();
      return;
    }
    exitApp();
  }

  /**
   * Registers something the back button closes before the route itself (a drawer, a
   * search bar) on `route` (the top route by default). The returned function drops the
   * entry without calling onRemove, for when its owner closed by other means.
   */
  addLocalHistoryEntry(onRemove: () => void, route: Route | undefined = this.top): () => void {
    if (!route) return () => {};
    const entry: LocalHistoryEntry = { route, onRemove };
    this.localHistory.push(entry);
    return () => {
      const i = this.localHistory.indexOf(entry);
      if (i >= 0) this.localHistory.splice(i, 1);
    };
  }

  private hasLocalHistory(route: Route): boolean {
    return this.localHistory.some((e) => e.route === route);
  }

  private removeLocalHistoryEntry(route: Route): boolean {
    for (let i = this.localHistory.length - 1; i >= 0; i--) {
      const entry = this.localHistory[i];
      if (entry.route !== route) continue;
      this.localHistory.splice(i, 1);
      entry.onRemove();
      return true;
    }
    return false;
  }

  private dropLocalHistory(route: Route): void {
    for (let i = this.localHistory.length - 1; i >= 0; i--) {
      if (this.localHistory[i].route === route) this.localHistory.splice(i, 1);
    }
  }

  private generate<T>(name: string): Route<T> {
    const builder = Object.prototype.hasOwnProperty.call(this.routes, name) ? this.routes[name] : undefined;
    if (!builder) throw unknownRouteError(name);
    return pageRoute<T>(builder, { name });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Every observer is told; one that fails does not keep the others from hearing. */
  private notify(call: (o: NavigatorObserver) => void): void {
    let failure: { error: unknown } | undefined;
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) {
      const { error } = failure;
      // Surfaces as an uncaught error (and so reaches error reporting) without undoing the move.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

function exitApp(): void {
  try {
    platform().exitApp();
  } catch (error) {
    devLog(`Navigator: could not exit the app: ${String(error)}`);
  }
}
