import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useMediaData } from '../toolkit/media';
import { AppBarSurface, AppBarToolbar, buildAppBarActionViews, type AppBarAction } from './app-bar-toolbar';
import {
  headerElevation,
  headerGeometry,
  shrinkOffsetFor,
  toolbarOpacity,
  type HeaderGeometry,
} from './collapsing-app-bar-math';

export interface CollapsingAppBarProps<C> {
  title: ReactNode;
  showLeading: boolean;
  /** The leading button shown when showLeading is true (the page's back or drawer button). */
  leading?: ReactNode;
  actions: readonly AppBarAction<C>[];
  /** What a chosen overflow entry runs with. */
  actionContext: C;
  /** Drawn behind the toolbar, inside the bar. */
  background?: ReactNode;
  elevation?: number;
  forceElevated: boolean;
  /** The height of the bar below the status bar. */
  expandedHeight: number;
  /** The search bar laid over the toolbar strip. */
  searchOverlay?: ReactNode;
  /** The scroll container the bar sits at the top of; its offset fades the toolbar. */
  scrollContainer: RefObject<HTMLElement | null>;
  /** Accessible name of the overflow menu button. */
  menuTooltip: string;
  /** The toolbar is covered (by the open search bar): out of reach for taps and screen readers. */
  toolbarInert?: boolean;
  /** Changes of expandedHeight animate over this long. */
  heightTransitionMs?: number;
}

/**
 * A header that scrolls away with the content below it. It sits in the normal flow at
 * the top of the scroll container, so scrolling moves it without touching the layout
 * of anything else; only its toolbar's opacity follows the offset. Never pinned.
 */
export function CollapsingAppBar<C>(props: CollapsingAppBarProps<C>) {
  const { topInset } = useMediaData();
  const geometry = headerGeometry(topInset, props.expandedHeight);
  const shrink = useHeaderShrink(props.scrollContainer, geometry);
  const opacity = toolbarOpacity(geometry, shrink);
  const elevation = headerElevation({
    forceElevated: props.forceElevated,
    overlapsContent: false,
    elevation: props.elevation,
  });
  const actions = buildAppBarActionViews(props.actionContext, props.actions, props.menuTooltip);

  return (
    <div
      data-collapsing-app-bar=""
      data-toolbar-opacity={opacity}
      style={{
        position: 'relative',
        height: geometry.maxExtent,
        overflowX: 'clip',
        flex: 'none',
        transition: props.heightTransitionMs ? `height ${props.heightTransitionMs}ms` : undefined,
      }}
    >
      <AppBarSurface elevation={elevation} style={{ position: 'relative', height: '100%' }}>
        {props.background && (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden>
            {props.background}
          </div>
        )}
        <div style={{ position: 'relative', paddingTop: topInset }}>
          <AppBarToolbar
            leading={props.showLeading ? props.leading : undefined}
            title={props.title}
            actions={actions}
            opacity={opacity}
            inert={props.toolbarInert}
          />
        </div>
      </AppBarSurface>
      {props.searchOverlay && (
        // The strip lets taps through to the toolbar wherever the overlay draws nothing;
        // it is as wide as what it shows, so the closed bar leaves the title uncovered.
        <div style={{ position: 'absolute', top: topInset, right: 0, pointerEvents: 'none' }}>
          {props.searchOverlay}
        </div>
      )}
    </div>
  );
}

/** How far the header at the top of the container has scrolled out of view. */
export function useHeaderShrink(container: RefObject<HTMLElement | null>, geometry: HeaderGeometry): number {
  return useScrollDerived(container, (top) => shrinkOffsetFor(geometry, top), [geometry.maxExtent]);
}

/** Whether the content has scrolled under (past) a header of the given extent. */
export function useScrolledUnder(container: RefObject<HTMLElement | null>, headerExtent: number): boolean {
  return useScrollDerived(container, (top) => top >= headerExtent, [headerExtent]);
}

/**
 * A value derived from a container's scroll offset. The caller re-renders only when the
 * derived value changes (a clamped offset stops changing once the header is gone).
 */
function useScrollDerived<T>(
  container: RefObject<HTMLElement | null>,
  derive: (scrollTop: number) => T,
  deps: readonly unknown[],
): T {
  const [value, setValue] = useState(() => derive(container.current?.scrollTop ?? 0));
  // What the state was last derived from: a container made with this view starts at
  // offset 0, so its first subscription need not read the offset (a forced layout
  // during the first frame); a container that already existed, or new deps, do.
  const derivedFrom = useRef<HTMLElement | undefined>(container.current ?? undefined);
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const update = () => setValue(derive(el.scrollTop));
    const freshAtZero = derivedFrom.current === undefined;
    derivedFrom.current = el;
    if (!freshAtZero) update();
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- derive is made anew each render; the caller's deps say when it changes
  }, [container, ...deps]);
  return value;
}
