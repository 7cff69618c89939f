// The navigator view: renders the route stack (pages below the top stay mounted, so
// their state lives on), gives each route's subtree its navigator and route, and turns
// the browser's back button, Escape and the Android back key into one back request.

import {
  createContext,
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  NavigatorState,
  type BackGuard,
  type NavigatorObserver,
  type Route,
  type RouteTable,
} from './navigator-state';
import { ModalLayer, OVERLAY_DEFAULTS } from './overlays';
import { ViewErrorBoundary } from './load-failure';
import { useAppTheme } from './app-theme';
import { cssColor } from './color';
import { landFocusIn, returnFocus } from './route-focus';
import './focus-ring.css';
import './reduced-motion.css';

export {
  NavigatorState,
  Route,
  dialogRoute,
  pageRoute,
  popupRoute,
  sheetRoute,
  unknownRouteError,
  type BackGuard,
  type NavigatorObserver,
  type NavigatorStateOptions,
  type RouteKind,
  type RouteOptions,
  type RouteTable,
} from './navigator-state';
export { showDialog, showPopup, showSheet, DialogSurface, type ShowDialogOptions } from './overlays';

/** The custom window event a native shell dispatches for the Android back key. */
export const ANDROID_BACK_EVENT = 'androidback';

const NavigatorContext = createContext<NavigatorState | null>(null);
NavigatorContext.displayName = 'Navigator';
const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'Route';

/** The navigator the calling component is in. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator was called outside a Navigator');
  return nav;
}

export function useOptionalNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route the calling component is in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute was called outside a route');
  return route;
}

export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Asks `guard` before a back request leaves the calling component's route; an answer of
 * false keeps the route.
 */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route.addBackGuard(() => latest.current()), [route]);
}

/**
 * While `active`, a back request (or a pop) on this route first calls `onRemove` and
 * does nothing else: an open drawer or search bar closes before the page is left.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(onRemove);
  latest.current = onRemove;
  useEffect(() => {
    if (!active) return;
    return nav.addLocalHistoryEntry(() => latest.current(), route);
  }, [active, nav, route]);
}

export interface NavigatorProps {
  /** Route name → page builder, for pushNamed and the initial route. */
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Hands the navigator's state to code outside the tree. */
  navigatorRef?: Ref<NavigatorState>;
}

const NO_OBSERVERS: readonly NavigatorObserver[] = [];

export function Navigator({ routes, initialRoute, observers = NO_OBSERVERS, navigatorRef }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const [state] = useState(() => new NavigatorState({ routes, initialRoute, observers }));

  useLayoutEffect(() => {
    state.routes = routes;
    state.observers = observers;
  }, [state, routes, observers]);
  useImperativeHandle(navigatorRef, () => state, [state]);
  useLayoutEffect(ensureNavigatorStyles, []);
  useEffect(() => state.reportInitialRoute(), [state]);
  useBackSources(parent ? null : state);
  const rootRef = useRef<HTMLDivElement>(null);
  useRouteFocus(state, rootRef);

  const stack = useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.stack,
    () => state.stack,
  );

  // The index of the highest full page: everything below it is hidden.
  let topOpaque = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].opaque) {
      topOpaque = i;
      break;
    }
  }

  return (
    <div ref={rootRef} className="tk-navigator" data-navigator="" style={parent ? nestedRootStyle : appRootStyle}>
      {stack.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={state}
          isTop={i === stack.length - 1}
          covered={i < topOpaque}
          animate={i > 0}
        />
      ))}
    </div>
  );
}

// The root and page layers cover the screen without taking input themselves (their
// content does): a full-screen layer that takes input reads as an open modal to
// assistive checks, and only real dialogs should.
const appRootStyle = { position: 'fixed', inset: 0, overflow: 'hidden', pointerEvents: 'none' } as const;
const nestedRootStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;

