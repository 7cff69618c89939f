// The last line against a blank app: a panel drawn by hand (it is part of the first
// chunk, so it shows even when no other code can load) and a boundary that shows it in
// place of whatever failed below, with a retry that builds the part again.

import { Component, useEffect, useRef, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { useAppTheme } from './app-theme';
import { cssColor } from './color';
import { darkElevationOverlay, elevationShadow } from './elevation';
import { textPrimaryColor } from './theme-data';
import { debugPrint } from './debug-print';

export const LOAD_FAILURE_TEXTS = {
  title: 'This part of the app could not be loaded.',
  message: 'Check the connection, then try again.',
  retry: 'Try again',
  close: 'Close',
} as const;

// What browsers say when a module of a dynamic import or a style sheet it needs failed.
const CODE_LOAD_FAILURE =
  /dynamically imported module|importing a module script failed|unable to preload css|error loading dynamically imported module/i;

/** Whether `error` is a chunk of code (or its styles) that did not arrive. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURE.test(error.message);
}

/** A failure's own text, or the load failure's title when the code did not arrive. */
export function failureTitle(error: unknown): string {
  if (isCodeLoadFailure(error)) return LOAD_FAILURE_TEXTS.title;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export interface FailurePanelProps {
  title: string;
  message?: string;
  onRetry: () => void;
  /** A way out besides the retry (closes the dialog or page that failed). */
  onClose?: () => void;
  retryLabel?: string;
  /** Takes the keyboard focus on its retry button when shown (where the view it replaced had it). */
  autoFocus?: boolean;
}

const actionStyle: CSSProperties = {
  font: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  minWidth: 64,
  minHeight: 36,
  padding: '6px 8px',
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  color: 'var(--app-primary, #1976d2)',
  cursor: 'pointer',
};

/** An alert panel in the alert dialog's look, placed in the view itself. */
export function FailurePanel({
  title,
  message,
  onRetry,
  onClose,
  retryLabel = LOAD_FAILURE_TEXTS.retry,
  autoFocus = false,
}: FailurePanelProps) {
  const theme = useAppTheme();
  const retryRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (autoFocus) retryRef.current?.focus();
  }, [autoFocus]);
  return (
    <div
      role="alert"
      aria-label={title}
      data-testid="failure-panel"
      style={{
        margin: '24px 40px',
        boxSizing: 'border-box',
        borderRadius: 4,
        backgroundColor: cssColor(theme.dialogBackgroundColor),
        backgroundImage: theme.brightness === 'dark' ? darkElevationOverlay(24) : undefined,
        color: cssColor(textPrimaryColor(theme)),
        boxShadow: elevationShadow(24),
        fontFamily: 'Roboto, system-ui, sans-serif',
        display: 'flex',
        flexDirection: 'column',
        // Layers around it may take no input themselves.
        pointerEvents: 'auto',
      }}
    >
      <h2 style={{ margin: 0, padding: '16px 24px', fontSize: 20, fontWeight: 500, lineHeight: 1.6 }}>{title}</h2>
      {message !== undefined && (
        <p style={{ margin: 0, padding: '0 24px 20px', fontSize: 16, lineHeight: 1.5, opacity: 0.6, whiteSpace: 'pre-line' }}>
          {message}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        {onClose && (
          <button type="button" style={actionStyle} onClick={() => onClose()}>
            {LOAD_FAILURE_TEXTS.close}
          </button>
        )}
        <button ref={retryRef} type="button" style={actionStyle} onClick={() => onRetry()}>
          {retryLabel}
        </button>
      </div>
    </div>
  );
}

export interface ViewErrorBoundaryProps {
  children?: ReactNode;
  /** Offered beside "Try again" as a way out. */
  onClose?: () => void;
  /** Places the panel (a modal route centres it over a barrier). */
  frame?: (panel: ReactNode) => ReactNode;
  /** Told of each failure it caught. */
  onFailure?: (error: unknown) => void;
  /** The panel takes the focus (a dialog or sheet that failed had it). */
  autoFocus?: boolean;
}

interface ViewErrorBoundaryState {
  failure: { error: unknown } | undefined;
  /** Bumped by a retry so the part is built from scratch. */
  attempt: number;
}

/** Shows the failure panel in place of a part whose build failed; "Try again" builds it anew. */
export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, ViewErrorBoundaryState> {
  override state: ViewErrorBoundaryState = { failure: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ViewErrorBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(String(error));
    this.props.onFailure?.(error);
  }

  private readonly retry = () => this.setState((s) => ({ failure: undefined, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (!failure) return <ViewAttempt key={attempt}>{this.props.children}</ViewAttempt>;
    const { error } = failure;
    const panel = (
      <FailurePanel
        title={failureTitle(error)}
        message={isCodeLoadFailure(error) ? LOAD_FAILURE_TEXTS.message : undefined}
        onRetry={this.retry}
        onClose={this.props.onClose}
        autoFocus={this.props.autoFocus}
      />
    );
    return this.props.frame ? this.props.frame(panel) : panel;
  }
}

function ViewAttempt({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
