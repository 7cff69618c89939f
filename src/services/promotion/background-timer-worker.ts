import { workerMain, type TimerWorkerMessage } from './background-timer-main';

// The first message carries the tick rate and the port; the worker then ticks until it
// is terminated.
self.addEventListener('message', (event: MessageEvent<TimerWorkerMessage>) => workerMain(event.data), {
  once: true,
});
