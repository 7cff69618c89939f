// Dialog, popup and sheet routes: the barrier and the layer their builders draw in, and
// the helpers that push them. The builder draws its own surface (DialogSurface is the
// usual one); the layer only dims, positions and dismisses.

import { useEffect, useRef, type CSSProperties, type ReactNode, type PointerEvent, type MouseEvent } from 'react';
import { darkElevationOverlay, elevationShadow } from './elevation';
import { useMediaData } from './media';
import { cssColor } from './color';
import { textPrimaryColor } from './theme-data';
import { useAppTheme } from './app-theme';
import { MuiThemeBoundary } from './mui-theme-loader';
import { useSettled } from './settle';
import { dialogRoute, popupRoute, sheetRoute, type NavigatorState, type Route } from './navigator-state';

export const OVERLAY_DEFAULTS = {
  /** Black at 54 %, the modal barrier of dialogs and sheets. */
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  dialogInsets: { horizontal: 40, vertical: 24 },
  dialogRadius: 4,
  dialogElevation: 24,
  dialogMinWidth: 280,
  dialogMaxWidth: 560,
} as const;

export interface ModalLayerProps {
  route: Route;
  navigator: NavigatorState;
  /** Only the top route's barrier answers taps. */
  isTop: boolean;
  /** A full page lies above: hidden, out of the accessibility tree. */
  covered: boolean;
  animate: boolean;
  children: ReactNode;
}

const containerBase: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  outline: 'none',
};

function containerStyle(route: Route, topInset: number): CSSProperties {
  switch (route.kind) {
    case 'sheet':
      return { ...containerBase, flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch' };
    case 'popup':
      // A popup lays its content out below the status bar and places it itself.
      return { ...containerBase, top: topInset, flexDirection: 'column', alignItems: 'stretch' };
    default:
      return { ...containerBase, alignItems: 'center', justifyContent: 'center' };
  }
}

/** The layer of a dialog, popup or sheet route over the page below it. */
export function ModalLayer({ route, navigator, isTop, covered, animate, children }: ModalLayerProps) {
  const { topInset } = useMediaData();
  const containerRef = useRef<HTMLDivElement>(null);
  // A press that starts on the content and ends outside it is no barrier tap.
  const pressStartedOnBarrier = useRef<boolean | null>(null);
  // Until it has settled the layer takes no taps, neither on its content nor outside it.
  const settled = useSettled(route.settleMs, containerRef);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Content that focused itself (autoFocus) keeps its focus.
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      if (before && before.isConnected && (now === null || now === document.body)) before.focus({ preventScroll: true });
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement> | MouseEvent<HTMLDivElement>) => {
    pressStartedOnBarrier.current = e.target === e.currentTarget;
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (settled) return;
    e.preventDefault();
    e.stopPropagation();
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const started = pressStartedOnBarrier.current;
    pressStartedOnBarrier.current = null;
    if (e.target !== e.currentTarget || started === false) return;
    if (isTop && route.barrierDismissible) void navigator.maybePop();
  };

  const kindClass = `tk-nav-${route.kind}`;
  return (
    <div
      className={`tk-nav-layer tk-nav-modal ${kindClass}${covered ? ' tk-nav-covered' : ''}`}
      data-route-kind={route.kind}
      aria-hidden={covered || undefined}
      inert={!isTop || undefined}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
    >
      <div
        aria-hidden="true"
        className={animate ? 'tk-nav-barrier tk-nav-fade-in' : 'tk-nav-barrier'}
        style={{
          position: 'absolute',
          inset: 0,
          background: route.kind === 'popup' ? 'transparent' : OVERLAY_DEFAULTS.barrierColor,
        }}
      />
      <div
        ref={containerRef}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        aria-disabled={settled ? undefined : true}
        tabIndex={-1}
        className={animate ? `tk-nav-content tk-nav-${route.kind}-in` : 'tk-nav-content'}
        style={containerStyle(route, topInset)}
        onPointerDown={onPointerDown}
        onMouseDown={onPointerDown}
        onClickCapture={onClickCapture}
        onClick={onClick}
      >
        {/* Dialogs are drawn from MUI views; the app's theme was drawn before MUI's code came. */}
        <MuiThemeBoundary>{children}</MuiThemeBoundary>
      </div>
    </div>
  );
}

export interface DialogSurfaceProps {
  children?: ReactNode;
  /** Space kept free between the surface and the screen's edges. */
  insets?: { horizontal: number; vertical: number };
  style?: CSSProperties;
  className?: string;
}

/**
 * The usual dialog surface: the theme's dialog colour, rounded, raised, within the
 * screen's insets. A Material surface drawn by hand (it is part of the first chunk).
 */
export function DialogSurface({ children, insets = OVERLAY_DEFAULTS.dialogInsets, style, className }: DialogSurfaceProps) {
  const theme = useAppTheme();
  const elevation = OVERLAY_DEFAULTS.dialogElevation;
  return (
    <div
      className={className}
      style={{
        margin: `${insets.vertical}px ${insets.horizontal}px`,
        minWidth: OVERLAY_DEFAULTS.dialogMinWidth,
        maxWidth: OVERLAY_DEFAULTS.dialogMaxWidth,
        maxHeight: `calc(100% - ${2 * insets.vertical}px)`,
        boxSizing: 'border-box',
        overflow: 'auto',
        borderRadius: OVERLAY_DEFAULTS.dialogRadius,
        backgroundColor: cssColor(theme.dialogBackgroundColor),
        color: cssColor(textPrimaryColor(theme)),
        boxShadow: elevationShadow(elevation),
        backgroundImage: theme.brightness === 'dark' ? darkElevationOverlay(elevation) : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog (or back) dismisses it; true by default. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** How long after its content is first drawn the dialog takes no taps (none by default). */
  settleMs?: number;
}

/** Pushes a dialog route; settles with its pop result (undefined when dismissed). */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(dialogRoute<T>(builder, options));
}

/** Pushes a bottom-anchored sheet route. */
export function showSheet<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(sheetRoute<T>(builder, options));
}

/** Pushes a popup route: transparent barrier, dismissed by a tap outside its content. */
export function showPopup<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: { label?: string } = {},
): Promise<T | undefined> {
  return navigator.push(popupRoute<T>(builder, options));
}
