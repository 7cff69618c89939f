// MUI's side of the theme: the MUI theme made from a ThemeData and the scope that puts
// it in force. A chunk of its own, loaded with the first MUI view (see mui-theme-loader.ts).

import type { CSSProperties, ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme as MuiTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from './color';
import {
  fontStack,
  textPrimaryColor,
  TEXT_THEME_ROLES,
  type RoundedRectangleBorder,
  type TextStyle,
  type TextThemeRole,
  type ThemeData,
} from './theme-data';
import { registerMuiTheme, type MuiThemeModule } from './mui-theme-registry';

const MUI_VARIANTS: Record<TextThemeRole, string> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

function muiVariant(style: TextStyle): Record<string, unknown> {
  // No colour here: text on the primary colour (app bars) takes the primary text theme instead.
  const v: Record<string, unknown> = { textTransform: 'none' };
  if (style.fontFamily !== undefined) v.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== undefined) v.fontSize = `${style.fontSize / 16}rem`;
  if (style.fontWeight !== undefined) v.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) v.fontStyle = style.fontStyle;
  return v;
}

function borderCss(shape: RoundedRectangleBorder): CSSProperties {
  return {
    borderRadius: shape.radius,
    // border-box keeps the border inside the outline.
    boxSizing: 'border-box',
    border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` : 'none',
  };
}

const muiThemes = new WeakMap<ThemeData, MuiTheme>();

/** The MUI theme for a theme (one per theme instance, made when first asked for). */
export function toMuiTheme(theme: ThemeData): MuiTheme {
  const cached = muiThemes.get(theme);
  if (cached) return cached;
  const s = theme.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: fontStack(theme.textTheme.body2.fontFamily ?? 'Roboto'),
  };
  for (const role of TEXT_THEME_ROLES) typography[MUI_VARIANTS[role]] = muiVariant(theme.textTheme[role]);
  const bar = theme.appBarTheme;
  const mui = createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(s.onError) },
      background: { default: cssColor(theme.pageBackground), paper: cssColor(theme.cardColor) },
      text: {
        primary: cssColor(textPrimaryColor(theme)),
        secondary: cssColor(withOpacity(theme.textTheme.body2.color ?? s.onBackground, 0.6)),
      },
      divider: cssColor(theme.dividerColor),
    },
    typography,
    components: {
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: cssColor(theme.cardTheme.color), ...borderCss(theme.cardTheme.shape) },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(bar.backgroundColor),
            color: cssColor(bar.titleTextStyle.color ?? s.onPrimary),
          },
        },
      },
      // Dialogs, sheets and the drawer sit on the canvas colour; cards and menus on the card colour.
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: cssColor(theme.canvasColor) } } },
    },
  } as Parameters<typeof createTheme>[0]);
  muiThemes.set(theme, mui);
  return mui;
}

/** Puts the MUI theme of `theme` in force for the MUI components below. */
export function MuiThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  return <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>;
}

export const muiThemeModule: MuiThemeModule = { MuiThemeScope, prepare: (theme) => void toMuiTheme(theme) };

// Whatever brings this module in (a page's code, loadMuiTheme) makes it known at once,
// so AppThemes mounted from then on carry the MUI scope themselves.
registerMuiTheme(muiThemeModule);
