/*
 * Checks the helpers that put work off until the browser is idle, a task of its own starts, the
 * first frame is marked, the page has loaded, or start-up has settled. Most cases replace a
 * browser global or the timers, then step up to a limit and just past it to pin down when the work
 * runs. Those replacements are shared by the whole file's environment, so each group undoes its
 * own after every case.
 */
import { afterFirstFrame, afterPageLoad, inTaskOfItsOwn, whenIdle, whenStartUpSettled } from './idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands the work to the browser’s idle callbacks, with the time limit asked for', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const work = () => {};
    whenIdle(work, { timeoutMs: 300 });
    // With no limit asked for, the browser gets undefined and not an options object.
    whenIdle(work);
    expect(idle.mock.calls).toEqual([
      [work, { timeout: 300 }],
      [work, undefined],
    ]);
  });

  it('runs the work after the fallback delay where there are no idle callbacks', () => {
    // Forces the timer path whether or not the test environment has idle callbacks.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const work = vi.fn();
    whenIdle(work, { fallbackDelayMs: 200 });
    vi.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('inTaskOfItsOwn', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('posts the work as a user-blocking task where the browser has a task scheduler', () => {
    // The stub never runs what it is given, so any call to the work would have to come from the
    // helper itself.
    const postTask = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { postTask });
    const work = vi.fn();
    inTaskOfItsOwn(work);
    expect(postTask).toHaveBeenCalledWith(work, { priority: 'user-blocking' });
    expect(work).not.toHaveBeenCalled();
  });

  it('runs the work after a zero delay, not in the current task, where there is none', () => {
    vi.stubGlobal('scheduler', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const work = vi.fn();
    inTaskOfItsOwn(work);
    expect(work).not.toHaveBeenCalled();
    // Advancing by zero still fires timers that are due now, which is enough for a zero delay.
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('afterFirstFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Marks stay in the performance timeline until cleared, and one left over would make a later
    // wait for the same name end at once.
    performance.clearMarks();
  });

  it('runs at once when the mark is there already', () => {
    performance.mark('frame-a');
    const work = vi.fn();
    afterFirstFrame(work, { markName: 'frame-a' });
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the mark, and runs once however the fallback falls', async () => {
    const work = vi.fn();
    // Real timers run here and the fallback is a minute away, so only the mark can start the work
    // in time.
    afterFirstFrame(work, { markName: 'frame-b', fallbackMs: 60_000 });
    expect(work).not.toHaveBeenCalled();
    performance.mark('frame-b');
    // The work may follow the mark a little later, so the check is retried and not made at once.
    await vi.waitFor(() => expect(work).toHaveBeenCalledOnce());
  });

  it('runs after the fallback when no mark comes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const work = vi.fn();
    afterFirstFrame(work, { markName: 'frame-c', fallbackMs: 2000 });
    vi.advanceTimersByTime(1999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    performance.mark('frame-c');
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('afterPageLoad', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs at once on a loaded page', () => {
    const work = vi.fn();
    // readyState is not mocked here, so this case relies on the test document having finished
    // loading.
    afterPageLoad(work);
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the load event while the page loads, and runs once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // readyState is read-only, so its getter is mocked; restoreAllMocks puts it back.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const work = vi.fn();
    afterPageLoad(work, 5000);
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(work).toHaveBeenCalledOnce();
    // Passes the fallback time and then sends a second load event, so neither route may run the
    // work again.
    vi.advanceTimersByTime(5000);
    window.dispatchEvent(new Event('load'));
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs after the fallback when the load event never comes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    afterPageLoad(work, 5000);
    vi.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('whenStartUpSettled', () => {
  beforeEach(() => {
    // Without idle callbacks the idle wait becomes a timer too, so the fake clock drives the whole
    // sequence.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Start-up is over: the first frame is marked and the page has loaded.
    performance.mark('first-frame');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    performance.clearMarks();
  });

  it('runs once the page has stayed quiet a while after start-up, and once only', () => {
    const work = vi.fn();
    whenStartUpSettled(work, { quietMs: 3000 });
    // Start-up's own idle wait comes first, then the quiet while.
    vi.advanceTimersByTime(3000);
    expect(work).not.toHaveBeenCalled();
    // 3000 + 500 = 3500 ms in total, so whatever precedes the 3000 ms quiet while may take at most
    // 500 ms.
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledOnce();
  });

  it('does nothing once called off', () => {
    const work = vi.fn();
    const cancel = whenStartUpSettled(work, { quietMs: 3000 });
    // Calls it off part-way through the wait; the 10,000 ms that follow would otherwise be ample
    // for the work to run.
    vi.advanceTimersByTime(1000);
    cancel();
    vi.advanceTimersByTime(10_000);
    expect(work).not.toHaveBeenCalled();
  });
});
