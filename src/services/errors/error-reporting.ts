import type { AppConfiguration } from '../../app/configuration';
import { platform, type ErrorEvent, type ErrorReportingOptions, type ErrorScope, type Hint } from '../../platform/platform';

export const ERROR_SAMPLE_RATE = 0.1;

export function releaseText(config: AppConfiguration): string {
  return `${config.packageId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** Fills the error-reporting client's options from the configuration. */
export function configureErrorReporting(config: AppConfiguration): (options: ErrorReportingOptions) => void {
  return (options) => {
    options.dsn = config.errorReporting.dsn;
    options.release = releaseText(config);
    options.beforeSend = addActivityTag;
    options.sampleRate = ERROR_SAMPLE_RATE;
  };
}

/** Before-send hook: a text hint becomes the "activity" tag; nothing is ever dropped. */
export function addActivityTag(event: ErrorEvent, hint: unknown): ErrorEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags = { ...event.tags, activity: hint };
  return event;
}

/** Sets the reporting user and the four extras (extras, not tags). */
export function configureErrorScope(config: AppConfiguration): (scope: ErrorScope) => void {
  return (scope) => {
    scope.setUser({ id: config.errorReporting.buildId });
    scope.setExtra('builderVersion', config.builderVersion);
    scope.setExtra('appId', config.packageId);
    scope.setExtra('appVersion', config.appVersion);
    scope.setExtra('versionCode', String(config.buildNumber));
  };
}

/** Captures a failure with its hint record; never fails itself. */
export async function captureError(error: unknown, hint: Hint): Promise<void> {
  try {
    await platform().errorReporting.captureException(error, hint);
  } catch {
    // The reporting client's own failures are its own.
  }
}

/** Where a not-awaited task starts: its rejection is reported instead of going unhandled. */
export function reportUnawaited(task: Promise<unknown>, hint: Hint = { exception: 'Unhandled asynchronous error' }): void {
  task.catch((error: unknown) => captureError(error, hint));
}
