import { useMemo, type CSSProperties } from 'react';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ABOUT_ROUTE } from '../app/activity';
import { ScrollbarView } from '../common/scrollbar-view';
import { Icon, MaterialIcons } from '../toolkit/icons';
import { useMediaData } from '../toolkit/media';
import { useNavigator } from '../toolkit/navigator';
import { cssColor, withOpacity, type Color } from '../toolkit/color';
import { textStyleCss, themeFromColorScheme, type ThemeData } from '../toolkit/theme-data';
import { AppTheme, useAppTheme } from '../toolkit/app-theme';
import { AppDrawer as AppDrawerRecord, DrawerActivityItem as DrawerActivityItemRecord, DrawerDivider, type DrawerItem } from '../app/drawer-model';
import { NavigationService } from './navigation-service';
import { pageBackgroundImage } from './page-background';
import { reportUnawaited } from '../services/errors/error-reporting';

export const DRAWER_TEXTS = { about: 'About', label: 'Navigation menu' } as const;

/** The drawer's platform look: its width and header height. */
export const DRAWER_LAYOUT = {
  width: 304,
  headerHeight: 161,
  headerPadding: '16px 16px 8px 16px',
  headerMarginBottom: 8,
  headerTransition: '250ms cubic-bezier(0.4, 0, 0.2, 1)',
  aboutDividerThickness: 0.4,
} as const;

/** Dividers inside the drawer that set no values of their own take these. */
export interface DrawerDividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export function drawerDividerStyle(pageTheme: ThemeData): DrawerDividerStyle {
  return { color: withOpacity(pageTheme.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 };
}

/**
 * The drawer's theme: the standard one of the page's colour scheme, with the page's
 * text theme, its icon theme, and of its primary text theme the two styles of the header.
 */
export function drawerTheme(pageTheme: ThemeData): ThemeData {
  const base = themeFromColorScheme(pageTheme.colorScheme);
  return base.copyWith({
    textTheme: pageTheme.textTheme,
    primaryTextTheme: {
      ...base.primaryTextTheme,
      headline5: pageTheme.primaryTextTheme.headline5,
      subtitle1: pageTheme.primaryTextTheme.subtitle1,
    },
    iconTheme: pageTheme.iconTheme,
  });
}

export interface AppDrawerProps {
  drawer: AppDrawerRecord;
  open: boolean;
  /** A tap on the scrim. */
  onClose: () => void;
}

/**
 * The navigation drawer of a page whose navigation mode is "drawer". The page frame
 * makes the open drawer a local history entry, so a back request closes it first; the
 * drawer takes Escape itself (and keeps it from the navigator), with the same effect.
 */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  const pageTheme = useAppTheme();
  const theme = useMemo(() => drawerTheme(pageTheme), [pageTheme]);
  const dividerStyle = drawerDividerStyle(pageTheme);
  return (
    <AppTheme theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            'aria-label': DRAWER_TEXTS.label,
            role: 'dialog',
            sx: { width: DRAWER_LAYOUT.width, display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
          } as object,
        }}
      >
        <DrawerHeader drawer={drawer} theme={theme} />
        <ScrollbarView style={{ flex: '1 1 0px' }} scrollRef={(el) => drawer.scrollController.attach(el)}>
          <List disablePadding>
            {drawer.items.map((item, i) => (
              <DrawerEntry key={i} item={item} dividerStyle={dividerStyle} />
            ))}
          </List>
        </ScrollbarView>
        <hr
          style={{
            margin: 0,
            border: 'none',
            borderTop: `${DRAWER_LAYOUT.aboutDividerThickness}px solid ${cssColor(theme.colorScheme.onBackground)}`,
            flex: 'none',
          }}
        />
        <List disablePadding>
          <DrawerAboutItem />
        </List>
      </Drawer>
    </AppTheme>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: AppDrawerRecord; theme: ThemeData }) {
  const { topInset } = useMediaData();
  const style: CSSProperties = {
    boxSizing: 'border-box',
    height: topInset + DRAWER_LAYOUT.headerHeight,
    marginBottom: DRAWER_LAYOUT.headerMarginBottom,
    padding: DRAWER_LAYOUT.headerPadding,
    paddingTop: topInset + 16,
    backgroundColor: cssColor(theme.primaryColor),
    ...pageBackgroundImage(drawer.headerImage),
    transition: `background ${DRAWER_LAYOUT.headerTransition}, padding ${DRAWER_LAYOUT.headerTransition}`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    flex: 'none',
  };
  return (
    <header data-testid="drawer-header" style={style}>
      <div style={textStyleCss(theme.primaryTextTheme.headline5)}>{drawer.title}</div>
      <div style={textStyleCss(theme.primaryTextTheme.subtitle1)}>{drawer.subtitle}</div>
    </header>
  );
}

function DrawerEntry({ item, dividerStyle }: { item: DrawerItem; dividerStyle: DrawerDividerStyle }) {
  if (item instanceof DrawerActivityItemRecord) return <DrawerActivityItem item={item} />;
  if (item instanceof DrawerDivider) return <DrawerDividerView divider={item} fallback={dividerStyle} />;
  return null;
}

function DrawerDividerView({ divider, fallback }: { divider: DrawerDivider; fallback: DrawerDividerStyle }) {
  const thickness = divider.thickness ?? fallback.thickness;
  const indent = divider.indent ?? fallback.indent;
  // The line sits in the middle of the divider's height.
  return (
    <li role="separator" style={{ height: divider.height, display: 'flex', alignItems: 'center', listStyle: 'none' }}>
      <div style={{ flex: 1, marginInlineStart: indent, height: thickness, backgroundColor: cssColor(fallback.color) }} />
    </li>
  );
}

/** An entry that opens its activity; the navigation service closes the drawer first. */
export function DrawerActivityItem({ item }: { item: DrawerActivityItemRecord }) {
  const navigator = useNavigator();
  const icons = useAppTheme().iconTheme;
  const open = () => void NavigationService.instance.openFromDrawer(item, item.activity, navigator);
  return (
    <ListItemButton onClick={open}>
      <ListItemIcon sx={{ minWidth: icons.size + 5 }}>
        <Icon icon={item.activity.icon} size={icons.size} color={icons.color} opacity={icons.opacity} />
      </ListItemIcon>
      <ListItemText primary={item.activity.title} />
    </ListItemButton>
  );
}

/** The fixed last entry: closes the drawer and shows the about page, past the navigation service. */
export function DrawerAboutItem() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const size = theme.iconTheme.size;
  const open = () => {
    // The open drawer is the top route's local history entry, so this pop closes it.
    navigator.pop();
    reportUnawaited(navigator.pushNamed(ABOUT_ROUTE));
  };
  return (
    <ListItemButton onClick={open}>
      <ListItemIcon sx={{ minWidth: size + 5 }}>
        <Icon icon={MaterialIcons.info} size={size} color={theme.colorScheme.primaryContainer} />
      </ListItemIcon>
      <ListItemText primary={DRAWER_TEXTS.about} />
    </ListItemButton>
  );
}
