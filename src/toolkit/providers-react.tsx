// React bindings of the provider container: a scope per place in the view tree, hooks
// that watch, read, select and refresh, all reading the nearest container.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, type AnyProvider, type OverrideEntry, type ProviderDef } from './providers';
import { valueEquals } from './value';

const ContainerContext = createContext<ProviderContainer | null>(null);

/**
 * Releases `target` when the component goes for good. StrictMode runs effect cleanups
 * and set-ups twice in a row in development; the release waits a microtask and the
 * second set-up cancels it, so a target is released once, when it is really unmounted.
 */
export function useReleaseOnUnmount<T>(target: T, release: (target: T) => void): void {
  const releaseRef = useRef(release);
  releaseRef.current = release;
  const pending = useRef<{ target: T; cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pending.current && pending.current.target === target) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const token = { target, cancelled: false };
      pending.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) releaseRef.current(target);
      });
    };
  }, [target]);
}

export interface ProviderScopeProps {
  /** Overrides, and providers listed again so this scope keeps values of its own. */
  overrides?: readonly OverrideEntry[];
  /** The container this scope hangs from; by default the nearest one above it. */
  parent?: ProviderContainer;
  /** Hands down an existing container instead of making one (it is not disposed here). */
  container?: ProviderContainer;
  children?: ReactNode;
}

/**
 * Makes a child container of the nearest one (or of `parent`; the root container when
 * there is none) and disposes it when the scope goes. The overrides of the first render hold.
 */
export function ProviderScope({ overrides, parent, container: given, children }: ProviderScopeProps) {
  const outer = useContext(ContainerContext);
  const [own] = useState(() =>
    given ? null : new ProviderContainer({ parent: parent ?? outer ?? undefined, overrides }),
  );
  useReleaseOnUnmount(own, (c) => c?.dispose());
  return <ContainerContext.Provider value={given ?? own}>{children}</ContainerContext.Provider>;
}

/** The container that serves this place in the view tree. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** The provider's value; re-renders whenever it changes (also on a holder's new state). */
export function useWatch<T>(p: ProviderDef<T, unknown>): T {
  const container = useProviderContainer();
  const subscribe = useCallback((cb: () => void) => container.subscribe(p, cb), [container, p]);
  const version = useCallback(() => container.versionOf(p), [container, p]);
  useSyncExternalStore(subscribe, version, version);
  return container.read(p);
}

/** The provider's current value, without re-rendering on its changes. */
export function useRead<T>(p: ProviderDef<T, unknown>): T {
  return useProviderContainer().read(p);
}

/** A part of the provider's value; re-renders only when that part changes (valueEquals). */
export function useSelect<T, R>(p: ProviderDef<T, unknown>, selector: (value: T) => R): R {
  const container = useProviderContainer();
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const cache = useRef<{ container: ProviderContainer; p: AnyProvider; selected: R } | null>(null);
  const subscribe = useCallback((cb: () => void) => container.subscribe(p, cb), [container, p]);
  const snapshot = useCallback((): R => {
    const selected = selectorRef.current(container.read(p));
    const last = cache.current;
    // Hand back the earlier result when equal, so React sees no change.
    if (last && last.container === container && last.p === p && valueEquals(last.selected, selected)) {
      return last.selected;
    }
    cache.current = { container, p, selected };
    return selected;
  }, [container, p]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Refreshes a provider in the nearest container (discards and makes its value again). */
export function useRefresh(): <T>(p: ProviderDef<T, unknown>) => T {
  const container = useProviderContainer();
  return useCallback(<T,>(p: ProviderDef<T, unknown>) => container.refresh(p), [container]);
}
