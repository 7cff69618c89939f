// The app's one snack-bar messenger. It sits above the navigator's pages, so a snack bar
// shown by a page survives a push; a new snack bar replaces the one showing.

import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { cssColor, withOpacity, type Color } from './color';
import { textStyleCss, type ThemeData } from './theme-data';
import { useAppTheme } from './app-theme';
import './snack-bar.css';

export const SNACK_BAR_DEFAULTS = {
  durationMs: 4000,
  /** Slide in and slide out downwards. */
  transitionMs: 250,
  /** A downward drag this long dismisses the snack bar. */
  swipeDismissPx: 24,
  zIndex: 1400,
} as const;

export interface SnackBarAction {
  /** Shown exactly as given (the app passes it in capitals). */
  label: string;
  onPress(): void;
}

export interface SnackBarOptions {
  message: ReactNode;
  durationMs?: number;
  action?: SnackBarAction;
  /** CSS colour of the bar; the theme's snack-bar colour when absent. */
  background?: string;
  /** CSS colour of the message text. */
  color?: string;
  /** Space kept free below the bar, in CSS pixels: it shows above a page's floating buttons. */
  bottomOffset?: number;
}

export interface SnackBarHandle {
  close(): void;
}

export interface SnackBarMessenger {
  show(options: SnackBarOptions): SnackBarHandle;
  hideCurrent(): void;
}

interface Entry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly leaving: boolean;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);
MessengerContext.displayName = 'SnackBarMessenger';

/** The messenger of the nearest SnackBarHost. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBar was called outside a SnackBarHost');
  return messenger;
}

let nextEntryId = 1;

export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<Entry | null>(null);

  const messenger = useMemo<SnackBarMessenger>(() => {
    const hide = (id: number) =>
      setCurrent((c) => (c && c.id === id && !c.leaving ? { ...c, leaving: true } : c));
    return {
      show(options) {
        const id = nextEntryId++;
        setCurrent({ id, options, leaving: false });
        return { close: () => hide(id) };
      },
      hideCurrent() {
        setCurrent((c) => (c && !c.leaving ? { ...c, leaving: true } : c));
      },
    };
  }, []);

  const currentId = current?.id;
  const leaving = current?.leaving ?? false;
  const durationMs = current?.options.durationMs ?? SNACK_BAR_DEFAULTS.durationMs;
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = window.setTimeout(
      () => {
        setCurrent((c) => {
          if (!c || c.id !== currentId) return c;
          return leaving ? null : { ...c, leaving: true };
        });
      },
      leaving ? SNACK_BAR_DEFAULTS.transitionMs : durationMs,
    );
    return () => window.clearTimeout(timer);
  }, [currentId, leaving, durationMs]);


  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current && (
        <SnackBarView
          key={current.id}
          entry={current}
          onDismiss={() => setCurrent((c) => (c && c.id === current.id && !c.leaving ? { ...c, leaving: true } : c))}
        />
      )}
    </MessengerContext.Provider>
  );
}

function SnackBarView({ entry, onDismiss }: { entry: Entry; onDismiss: () => void }) {
  const theme = useAppTheme();
  const { message, action, background, color, bottomOffset = 0 } = entry.options;
  const colors = snackBarColors(theme);
  const pressedAction = useRef(false);
  const dragStartY = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragStartY.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = dragStartY.current;
    dragStartY.current = null;
    if (start !== null && e.clientY - start >= SNACK_BAR_DEFAULTS.swipeDismissPx) onDismiss();
  };

  const style: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: bottomOffset,
    zIndex: SNACK_BAR_DEFAULTS.zIndex,
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    boxSizing: 'border-box',
    padding: `6px ${action ? 8 : 16}px calc(6px + env(safe-area-inset-bottom, 0px)) 16px`,
    background: background ?? colors.background,
    boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
    touchAction: 'none',
  };
  const textStyle: CSSProperties = {
    ...textStyleCss(theme.textTheme.subtitle1),
    flex: 1,
    padding: '8px 0',
    color: color ?? colors.text,
  };

  return (
    <div
      role="status"
      aria-live="polite"
      className={entry.leaving ? 'tk-snack-bar tk-snack-bar-out' : 'tk-snack-bar tk-snack-bar-in'}
      data-snack-bar=""
      style={style}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div style={textStyle}>{message}</div>
      {action && (
        <button
          type="button"
          className="tk-snack-bar-action"
          style={{
            ...textStyleCss(theme.textTheme.button),
            marginLeft: 8,
            minHeight: 36,
            padding: '0 8px',
            border: 'none',
            borderRadius: 4,
            background: 'transparent',
            color: colors.action,
            cursor: 'pointer',
            textTransform: 'none',
          }}
          onClick={() => {
            // One press counts; the bar goes out with it.
            if (pressedAction.current) return;
            pressedAction.current = true;
            action.onPress();
            onDismiss();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/** Alpha-blends `fg` over an opaque `bg`. */
function blend(fg: Color, bg: Color): Color {
  const a = ((fg >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((fg >>> shift) & 0xff) * a + ((bg >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The toolkit's snack-bar colours: a dark bar on a light theme and the other way round. */
export function snackBarColors(theme: ThemeData): { background: string; text: string; action: string } {
  const s = theme.colorScheme;
  if (theme.brightness === 'dark') {
    return { background: cssColor(s.onSurface), text: cssColor(s.surface), action: cssColor(s.primary) };
  }
  return {
    background: cssColor(blend(withOpacity(s.onSurface, 0.8), s.surface)),
    text: cssColor(s.surface),
    action: cssColor(s.secondary),
  };
}

