/**
 * Thrown where the remote content service would be called: this template carries the
 * language, currency and product features without that service behind them.
 */
export class UnimplementedError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** The text a failure is shown with: its message, or its kind when it has none. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
