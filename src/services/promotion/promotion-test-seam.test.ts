/*
 * Drives the window hook that journeys use to show a promotion. Each test installs it on a fresh
 * model in the hidden state, and the tests that keep it installed leave its uninstall function to
 * afterEach, so no hook outlives its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from '../../toolkit/state-holder';
import { GamificationBannerSettings, GamificationType } from './gamification-config';
import { GamificationHidden, GamificationShown, type GamificationModel, type GamificationState } from './gamification-model';
import { installPromotionTestSeam } from './promotion-test-seam';

const RECORD = {
  isEnabled: true,
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  url: 'http://127.0.0.1:9/page.html',
  buttonText: 'Go',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  activityPaths: ['/about'],
};

describe('promotion test seam', () => {
  let uninstall: (() => void) | undefined;
  afterEach(() => uninstall?.());

  // A plain state holder is enough behind the cast, since the seam only calls emit on the model.
  const model = () => new StateHolder<GamificationState>(new GamificationHidden()) as unknown as GamificationModel;

  it('reads the record as the feed does and shows it', () => {
    const m = model();
    uninstall = installPromotionTestSeam(m);
    window.__showPromotion!(JSON.stringify(RECORD));
    expect(m.state).toBeInstanceOf(GamificationShown);
    const { config } = m.state as GamificationShown;
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual(['/about']);
    // The six-digit text 00C64F comes out with full alpha in front.
    expect((config.settings as GamificationBannerSettings).buttonColor).toBe(0xff00c64f);
  });

  // The seam itself refuses the array and null; the third is an object, so it gets as far as
  // fromJson, which throws on the null colour. Emitting comes after both checks, so the model
  // stays hidden.
  it.each([['[]'], ['null'], [JSON.stringify({ ...RECORD, buttonColor: null })]])('refuses %s and changes nothing', (json) => {
    const m = model();
    uninstall = installPromotionTestSeam(m);
    expect(() => window.__showPromotion!(json)).toThrow();
    expect(m.state).toBeInstanceOf(GamificationHidden);
  });

  it('comes off the window again', () => {
    installPromotionTestSeam(model())();
    expect(window.__showPromotion).toBeUndefined();
  });
});
