// The fixed app bar of the pages in the common frame, and what the dashboard's
// collapsing bar shares with it: the About action, the automatic leading button, the
// action context and the search overlay with its back guard.

import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Tooltip } from '../toolkit/tooltip';
import { registered } from './activity-registry';
import { openAboutPage, type AppBarAction, type AppBarActionContext } from './app-bar-support';
import { CloseSearch, SearchClosed, SearchOpened, createSearchBarModel, SearchBarModelProvider } from './search-bar-model';
import { AppBarIconButton, AppBarSurface, AppBarToolbar, buildAppBarActionViews } from '../common/app-bar-toolbar';
import { TOOLBAR_HEIGHT } from '../common/page-metrics';
import { SlideReveal } from '../common/slide-reveal';
import { Icon, MaterialIcons } from '../toolkit/icons';
import { useMediaData } from '../toolkit/media';
import { canTakeFocus, focusIsLost } from '../toolkit/route-focus';
import { useBackGuard, useNavigator, useRoute } from '../toolkit/navigator';
import { useStateHolder } from '../toolkit/state-holder';
import { cssColor, WHITE } from '../toolkit/color';
import { useAppTheme } from '../toolkit/app-theme';
import { createViewProvider } from '../toolkit/view-provider';
import { useToolkitTexts } from './locale-context';
import { visuallyHidden } from '../toolkit/visually-hidden';

/** The context of the calling view, for actions chosen from an overflow menu. */
export function useAppBarActionContext(): AppBarActionContext {
  const navigator = useNavigator();
  const searchBarModel = SearchBarModelProvider.useOptional();
  return useMemo(() => ({ navigator, searchBarModel }), [navigator, searchBarModel]);
}

/** The app bars' actions as views: up to three buttons, or two and an overflow menu. */
export function buildAppBarActions(context: AppBarActionContext, actions: readonly AppBarAction[], menuTooltip: string) {
  return buildAppBarActionViews(context, actions, menuTooltip);
}

// ---------------------------------------------------------------------------------------
// About

export const ABOUT_TEXT = 'About';

/** Opens the about page; it has no tooltip, so its name is given directly. */
export function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <AppBarIconButton aria-label={ABOUT_TEXT} onClick={() => openAboutPage({ navigator })}>
      <Icon icon={MaterialIcons.info} />
    </AppBarIconButton>
  );
}

export const AboutAction: AppBarAction = {
  key: 'about',
  button: <AboutActionButton />,
  menuItem: { title: ABOUT_TEXT, onSelected: openAboutPage },
};

// ---------------------------------------------------------------------------------------
// Leading button

/** How a page's frame lets the app bar open the page's drawer. */
export interface PageDrawerHandle {
  open(): void;
}

/** Provided by a page frame whose page has a drawer. */
export const PageDrawerProvider = createViewProvider<PageDrawerHandle>('PageDrawer');

/**
 * The toolkit's automatic leading button: the drawer button when the page has a drawer,
 * the back button when a route lies below this one, nothing otherwise.
 */
export function AutomaticLeading(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const drawer = PageDrawerProvider.useOptional();
  const texts = useToolkitTexts();
  if (drawer) {
    return (
      <Tooltip title={texts.openDrawerTooltip}>
        <AppBarIconButton aria-label={texts.openDrawerTooltip} onClick={() => drawer.open()}>
          <Icon icon={MaterialIcons.menu} />
        </AppBarIconButton>
      </Tooltip>
    );
  }
  if (navigator.stack.indexOf(route) <= 0) return null;
  return (
    <Tooltip title={texts.backButtonTooltip}>
      <AppBarIconButton aria-label={texts.backButtonTooltip} onClick={() => void navigator.maybePop()}>
        <Icon icon={MaterialIcons.arrowBack} />
      </AppBarIconButton>
    </Tooltip>
  );
}

// ---------------------------------------------------------------------------------------
// Page app bar

export interface PageAppBarProps {
  title: ReactNode;
  showLeading: boolean;
  actions: readonly AppBarAction[];
  /** Absent: the bar's default elevation. */
  elevation?: number;
  onSearch: (query: string) => void;
}

/** Each page's app bar owns its search bar's model, closed when the page goes. */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchBarModelProvider.Provide create={createSearchBarModel}>
      <PageAppBarStack {...props} />
    </SearchBarModelProvider.Provide>
  );
}

