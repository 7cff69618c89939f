// The app-bar title that opens the language and currency settings: a small button with
// the two icons, and the popup shaped as a tab around a copy of it joined to a panel.

import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Icon, MaterialIcons } from '../../toolkit/icons';
import { lazyView } from '../../toolkit/lazy-view';
import { useMediaData } from '../../toolkit/media';
import { popupRoute, useNavigator, useRoute } from '../../toolkit/navigator';
import type { AnyProvider, ProviderContainer } from '../../toolkit/providers';
import { ProviderScope, useProviderContainer, useWatch } from '../../toolkit/providers-react';
import { cssColor, withOpacity, type Color } from '../../toolkit/color';
import type { ThemeData } from '../../toolkit/theme-data';
import { AppTheme, useAppTheme } from '../../toolkit/app-theme';
import { currentCurrencyProvider, selectedCurrencyProvider, type Currency } from '../../common/currency';
import { currentLanguageProvider, selectedLanguageProvider } from '../../common/language';
import { outlineClipPath, PopupPanelClipper, type Size } from './popup-panel-clipper';
import { UnimplementedError } from '../../common/unimplemented';

export const SETTINGS_POPUP_TEXTS = {
  button: 'Language and currency settings',
  close: 'Close language and currency settings',
  separator: ' / ',
} as const;

export const SETTINGS_POPUP = {
  indicator: { width: 60, height: 40 },
  iconSize: 18,
  progressBox: 16,
  /** Stroke 4 of a 16-pixel indicator, in the 44-unit box MUI draws it in. */
  progressThickness: (4 * 44) / 16,
  surfaceAnimationMs: 200,
} as const;

/**
 * The popup's panel is painted in the app bar's foreground colour, which is also the
 * colour of the icons on the bar; the copy inside the popup uses the bar's own colour,
 * made opaque so it reads on the panel.
 */
export function popupColors(theme: ThemeData): { panel: Color; accent: Color } {
  return {
    panel: theme.appBarTheme.iconTheme.color,
    accent: withOpacity(theme.appBarTheme.backgroundColor, 1),
  };
}

function iconColor(theme: ThemeData, onAppBar: boolean): Color {
  const { panel, accent } = popupColors(theme);
  return onAppBar ? panel : accent;
}

