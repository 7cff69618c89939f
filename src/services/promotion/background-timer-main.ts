// What the timer's background worker runs. Kept apart from the timer class so the worker
// bundle holds only this, and so it can be tested with fake timers on the main thread.

export interface TimerWorkerMessage {
  /** Milliseconds between ticks. */
  readonly tickRate: number;
  /** The worker's end of the channel to the main thread. */
  readonly sendToMainThreadPort: Pick<MessagePort, 'postMessage'>;
}

/** Sends a null message on the port every tick, until the worker is terminated. */
export function workerMain(message: TimerWorkerMessage): void {
  const { tickRate, sendToMainThreadPort } = message;
  if (!Number.isInteger(tickRate) || tickRate <= 0) throw new RangeError(`Bad tick rate: ${tickRate}`);
  if (typeof sendToMainThreadPort?.postMessage !== 'function') throw new TypeError('No port to tick on');
  setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
}
