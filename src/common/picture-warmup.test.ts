/*
 * Checks that warming a font waits for a delay, asks for a face once and can ask again after a
 * failure. Fake timers control the delay, and a stub in place of the document's fonts records the
 * requested font strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FONT_WARM_DELAY_MS, warmViewerFont } from './picture-warmup';

describe('warmViewerFont', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function stubFonts(load: (font: string) => Promise<unknown>) {
    const calls: string[] = [];
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: (font: string) => (calls.push(font), load(font)) },
    });
    return calls;
  }

  it('loads each face once, quoting the family so a name cannot add to the font list', async () => {
    const calls = stubFonts(async () => []);
    warmViewerFont({ fontFamily: 'Ro"bo, x', fontSize: 14, fontWeight: 300 });
    warmViewerFont({ fontFamily: 'Ro"bo, x', fontSize: 14, fontWeight: 300 });
    warmViewerFont(undefined);
    warmViewerFont({ fontSize: 14 });
    // Not during the gallery's first pictures.
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(FONT_WARM_DELAY_MS);
    // Four calls give one request: the repeat is dropped and the calls without a family ask for
    // nothing. The quote inside the name is removed, and the comma stays within the quoted family.
    expect(calls).toEqual(['normal 300 14px "Robo, x"']);
  });

  it('tries again after a failed load', async () => {
    const calls = stubFonts(() => Promise.reject(new Error('offline')));
    warmViewerFont({ fontFamily: 'Lato', fontWeight: 700 });
    vi.advanceTimersByTime(FONT_WARM_DELAY_MS);
    // The failed load is forgotten once its rejection has been handled.
    await Promise.resolve();
    // Promise callbacks are not driven by the fake clock, so these turns let the rejection be
    // handled before the second call.
    await Promise.resolve();
    warmViewerFont({ fontFamily: 'Lato', fontWeight: 700 });
    vi.advanceTimersByTime(FONT_WARM_DELAY_MS);
    expect(calls).toEqual(['normal 700 14px "Lato"', 'normal 700 14px "Lato"']);
  });
});