function PageAppBarStack({ title, showLeading, actions, elevation, onSearch }: PageAppBarProps) {
  const { topInset } = useMediaData();
  const texts = useToolkitTexts();
  const context = useAppBarActionContext();
  const state = useStateHolder(SearchBarModelProvider.use());
  const searchOpen = state instanceof SearchOpened;
  const height = TOOLBAR_HEIGHT + topInset;

  return (
    // Clipped across only, so the sliding search bar never widens the page while the
    // bar's shadow still shows below it.
    <div data-page-app-bar="" style={{ position: 'relative', height, overflowX: 'clip' }}>
      <AppBarSurface elevation={elevation} style={{ position: 'static', height, paddingTop: topInset }}>
        <AppBarToolbar
          leading={showLeading ? <AutomaticLeading /> : undefined}
          title={title}
          actions={buildAppBarActions(context, actions, texts.showMenuTooltip)}
          // Covered by the open search bar: out of reach for taps and screen readers.
          inert={searchOpen}
        />
      </AppBarSurface>
      <div style={{ position: 'absolute', top: topInset, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <SearchOverlay onSearch={onSearch} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Search overlay

export interface SearchOverlayProps {
  onSearch: (query: string) => void;
  height: number;
}

/**
 * The search bar that slides in from the right over the toolbar while the page's
 * SearchBarModel is open. A back press closes it first and keeps the page.
 */
export function SearchOverlay({ onSearch, height }: SearchOverlayProps) {
  const model = SearchBarModelProvider.use();
  const state = useStateHolder(model);
  const visible = !(state instanceof SearchClosed);
  const { width } = useMediaData();
  const scheme = useAppTheme().colorScheme;
  const texts = useToolkitTexts();
  // The field (a chunk of its own) loads when the bar first opens.
  const [everOpened, setEverOpened] = useState(visible);
  if (visible && !everOpened) setEverOpened(true);

  const lastBuilt = useRef(state);
  lastBuilt.current = state;
  const barRef = useRef<HTMLDivElement>(null);
  useBackGuard(() => {
    const wasOpen = lastBuilt.current instanceof SearchOpened;
    void model.add(new CloseSearch());
    return !wasOpen;
  });
  useFocusBackOnClose(visible, barRef);

  return (
    // Only the bar itself takes taps; the rest of the strip lets them through to the toolbar.
    <div ref={barRef} data-search-overlay="" style={{ display: 'flex', justifyContent: 'flex-end', pointerEvents: 'none' }}>
      <SlideReveal visible={visible}>
        <div
          role="search"
          style={{
            width,
            height,
            boxSizing: 'border-box',
            backgroundColor: cssColor(WHITE),
            borderBottom: `0.3px solid ${cssColor(scheme.primary)}`,
            padding: '4px 8px',
            pointerEvents: 'auto',
          }}
        >
          {/* The bar covers the title, whose heading is hidden with it: the search is the page's heading then. */}
          {state instanceof SearchOpened && <h1 style={visuallyHidden}>{texts.searchFieldLabel}</h1>}
          {everOpened && <SearchFieldSlot onSearch={onSearch} />}
        </div>
      </SlideReveal>
    </div>
  );
}

/**
 * When the bar closes, the focus it took goes back to the control that opened it (the
 * Search action), unless it has gone elsewhere meanwhile (a hit opened a page).
 */
function useFocusBackOnClose(visible: boolean, bar: { readonly current: HTMLElement | null }): void {
  // The last control focused outside the bar: by the time the bar is drawn open the
  // field may hold the focus already.
  const lastOutside = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && !bar.current?.contains(e.target)) lastOutside.current = e.target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [bar]);
  useLayoutEffect(() => {
    if (visible) {
      opener.current = lastOutside.current;
      return;
    }
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const leftBehind = focusIsLost() || (active !== null && bar.current?.contains(active) === true);
    if (back && leftBehind && canTakeFocus(back)) back.focus({ preventScroll: true });
  }, [visible, bar]);
}

/** The search's field, asked for once the bar first opens. */
function SearchFieldSlot({ onSearch }: { onSearch: (query: string) => void }) {
  const { Field } = registered('pageSearch');
  return <Field onSearch={onSearch} />;
}
