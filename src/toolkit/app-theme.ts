import { createContext, createElement, useContext, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from './color';
import { BASELINE_COLOR_SCHEME, textPrimaryColor, themeFromColorScheme, type ThemeData } from './theme-data';
import { prepareMuiTheme, registeredMuiTheme } from './mui-theme-registry';

/** CSS custom properties for the theme's main roles, for styles outside MUI. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  return {
    '--app-primary': cssColor(theme.primaryColor),
    '--app-on-primary': cssColor(s.onPrimary),
    '--app-primary-container': cssColor(s.primaryContainer),
    '--app-secondary': cssColor(s.secondary),
    '--app-on-secondary': cssColor(s.onSecondary),
    '--app-error': cssColor(theme.errorColor),
    '--app-background': cssColor(theme.pageBackground),
    '--app-on-background': cssColor(s.onBackground),
    '--app-surface': cssColor(s.surface),
    '--app-on-surface': cssColor(s.onSurface),
    '--app-divider': cssColor(theme.dividerColor),
    '--app-card': cssColor(theme.cardTheme.color),
    '--app-bar-background': cssColor(theme.appBarTheme.backgroundColor),
    '--app-bar-foreground': cssColor(theme.appBarTheme.iconTheme.color),
    '--app-text-primary': cssColor(textPrimaryColor(theme)),
  };
}

// The theme of views drawn outside any AppTheme, built on first use rather than at start-up.
let fallbackTheme: ThemeData | undefined;
const ThemeContext = createContext<ThemeData | null>(null);

export interface AppThemeProps {
  theme: ThemeData;
  children?: ReactNode;
}

/**
 * Puts a theme in force below it: for useAppTheme, as CSS variables and, once MUI's
 * theme module is there, for MUI components. Whether MUI's scope is part of it is
 * settled when it mounts: adding it later would rebuild everything below. MUI views
 * below a theme drawn before the module arrived stand in a MuiThemeBoundary.
 */
export function AppTheme({ theme, children }: AppThemeProps) {
  const [mui] = useState(() => registeredMuiTheme);
  useEffect(() => {
    if (!mui) prepareMuiTheme(theme);
  }, [mui, theme]);
  const style = useMemo(
    () => ({ display: 'contents', ...themeCssVariables(theme) }) as CSSProperties,
    [theme],
  );
  const content = createElement('div', { 'data-app-theme': '', style }, children);
  return createElement(
    ThemeContext.Provider,
    { value: theme },
    mui ? createElement(mui.MuiThemeScope, { theme }, content) : content,
  );
}

/** The theme in force at the calling component (the toolkit's default outside any AppTheme). */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext) ?? (fallbackTheme ??= themeFromColorScheme(BASELINE_COLOR_SCHEME));
}
