// A view whose code loads apart from the first chunk. Unlike React.lazy under Suspense,
// it renders in the same commit once its code is there (at once when preloaded), so a
// revealed fallback does not hold the content back; a load failure is thrown to the
// nearest error boundary, and a later render tries again.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce, type LoadOnce } from './load-once';

export interface LazyView<P> {
  readonly View: ComponentType<P & { fallback?: ReactNode }>;
  /** Starts fetching the code; safe to call often. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * What a shared fetch brought, rendering again once it has: at once when it is already there.
 * A failed fetch is thrown to the nearest error boundary; a later mount tries again.
 */
export function useLoaded<T>(code: Pick<LoadOnce<T>, 'load' | 'value'>): T | undefined {
  const [value, setValue] = useState<{ loaded: T } | undefined>(() => (code.value === undefined ? undefined : { loaded: code.value }));
  const [failure, setFailure] = useState<{ error: unknown } | undefined>();
  useEffect(() => {
    if (value) return;
    let live = true;
    code.load().then(
      (loaded) => live && setValue({ loaded }),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [code, value]);
  if (failure) throw failure.error;
  return value?.loaded;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = loadOnce(load);
  const preload = () => code.load();

  function View(props: P & { fallback?: ReactNode }) {
    const Loaded = useLoaded(code);
    if (!Loaded) return <>{props.fallback ?? null}</>;
    const { fallback: _fallback, ...rest } = props;
    return <Loaded {...(rest as P)} />;
  }

  return { View, preload };
}
