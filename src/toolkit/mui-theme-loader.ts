// Loading MUI's theme module on demand, and the places MUI views wait for it.

import { createElement, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './load-once';
import { lazyView, useLoaded } from './lazy-view';
import { useAppTheme } from './app-theme';
import { forgetRegisteredMuiTheme, registerMuiTheme, registeredMuiTheme, type MuiThemeModule } from './mui-theme-registry';

const muiCode = loadOnce(() =>
  import('./mui-theme').then((m) => {
    registerMuiTheme(m.muiThemeModule);
    return m.muiThemeModule;
  }),
);

/** Loads MUI's theme module (once); later AppThemes and boundaries then draw at once. */
export function loadMuiTheme(): Promise<MuiThemeModule> {
  if (registeredMuiTheme) return Promise.resolve(registeredMuiTheme);
  return muiCode.load();
}

/** The module as a boundary waits for it: there as soon as it registered, by whatever path. */
const muiTheme = {
  load: loadMuiTheme,
  get value() {
    return registeredMuiTheme;
  },
};

/** Forgets the loaded module, so a test can draw as the first frame does. */
export function unloadMuiThemeForTests(): void {
  forgetRegisteredMuiTheme();
  muiCode.forget();
}

export interface MuiThemeBoundaryProps {
  children?: ReactNode;
  /** Drawn while MUI's theme module loads (nothing by default). */
  fallback?: ReactNode;
}

/**
 * Where MUI views may mount below an AppTheme drawn before MUI's theme module arrived:
 * the children draw under the MUI theme of the theme in force, once the module is
 * there (at once when it already is). No Suspense: content that follows a revealed
 * fallback would be held back. A failed load goes to the nearest error boundary.
 */
export function MuiThemeBoundary({ children, fallback = null }: MuiThemeBoundaryProps) {
  const theme = useAppTheme();
  const mui = useLoaded(muiTheme);
  if (!mui) return fallback;
  return createElement(mui.MuiThemeScope, { theme }, children);
}

/**
 * A lazily loaded view built from MUI components: its code and MUI's theme module load
 * together, and it draws in a MuiThemeBoundary. Not React.lazy, which keeps a failed load
 * for good: a failure goes to the nearest error boundary and the next mount fetches again.
 * It does not suspend; `fallback` draws while the code loads.
 */
export function lazyMuiView<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyView<P>(async () => {
    const [View] = await Promise.all([load(), loadMuiTheme()]);
    function MuiView(props: P) {
      return createElement(MuiThemeBoundary, null, createElement(View, props));
    }
    return MuiView;
  }).View;
}
