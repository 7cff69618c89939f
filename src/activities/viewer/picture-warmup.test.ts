/*
 * Runs warmViewerFont against a fake document.fonts that records the font strings it is asked to
 * load, to pin down how those strings are built and when a load is repeated.
 */
import { describe, expect, it } from 'vitest';
import { warmViewerFont } from './picture-warmup';

describe('warmViewerFont', () => {
  function stubFonts(load: (font: string) => Promise<unknown>) {
    const calls: string[] = [];
    // Configurable so that the next test can define the property again; a second definition would
    // otherwise throw.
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
    // The inner quote is dropped and the comma stays inside the quotes, so the name remains one
    // family.
    expect(calls).toEqual(['normal 300 14px "Robo, x"']);
  });

  it('tries again after a failed load', async () => {
    const calls = stubFonts(() => Promise.reject(new Error('offline')));
    warmViewerFont({ fontFamily: 'Lato', fontWeight: 700 });
    // The failed load is forgotten once its rejection has been handled.
    await Promise.resolve();
    await Promise.resolve();
    warmViewerFont({ fontFamily: 'Lato', fontWeight: 700 });
    expect(calls).toEqual(['normal 700 14px "Lato"', 'normal 700 14px "Lato"']);
  });
});