interface RouteLayerProps {
  route: Route;
  navigator: NavigatorState;
  isTop: boolean;
  /** A full page lies above: hidden, out of the accessibility tree, no input. */
  covered: boolean;
  animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, isTop, covered, animate }: RouteLayerProps) {
  const body = <RouteBody route={route} />;
  let layer: ReactNode;
  if (route.kind === 'page') {
    const classes = ['tk-nav-layer', 'tk-nav-page'];
    if (animate) classes.push('tk-nav-page-in');
    if (covered) classes.push('tk-nav-covered');
    layer = (
      <div
        className={classes.join(' ')}
        data-route-kind="page"
        data-route-name={route.name}
        aria-hidden={covered || undefined}
        inert={!isTop || undefined}
        // Its own stacking context: a page's raised parts (its app bar) stay under the routes above it.
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate', pointerEvents: 'none' }}
      >
        {body}
      </div>
    );
  } else {
    layer = (
      <ModalLayer route={route} navigator={navigator} isTop={isTop} covered={covered} animate={animate}>
        {body}
      </ModalLayer>
    );
  }
  // Whatever fails to build or load in the route (a chunk that did not arrive, even the
  // error panel's) shows the failure panel on the route instead of blanking the app.
  const closable = route.kind !== 'page' || animate;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>
        <ViewErrorBoundary
          onClose={closable ? () => navigator.removeRoute(route) : undefined}
          autoFocus={route.kind !== 'page' && isTop}
          frame={(panel) =>
            route.kind === 'page' ? (
              <PageFailureFrame isTop={isTop} covered={covered}>
                {panel}
              </PageFailureFrame>
            ) : (
              modalFailureFrame(panel, isTop)
            )
          }
        >
          {layer}
        </ViewErrorBoundary>
      </RouteContext.Provider>
    </NavigatorContext.Provider>
  );
});

/** A page whose build failed: the panel on the theme's page background, hiding the page below. */
function PageFailureFrame({ children, isTop, covered }: { children: ReactNode; isTop: boolean; covered: boolean }) {
  const theme = useAppTheme();
  return (
    <div
      className={covered ? 'tk-nav-layer tk-nav-covered' : 'tk-nav-layer'}
      data-route-kind="page"
      aria-hidden={covered || undefined}
      inert={!isTop || undefined}
      // Like a page layer: the layer itself takes no input, its content does.
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: cssColor(theme.pageBackground), pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}

const modalFailureFrame = (panel: ReactNode, isTop: boolean) => (
  <div
    inert={!isTop || undefined}
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      background: OVERLAY_DEFAULTS.barrierColor,
      // A modal's barrier takes the taps meant for the page below.
      pointerEvents: 'auto',
    }}
  >
    {panel}
  </div>
);

/** Builds the route's content once; covering and uncovering it does not rebuild it. */
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return <>{route.builder()}</>;
});

type FocusMove = { kind: 'enter'; route: Route } | { kind: 'return'; route: Route; opener: HTMLElement | undefined };

/**
 * A new page takes focus (its heading or first control); when a route closes, focus goes
 * back to the control that opened it. Dialogs focus themselves as they open. The opener
 * is noted as the push happens, before the covered page turns inert and drops its focus.
 */
