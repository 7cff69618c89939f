import { markFirstFrame } from './first-frame';

describe('markFirstFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // push returns the new length, which serves as the numeric frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    performance.clearMarks();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // The scheduler is assigned directly, not through stubGlobal, so unstubAllGlobals would leave
    // it in place for the next test.
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  // splice empties the queue first, so a frame requested by a callback waits for the next run.
  const runFrame = () => frames.splice(0).forEach((cb) => cb(performance.now()));

  it('marks once, in the first task after the next frame, however often it is asked', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    markFirstFrame('t-once');
    markFirstFrame('t-once');
    expect(performance.getEntriesByName('t-once')).toHaveLength(0);
    runFrame();
    expect(performance.getEntriesByName('t-once')).toHaveLength(0);
    vi.runAllTimers();
    expect(performance.getEntriesByName('t-once')).toHaveLength(1);
    // The mark now exists, so the call returns before requesting a frame.
    markFirstFrame('t-once');
    expect(frames).toHaveLength(0);
  });

  it('takes the mark in a user-blocking task where the browser has a task scheduler', () => {
    const tasks: { task: () => void; priority?: string }[] = [];
    (globalThis as { scheduler?: unknown }).scheduler = {
      postTask: (task: () => void, options?: { priority?: string }) => {
        tasks.push({ task, priority: options?.priority });
        return Promise.resolve();
      },
    };
    markFirstFrame('t-post');
    runFrame();
    expect(tasks.map((t) => t.priority)).toEqual(['user-blocking']);
    tasks[0].task();
    expect(performance.getEntriesByName('t-post')).toHaveLength(1);
  });
});