function IconProgress({ color }: { color: Color }) {
  const box = SETTINGS_POPUP.progressBox;
  return (
    <span style={{ width: box, height: box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={box} thickness={SETTINGS_POPUP.progressThickness} style={{ color: cssColor(color) }} />
    </span>
  );
}

/** Re-renders its children whenever the provider's value changes. */
function Watching({ provider, children }: { provider: AnyProvider; children: ReactNode }) {
  useWatch(provider);
  return <>{children}</>;
}

export interface IndicatorProps {
  /** True on the app bar; false for the copy inside the popup's tab. */
  onAppBar: boolean;
}

export function LanguageIcon({ onAppBar }: IndicatorProps) {
  const color = iconColor(useAppTheme(), onAppBar);
  const current = useWatch(currentLanguageProvider);
  if (current.kind === 'loading') return <IconProgress color={color} />;
  const glyph = <Icon icon={MaterialIcons.language} size={SETTINGS_POPUP.iconSize} color={color} />;
  if (current.kind === 'error') return glyph;
  return <Watching provider={selectedLanguageProvider}>{glyph}</Watching>;
}

export function CurrencyIcon({ onAppBar }: IndicatorProps) {
  const color = iconColor(useAppTheme(), onAppBar);
  const current = useWatch(currentCurrencyProvider);
  if (current.kind === 'loading') return <IconProgress color={color} />;
  const currency = current.kind === 'data' ? current.value : undefined;
  return <CurrencyGlyph currency={currency} color={color} />;
}

function CurrencyGlyph({ currency, color }: { currency: Currency | undefined; color: Color }) {
  useWatch(selectedCurrencyProvider);
  if (currency?.imageUrl !== undefined) throw new UnimplementedError('currency picture in the settings button');
  return <Icon icon={MaterialIcons.currency} size={SETTINGS_POPUP.iconSize} color={color} />;
}

export function LanguageCurrencyIndicator({ onAppBar }: IndicatorProps) {
  const { width, height } = SETTINGS_POPUP.indicator;
  return (
    <span
      data-settings-indicator={onAppBar ? 'app-bar' : 'popup'}
      style={{ width, height, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', boxSizing: 'border-box' }}
    >
      <LanguageIcon onAppBar={onAppBar} />
      <span style={{ whiteSpace: 'pre' }}>{SETTINGS_POPUP_TEXTS.separator}</span>
      <CurrencyIcon onAppBar={onAppBar} />
    </span>
  );
}

// ---------------------------------------------------------------------------------------
// The button and its popup

/** The button's place on the screen when the popup was built. */
export interface ButtonRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function SettingsPopupButton() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const theme = useAppTheme();
  const { topInset } = useMediaData();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const seen = useRef({ theme, topInset });
  seen.current = { theme, topInset };

  const buildPopup = () => {
    const button = buttonRef.current;
    if (!button) throw new Error('The settings button is not laid out');
    const r = button.getBoundingClientRect();
    const rect: ButtonRect = { x: r.left, y: r.top, width: r.width, height: r.height };
    return <SettingsPopup button={rect} topInset={seen.current.topInset} theme={seen.current.theme} container={container} />;
  };

  // The popup is not waited for.
  const openPopup = () => void navigator.push(popupRoute(buildPopup, { label: SETTINGS_POPUP_TEXTS.button }));

  return (
    <ButtonBase
      ref={buttonRef}
      data-settings-button=""
      aria-label={SETTINGS_POPUP_TEXTS.button}
      onClick={openPopup}
      sx={{ borderRadius: 0, color: 'inherit', font: 'inherit' }}
    >
      <LanguageCurrencyIndicator onAppBar />
    </ButtonBase>
  );
}

// The panel (with its drop-downs) loads on the first open; most builds never show it.
const LazySettingsPanel = lazyView(async () => (await import('./settings-panel')).SettingsPanel).View;

interface SettingsPopupProps {
  button: ButtonRect;
  /** The status bar's height seen by the button: the popup's area starts below it. */
  topInset: number;
  theme: ThemeData;
  /** The container serving the button, so the popup shares its values. */
  container: ProviderContainer;
}

function SettingsPopup({ button, topInset, theme, container }: SettingsPopupProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const media = useMediaData();
  const surfaceRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: media.width, height: Math.max(0, media.height - topInset) });

  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const measure = () => {
      const r = surface.getBoundingClientRect();
      // Where nothing is laid out (no layout engine) the screen's metrics stand.
      if (r.width > 0 && r.height > 0) {
        setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(surface);
    return () => observer.disconnect();
  }, []);

  const dismissPopup = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };

  const clipper = new PopupPanelClipper(
    { x: button.x, y: button.y - topInset + button.height },
    { width: button.width, height: button.height },
  );
  const { panel } = popupColors(theme);

  return (
    <ProviderScope parent={container}>
      <AppTheme theme={theme}>
        <div
          ref={surfaceRef}
          data-settings-popup-surface=""
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
            alignItems: 'center',
            backgroundColor: cssColor(panel),
            // Clips what is painted and what takes taps: outside the outline a tap
            // reaches the popup's barrier.
            clipPath: outlineClipPath(clipper.getClip(size)),
            transition: `background-color ${SETTINGS_POPUP.surfaceAnimationMs}ms`,
          }}
        >
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-end' }}>
            <ButtonBase
              data-settings-button-copy=""
              aria-label={SETTINGS_POPUP_TEXTS.close}
              onClick={dismissPopup}
              sx={{
                borderRadius: 0,
                paddingLeft: `${button.x}px`,
                paddingTop: `${button.y - topInset}px`,
                alignItems: 'flex-start',
                justifyContent: 'flex-start',
              }}
            >
              <LanguageCurrencyIndicator onAppBar={false} />
            </ButtonBase>
          </div>
          <Suspense fallback={null}>
            <LazySettingsPanel />
          </Suspense>
        </div>
      </AppTheme>
    </ProviderScope>
  );
}