function useRouteFocus(state: NavigatorState, rootRef: RefObject<HTMLDivElement | null>): void {
  const [openers] = useState(() => new WeakMap<Route, HTMLElement>());
  const pending = useRef<FocusMove | null>(null);
  const seen = useRef(state.stack);
  const stopWaiting = useRef<() => void>(() => {});

  useLayoutEffect(
    () =>
      state.subscribe(() => {
        const before = seen.current;
        const now = state.stack;
        seen.current = now;
        const top = now[now.length - 1];
        const previousTop = before[before.length - 1];
        if (!top || top === previousTop) return;
        if (!before.includes(top)) {
          const active = document.activeElement;
          if (active instanceof HTMLElement && active !== document.body) openers.set(top, active);
          pending.current = top.kind === 'page' ? { kind: 'enter', route: top } : null;
        } else {
          pending.current = { kind: 'return', route: top, opener: previousTop && openers.get(previousTop) };
        }
      }),
    [state, openers],
  );

  // After the commit that drew the change: the layers are in the DOM in stack order.
  const stack = useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.stack,
    () => state.stack,
  );
  useLayoutEffect(() => {
    const move = pending.current;
    pending.current = null;
    if (!move) return;
    const i = stack.indexOf(move.route);
    const layer = i >= 0 ? rootRef.current?.children[i] : undefined;
    if (!(layer instanceof HTMLElement)) return;
    stopWaiting.current();
    if (move.kind === 'return') {
      stopWaiting.current = returnFocus(move.opener, layer);
      return;
    }
    // A new page lands the focus once it has painted, off the path of its first frame.
    let stop: () => void = () => {};
    const frame = afterPaint(() => (stop = landFocusIn(layer)));
    stopWaiting.current = () => {
      frame();
      stop();
    };
  }, [stack, rootRef]);
  useEffect(() => () => stopWaiting.current(), []);
}

/** Runs `callback` after the next frame has painted; returns a cancel. */
function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const HISTORY_MARK = '__navigatorBackEntry';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_MARK] === true;
}

/** Keeps one extra history entry on top so the browser's back button lands in popstate. */
function armHistory(): void {
  if (isMarked(window.history.state)) return;
  const base = typeof window.history.state === 'object' && window.history.state !== null ? window.history.state : {};
  window.history.pushState({ ...base, [HISTORY_MARK]: true }, '');
}

let mountedRoot: NavigatorState | null = null;

/** The app's root navigator while it is mounted (for code outside the view tree, such as test hooks). */
export function rootNavigator(): NavigatorState | null {
  return mountedRoot;
}

/** Browser back, Escape and the Android back key, each as one back request. */
function useBackSources(state: NavigatorState | null): void {
  useEffect(() => {
    if (!state) return;
    mountedRoot = state;
    armHistory();
    const onPopState = (e: PopStateEvent) => {
      // Arriving on the marked entry (forward) is no back request.
      if (isMarked(e.state)) return;
      armHistory();
      void state.handleBack();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      void state.handleBack();
    };
    const onAndroidBack = () => void state.handleBack();
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener(ANDROID_BACK_EVENT, onAndroidBack);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener(ANDROID_BACK_EVENT, onAndroidBack);
      if (mountedRoot === state) mountedRoot = null;
    };
  }, [state]);
}

const STYLE_ID = 'tk-navigator-styles';

// Short transitions only (at most 220 ms), none when the user asks for less motion. A
// covered page stays visible until the page above has slid in, then hides.
const NAVIGATOR_CSS = `
.tk-nav-covered { visibility: hidden; transition: visibility 0s linear 220ms; }
.tk-nav-page > * { pointer-events: auto; }
@keyframes tk-nav-page-in { from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; } }
@keyframes tk-nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes tk-nav-dialog-in { from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; } }
@keyframes tk-nav-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
.tk-nav-page-in { animation: tk-nav-page-in 200ms cubic-bezier(0.4, 0, 0.2, 1) backwards; }
.tk-nav-fade-in, .tk-nav-popup-in { animation: tk-nav-fade-in 150ms linear backwards; }
.tk-nav-dialog-in { animation: tk-nav-dialog-in 150ms cubic-bezier(0.4, 0, 0.2, 1) backwards; }
.tk-nav-sheet-in { animation: tk-nav-sheet-in 200ms cubic-bezier(0.4, 0, 0.2, 1) backwards; }
@media (prefers-reduced-motion: reduce) {
  .tk-nav-page-in, .tk-nav-fade-in, .tk-nav-popup-in, .tk-nav-dialog-in, .tk-nav-sheet-in { animation: none; }
  .tk-nav-covered { transition: none; }
}
`;

function ensureNavigatorStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = NAVIGATOR_CSS;
  document.head.appendChild(style);
}
