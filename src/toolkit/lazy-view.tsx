// A view whose code loads apart from the first chunk. Unlike React.lazy under Suspense,
// it renders in the same commit once its code is there (at once when preloaded), so a
// revealed fallback does not hold the content back; a load failure is thrown to the
// nearest error boundary, and a later render tries again.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './load-once';

export interface LazyView<P> {
  readonly View: ComponentType<P & { fallback?: ReactNode }>;
  /** Starts fetching the code; safe to call often. */
  preload(): Promise<ComponentType<P>>;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = loadOnce(load);
  const preload = () => code.load();

  function View(props: P & { fallback?: ReactNode }) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => code.value);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>();
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (c) => live && setComponent(() => c),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    if (!component) return <>{props.fallback ?? null}</>;
    const Loaded = component;
    const { fallback: _fallback, ...rest } = props;
    return <Loaded {...(rest as P)} />;
  }

  return { View, preload };
}
