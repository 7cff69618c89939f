import { Component, type ErrorInfo, type ReactNode } from 'react';
import { captureError } from '../services/errors/error-reporting';
import { debugPrint } from '../toolkit/debug-print';
import { FailurePanel, failureTitle, isCodeLoadFailure, LOAD_FAILURE_TEXTS } from '../toolkit/load-failure';
import { useAppTheme } from '../toolkit/app-theme';
import { cssColor } from '../toolkit/color';
import { useOptionalNavigator, useOptionalRoute } from '../toolkit/navigator';

// The panel is drawn by hand and comes with the first chunk: a page whose code did not
// arrive cannot count on the error panel's code arriving either.

export const PAGE_FAILURE_HINT = 'Error when building the page of ';

export interface PageErrorBoundaryProps {
  /** The type name of the page's activity, for the report. */
  activityName: string;
  children?: ReactNode;
  /**
   * Stands for the whole page (its frame is part of what may fail): the panel then covers
   * the route with the page background and offers a way back.
   */
  fillPage?: boolean;
}

interface PageErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

/** The text a failure shows as: its message for errors, its own text otherwise. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Keeps a page whose build fails (a configuration error, such as a dashboard link
 * without a tile) inside the app: the error panel shows in place of the page body, the
 * failure is reported, and "Try again" builds the body anew.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(String(error));
    void captureError(error, { exception: PAGE_FAILURE_HINT + this.props.activityName });
  }

  private readonly retry = () => this.setState({ error: undefined, failed: false });

  override render(): ReactNode {
    if (this.state.failed) {
      const { error } = this.state;
      const title = failureTitle(error);
      const message = isCodeLoadFailure(error) ? LOAD_FAILURE_TEXTS.message : undefined;
      return <PageFailure title={title} message={message} onRetry={this.retry} fillPage={this.props.fillPage} />;
    }
    return this.props.children;
  }
}


interface PageFailureProps {
  title: string;
  message?: string;
  onRetry: () => void;
  fillPage?: boolean;
}

function PageFailure({ title, message, onRetry, fillPage = false }: PageFailureProps) {
  const theme = useAppTheme();
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  if (!fillPage) return <FailurePanel title={title} message={message} onRetry={onRetry} />;
  // The first page has nothing below it to go back to.
  const onClose = navigator && route && navigator.stack[0] !== route ? () => navigator.removeRoute(route) : undefined;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: cssColor(theme.pageBackground) }}>
      <FailurePanel title={title} message={message} onRetry={onRetry} onClose={onClose} />
    </div>
  );
}
