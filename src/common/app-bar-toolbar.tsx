// What both app bars share: the action type, the rule that turns a list of actions into
// buttons and an overflow menu, and the toolbar row itself (leading, title, actions).

import {
  Fragment,
  Suspense,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Tooltip } from '../toolkit/tooltip';
import { Icon, IconSizeContext, MaterialIcons } from '../toolkit/icons';
import { useLocalHistoryEntry } from '../toolkit/navigator';
import { cssColor } from '../toolkit/color';
import { textStyleCss } from '../toolkit/theme-data';
import { useAppTheme } from '../toolkit/app-theme';
import { lazyMuiView } from '../toolkit/mui-theme-loader';
import { darkElevationOverlay, elevationShadow } from '../toolkit/elevation';
import '../toolkit/bare-button.css';
import { OVERFLOW_MENU } from './overflow-menu-metrics';
import { TOOLBAR_HEIGHT } from './page-metrics';
import './app-bar.css';

/** One overflow-menu entry: its title, and the callback run with the bar's context. */
export interface AppBarMenuItem<C> {
  readonly title: string;
  readonly onSelected: (context: C) => void;
}

/** An app-bar action, as an icon button and as an overflow-menu entry. */
export interface AppBarAction<C = unknown> {
  readonly key: string;
  readonly button: ReactNode;
  readonly menuItem: AppBarMenuItem<C>;
}

/**
 * The views of an app bar's action area. Three actions or fewer are all buttons; with
 * four or more the first two stay buttons and the rest go into an overflow menu whose
 * entries run with `context` (the bar's own place in the view tree).
 */
export function buildAppBarActionViews<C>(
  context: C,
  actions: readonly AppBarAction<C>[],
  menuTooltip: string,
): ReactNode[] {
  const button = (a: AppBarAction<C>) => <Fragment key={a.key}>{a.button}</Fragment>;
  if (actions.length <= OVERFLOW_MENU.maxButtons) return actions.map(button);
  const inMenu = actions.slice(OVERFLOW_MENU.buttonsBeforeMenu);
  return [
    ...actions.slice(0, OVERFLOW_MENU.buttonsBeforeMenu).map(button),
    <OverflowMenuButton
      key="overflow-menu"
      items={inMenu.map((a) => ({ key: a.key, ...a.menuItem }))}
      onSelected={(item) => item.onSelected(context)}
      tooltip={menuTooltip}
    />,
  ];
}

interface OverflowEntry<C> extends AppBarMenuItem<C> {
  readonly key: string;
}

// The menu itself loads the first time it opens; this build's bars never have one.
const OverflowMenu = lazyMuiView(() => import('./overflow-menu').then((m) => m.default));

function OverflowMenuButton<C>({
  items,
  onSelected,
  tooltip,
}: {
  items: readonly OverflowEntry<C>[];
  onSelected: (item: OverflowEntry<C>) => void;
  tooltip: string;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // An open menu is the first thing a back press closes.
  useLocalHistoryEntry(open, () => setOpen(false));

  return (
    <>
      <Tooltip title={tooltip}>
        <AppBarIconButton
          ref={anchor}
          aria-label={tooltip}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => setOpen(true)}
          style={{ padding: OVERFLOW_MENU.padding }}
        >
          <Icon icon={MaterialIcons.moreVert} />
        </AppBarIconButton>
      </Tooltip>
      {open && (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={anchor.current}
            entries={items}
            onClose={() => setOpen(false)}
            onSelected={(key) => {
              setOpen(false);
              const item = items.find((i) => i.key === key);
              if (item) onSelected(item);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

// ---------------------------------------------------------------------------------------
// The bar's surface and its buttons: plain elements and a static style sheet, so the
// first frame draws its bars without a style runtime.

export interface AppBarIconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A round icon button in the bar's icon colour: 8 around a 24 glyph, a faint shade on
 * hover, and an ink disc while it is pressed. Name it with `aria-label` (or a Tooltip).
 */
export function AppBarIconButton({ className, ...props }: AppBarIconButtonProps) {
  return <button type="button" data-bare-button="" className={className ? `tk-icon-button ${className}` : 'tk-icon-button'} {...props} />;
}

/** The Material app bar's default elevation. */
export const APP_BAR_ELEVATION = 4;

export interface AppBarSurfaceProps {
  /** Shadow depth, 0 (flat) to 24. */
  elevation?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The bar itself: a column in the theme's app-bar colour with its shadow. In a dark
 * theme a raised bar is lightened with its elevation, as Material surfaces are.
 */
export function AppBarSurface({ elevation = APP_BAR_ELEVATION, style, children }: AppBarSurfaceProps) {
  const theme = useAppTheme();
  const bar = theme.appBarTheme;
  const surface: CSSProperties = {
    backgroundColor: cssColor(bar.backgroundColor),
    color: cssColor(bar.titleTextStyle.color ?? theme.colorScheme.onPrimary),
    boxShadow: elevationShadow(elevation),
    backgroundImage: theme.brightness === 'dark' && elevation > 0 ? darkElevationOverlay(elevation) : undefined,
    ...style,
  };
  return (
    <header className="tk-app-bar" data-elevation={elevation} style={surface}>
      {children}
    </header>
  );
}

/** The leading slot is as wide as the toolbar is high; the title keeps 16 from what is before it. */
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

export interface AppBarToolbarProps {
  leading?: ReactNode;
  title: ReactNode;
  actions: readonly ReactNode[];
  /** Opacity of the toolbar's content (not of the bar's colour). */
  opacity?: number;
  inert?: boolean;
}

// A text title is the page's top-level heading, drawn as the bar's title.
const TITLE_HEADING: CSSProperties = { margin: 0, font: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A toolbar row of height 56: leading button, title, then the actions at the end. */
export function AppBarToolbar({ leading, title, actions, opacity = 1, inert }: AppBarToolbarProps) {
  const theme = useAppTheme();
  const bar = theme.appBarTheme;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: TOOLBAR_HEIGHT,
    boxSizing: 'border-box',
    opacity,
    color: cssColor(bar.iconTheme.color),
  };
  return (
    <div data-toolbar="" style={row} inert={inert || undefined} aria-hidden={inert || undefined}>
      {leading !== undefined && leading !== null && (
        <div style={{ width: LEADING_WIDTH, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <IconSizeContext.Provider value={bar.iconTheme.size}>{leading}</IconSizeContext.Provider>
        </div>
      )}
      <div
        data-toolbar-title=""
        style={{
          ...textStyleCss(bar.titleTextStyle),
          flex: '1 1 auto',
          minWidth: 0,
          paddingInlineStart: TITLE_SPACING,
          paddingInlineEnd: TITLE_SPACING,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {typeof title === 'string' ? <h1 style={TITLE_HEADING}>{title}</h1> : title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none', color: cssColor(bar.actionsIconTheme.color) }}>
        <IconSizeContext.Provider value={bar.actionsIconTheme.size}>{actions}</IconSizeContext.Provider>
      </div>
    </div>
  );
}
