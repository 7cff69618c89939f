/*
 * Checks which table of texts a locale selects: its language part alone decides, ignoring case and
 * region, and an unlisted language gets English.
 */
import { describe, expect, it } from 'vitest';
import { toolkitTexts } from './texts';

describe('toolkitTexts', () => {
  it('gives the English texts of the toolkit’s views', () => {
    expect(toolkitTexts({ languageCode: 'en' })).toMatchObject({
      backButtonTooltip: 'Back',
      openDrawerTooltip: 'Open navigation menu',
      closeButtonTooltip: 'Close',
      showMenuTooltip: 'Show menu',
      textDirection: 'ltr',
    });
  });

  it.each(['ar', 'he', 'fa', 'ur', 'ps'])('has its own right-to-left texts for %s', (languageCode) => {
    const texts = toolkitTexts({ languageCode });
    expect(texts.textDirection).toBe('rtl');
    for (const text of [texts.backButtonTooltip, texts.openDrawerTooltip, texts.showMenuTooltip, texts.closeButtonTooltip]) {
      // The range spans the Hebrew and Arabic blocks, so a label that fell back to English would
      // fail.
      expect(text).toMatch(/[\u0590-\u06FF]/);
    }
  });

  // `iw` is mapped to `he`; `AR_eg` is cut at the underscore and lowercased to `ar`.
  it.each([
    [{ languageCode: 'iw' }, 'הקודם'],
    ['ar-EG', 'رجوع'],
    ['AR_eg', 'رجوع'],
    [{ languageCode: 'fr' }, 'Back'],
    ['', 'Back'],
  ])('picks the language of %j', (locale, back) => {
    expect(toolkitTexts(locale).backButtonTooltip).toBe(back);
  });
});
