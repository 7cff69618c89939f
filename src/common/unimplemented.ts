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

