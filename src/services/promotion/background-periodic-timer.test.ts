/*
 * Checks the periodic timer at two levels under fake time. First `workerMain` runs directly on the
 * main thread with a stub port, which pins the tick schedule and the messages it refuses. Then
 * `BackgroundPeriodicTimer` runs with a fake worker in place of a real one, while its port
 * messages still arrive asynchronously. For that reason the tests advance the clock first and then
 * wait on the `CallLog` before counting callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallLog, FakeTimerWorker } from '../../test-support/fake-timer-worker';
import { BackgroundPeriodicTimer } from './background-periodic-timer';
import { workerMain } from './background-timer-main';

const TICK = 1_000;

describe('workerMain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts a null message on the port once per tick, the first after one period', () => {
    const port = { postMessage: vi.fn() };
    workerMain({ tickRate: TICK, sendToMainThreadPort: port });

    // `setInterval` does not fire at once: nothing is posted at 999 ms, the first message comes at
    // 1,000 ms, and 2,000 ms more bring the total to three.
    vi.advanceTimersByTime(TICK - 1);
    expect(port.postMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(port.postMessage).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2 * TICK);
    expect(port.postMessage).toHaveBeenCalledTimes(3);
    expect(port.postMessage.mock.calls.every(([m]) => m === null)).toBe(true);
  });

  // Zero is an integer, so it is the `tickRate <= 0` half of the check that refuses it; a missing
  // rate already fails `Number.isInteger`.
  it.each([
    ['no tick rate', { sendToMainThreadPort: { postMessage() {} } }],
    ['a zero tick rate', { tickRate: 0, sendToMainThreadPort: { postMessage() {} } }],
    ['no port', { tickRate: TICK }],
  ])('refuses a message with %s', (_, message) => {
    expect(() => workerMain(message as never)).toThrow();
  });
});

describe('BackgroundPeriodicTimer', () => {
  let workers: FakeTimerWorker[];
  let ticks: CallLog;
  let timer: BackgroundPeriodicTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    workers = [];
    ticks = new CallLog();
    // Keeps each worker the factory makes, so the length of `workers` tells how often a start got
    // as far as creating one.
    timer = new BackgroundPeriodicTimer(TICK, ticks.record, () => {
      const w = new FakeTimerWorker();
      workers.push(w);
      return w;
    });
  });

  afterEach(async () => {
    // Also runs after tests that never started the timer or already stopped it; `stop()` then
    // finds both fields undefined and does nothing.
    await timer.stop();
    vi.useRealTimers();
  });

  it('hands the worker the tick rate and a transferred port, and calls back once per message', async () => {
    await timer.start();
    const [worker] = workers;
    const message = worker.messages[0] as { tickRate: number; sendToMainThreadPort: MessagePort };
    expect(Object.keys(message)).toEqual(['tickRate', 'sendToMainThreadPort']);
    expect(message.tickRate).toBe(TICK);
    // The port in the message must also be in the transfer list, because a real worker's
    // `postMessage` refuses to clone a `MessagePort` that is not transferred.
    expect(worker.transfers[0]).toEqual([message.sendToMainThreadPort]);

    vi.advanceTimersByTime(3 * TICK);
    expect(worker.ticksSent).toBe(3);
    await ticks.atLeast(3);
    expect(ticks.count).toBe(3);
  });

  it('refuses a second start while running and may start again once stopped', async () => {
    await timer.start();
    await expect(timer.start()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    // The running check comes before `createWorker()`, so a refused start leaves no second worker
    // behind.
    expect(workers).toHaveLength(1);

    await timer.stop();
    expect(workers[0].terminated).toBe(true);
    expect(timer.worker).toBeUndefined();
    expect(timer.portSubscription).toBeUndefined();

    await timer.start();
    expect(workers).toHaveLength(2);
    vi.advanceTimersByTime(TICK);
    await ticks.atLeast(1);
    expect(workers[1].ticksSent).toBe(1);
  });

  it('stops without having started', async () => {
    await expect(timer.stop()).resolves.toBeUndefined();
  });

  it('fails to start where no worker can be made, and stays stopped', async () => {
    // The factory throws before `this.worker` is assigned, and since `start()` is async the error
    // surfaces as a rejection.
    const broken = new BackgroundPeriodicTimer(TICK, () => {}, () => {
      throw new ReferenceError('Worker is not defined');
    });
    await expect(broken.start()).rejects.toThrow('Worker is not defined');
    expect(broken.worker).toBeUndefined();
  });
});
