import { whenIdle } from './idle';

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
    whenIdle(work);
    expect(idle.mock.calls).toEqual([
      [work, { timeout: 300 }],
      [work, undefined],
    ]);
  });

  it('runs the work after the fallback delay where there are no idle callbacks', () => {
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
