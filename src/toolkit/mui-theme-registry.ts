// MUI's theme, kept out of the first chunk: the first frame draws no MUI component, and
// MUI's styling runtime and theme builder are a good part of the start-up's work. Its
// module registers itself here when it loads, with a page's code or through loadMuiTheme().
// AppTheme reads this, not the loader, so the MUI module and what it registers with do
// not import each other.

import type { ComponentType, ReactNode } from 'react';
import type { ThemeData } from './theme-data';
import { whenIdle } from '../platform/idle';

/** What the MUI theme module hands over when it loads. */
export interface MuiThemeModule {
  /** Puts the MUI theme made from `theme` in force for the MUI components below. */
  readonly MuiThemeScope: ComponentType<{ theme: ThemeData; children?: ReactNode }>;
  /** Builds the MUI theme of `theme` ahead of its first use. */
  prepare(theme: ThemeData): void;
}

/**
 * The MUI theme module once it has registered; undefined before. A live binding rather
 * than a getter: the first chunk reads it as it is.
 */
export let registeredMuiTheme: MuiThemeModule | undefined;
/** Themes drawn before MUI's module came, whose MUI themes are built once it is there. */
const drawnWithoutMui = new Set<ThemeData>();

/**
 * The MUI theme of a theme drawn before MUI's module came is built in idle time, so the
 * first MUI view below it (a dialog on the app's theme, say) does not build it.
 */
export function prepareMuiTheme(theme: ThemeData): void {
  if (!registeredMuiTheme) {
    drawnWithoutMui.add(theme);
    return;
  }
  const module = registeredMuiTheme;
  whenIdle(() => module.prepare(theme));
}

/** Called by the MUI theme module as it loads. */
export function registerMuiTheme(module: MuiThemeModule): void {
  registeredMuiTheme = module;
  const waiting = [...drawnWithoutMui];
  drawnWithoutMui.clear();
  for (const theme of waiting) prepareMuiTheme(theme);
}

/** Forgets the registered module and the themes waiting for it (see unloadMuiThemeForTests). */
export function forgetRegisteredMuiTheme(): void {
  registeredMuiTheme = undefined;
  drawnWithoutMui.clear();
}
