// The SDK functions the error-reporting client uses, imported by name so the build
// keeps only these (and what they need) in the reporting chunk.
import { addBreadcrumb, captureException, getCurrentScope, init } from '@sentry/react';

/** The part of the SDK that the error-reporting client uses. */
export interface ReportingSdk {
  init(options: {
    dsn?: string;
    release?: string;
    sampleRate?: number;
    beforeSend?: (event: never, hint: { data?: unknown }) => unknown;
  }): unknown;
  captureException(error: unknown, hint?: { data?: unknown }): unknown;
  addBreadcrumb(breadcrumb: { type?: string; category?: string; data?: Record<string, unknown> }): void;
  getCurrentScope(): { setUser(user: { id: string } | null): unknown; setExtra(key: string, value: unknown): unknown };
}

export const reportingSdk: ReportingSdk = { init, captureException, addBreadcrumb, getCurrentScope };
