/*
 * Pins how an untyped promotion record becomes a `GamificationConfig`, and how such configs
 * compare. Two complete fixtures, a banner and an icon, are read as they stand, then altered one
 * or two keys at a time to provoke each failure. The error text is part of what is checked: it has
 * to name the offending key or value, and with several bad keys the one read first. The two name
 * parsers and the colour parser are also tested on their own, for input a full record would make
 * awkward to reach.
 */
import { describe, expect, it } from 'vitest';
import {
  GamificationBannerSettings,
  GamificationConfig,
  GamificationIconSettings,
  GamificationType,
  IconLocation,
  parseGamificationType,
  parseHexColor,
  parseIconLocation,
} from './gamification-config';

/**
 * The colours mix the accepted spellings on purpose: with "#", six digits, three digits, and eight
 * digits with the alpha last.
 */
const BANNER = {
  isEnabled: true,
  type: 'banner',
  title: 'Summer sale',
  text: 'Flags at half price',
  url: 'https://example.com/sale',
  buttonText: 'Open',
  titleColor: '#2773FF',
  textColor: '000000',
  themeColor: 'fff',
  buttonColor: '00C64F80',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14.5,
  activityPaths: ['/gallery', '/about'],
};

const ICON = {
  isEnabled: false,
  type: 'icon',
  title: 'Win a flag',
  url: 'https://example.com/win',
  imageUrl: 'https://example.com/win.png',
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  activityPaths: [],
};

/**
 * Deletes from a shallow copy so the shared fixtures stay whole for the other cases; a deleted key
 * reads as undefined, which the errors call "missing".
 */
function without(record: Record<string, unknown>, ...keys: string[]): Record<string, unknown> {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

describe('GamificationConfig.fromJson', () => {
  it('reads a banner record, colours as ARGB and sizes as reals', () => {
    const config = GamificationConfig.fromJson(BANNER);
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual(['/gallery', '/about']);
    expect(config.settings).toBeInstanceOf(GamificationBannerSettings);
    // Spreading gives a plain object of the instance's own fields, and `toMatchObject` tolerates
    // the extra `typeName`. Alpha moves from the end of the text to the top byte: "00C64F80"
    // becomes 80 00C64F, while "fff" doubles to FFFFFF and gets FF in front.
    expect({ ...config.settings }).toMatchObject({
      title: 'Summer sale',
      text: 'Flags at half price',
      url: 'https://example.com/sale',
      buttonText: 'Open',
      titleColor: 0xff2773ff,
      textColor: 0xff000000,
      themeColor: 0xffffffff,
      buttonColor: 0x8000c64f,
      buttonTextColor: 0xffffffff,
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Lato',
      textSize: 14.5,
    });
  });

  it('reads an icon record', () => {
    const config = GamificationConfig.fromJson(ICON);
    expect(config.isEnabled).toBe(false);
    expect(config.type).toBe(GamificationType.icon);
    expect(config.settings).toBeInstanceOf(GamificationIconSettings);
    expect({ ...config.settings }).toMatchObject({
      title: 'Win a flag',
      url: 'https://example.com/win',
      imageUrl: 'https://example.com/win.png',
      location: IconLocation.right,
      titleColor: 0xff000000,
      iconColor: 0xffffffff,
      themeColor: 0xff2773ff,
      titleFonts: 'Roboto',
      titleSize: 16,
    });
  });

  // Elements that are not strings go through `JSON.stringify` instead of failing the record,
  // unlike a wrong type under any of the other keys.
  it('turns each route element into its text', () => {
    expect(GamificationConfig.fromJson({ ...ICON, activityPaths: ['/a', 7, true] }).activityPaths).toEqual([
      '/a',
      '7',
      'true',
    ]);
  });

  it('equals a record read from the same JSON, and two icons differing only in url', () => {
    // Each read maps `activityPaths` into a new array, so this holds only if lists are compared by
    // content and not by identity.
    expect(GamificationConfig.fromJson(BANNER).equals(GamificationConfig.fromJson({ ...BANNER }))).toBe(true);
    expect(GamificationConfig.fromJson(ICON).equals(GamificationConfig.fromJson({ ...ICON, url: 'https://x.org/' }))).toBe(
      true,
    );
    // A banner's `equalityMembers()` includes the address, so the same change that leaves two
    // icons equal makes two banners differ.
    expect(GamificationConfig.fromJson(BANNER).equals(GamificationConfig.fromJson({ ...BANNER, url: 'https://x.org/' }))).toBe(
      false,
    );
  });

  // Each row spoils a single key, so the pattern can tie the message to it. A null colour has a
  // path of its own: `readColor` lets null through to the parser as undefined and throws when no
  // colour comes back.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a banner without "buttonColor"', without(BANNER, 'buttonColor'), /"buttonColor".*missing/],
    ['a null colour', { ...BANNER, titleColor: null }, /"titleColor".*null/],
    ['a colour given as a number', { ...BANNER, textColor: 0xff000000 }, /"textColor".*number/],
    ['a colour that does not parse', { ...BANNER, themeColor: 'FFGG00' }, /FFGG00/],
    ['"isEnabled" as a string', { ...BANNER, isEnabled: 'true' }, /"isEnabled".*string/],
    ['a size as a string', { ...BANNER, titleSize: '18' }, /"titleSize".*string/],
    ['"activityPaths" as a string', { ...BANNER, activityPaths: '/gallery' }, /"activityPaths".*string/],
    ['a missing "activityPaths"', without(ICON, 'activityPaths'), /"activityPaths".*missing/],
    ['an unknown type', { ...BANNER, type: 'popup' }, /^popup is not a valid GamificationType$/],
    ['a type in another case', { ...BANNER, type: 'Banner' }, /Banner/],
    ['an icon at the top', { ...ICON, location: 'top' }, /^top is not a valid Location$/],
    ['an icon without "imageUrl"', without(ICON, 'imageUrl'), /"imageUrl".*missing/],
  ])('fails as a whole on %s', (_, json, error) => {
    expect(() => GamificationConfig.fromJson(json)).toThrow(error);
  });

  // Each row removes two keys, and the error must name the one read earlier. Moving a property in
  // the object literals of `parseGamificationSettings` changes that order, since they are
  // evaluated from top to bottom. The expected keys keep their quotes, so "url" cannot match
  // inside "imageUrl".
  it.each<[string, Record<string, unknown>, string]>([
    ['"isEnabled" before "type"', without(BANNER, 'isEnabled', 'type'), '"isEnabled"'],
    ['"type" before the settings', without(BANNER, 'type', 'title'), '"type"'],
    ['settings in table order', without(BANNER, 'buttonText', 'titleColor'), '"buttonText"'],
    ['the icon\'s "url" before "imageUrl"', without(ICON, 'imageUrl', 'url'), '"url"'],
    ['the settings before "activityPaths"', without(BANNER, 'textSize', 'activityPaths'), '"textSize"'],
  ])('names the first bad key: %s', (_, json, key) => {
    expect(() => GamificationConfig.fromJson(json)).toThrow(key);
  });
});

describe('parseGamificationType and parseIconLocation', () => {
  it.each([
    ['banner', GamificationType.banner],
    ['icon', GamificationType.icon],
  ])('type %s', (text, type) => expect(parseGamificationType(text)).toBe(type));

  it.each([
    ['left', IconLocation.left],
    ['right', IconLocation.right],
  ])('location %s', (text, location) => expect(parseIconLocation(text)).toBe(location));

  // Matching is exact, with no trimming and no case folding.
  it.each(['', 'Icon', 'banner '])('refuses the type "%s"', (text) => {
    expect(() => parseGamificationType(text)).toThrow();
  });

  it.each(['top', 'Left', ''])('refuses the location "%s" with its text', (text) => {
    expect(() => parseIconLocation(text)).toThrow(new RangeError(`${text} is not a valid Location`));
  });
});

describe('parseHexColor', () => {
  // Every "#" is dropped before the digits are counted, so "#a#b#c" is read as "abc". In the
  // four-digit form the last digit is the alpha: "abcd" gives DD AABBCC. Fully transparent black
  // is the number 0, which must not be mistaken for no colour.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['abc', 0xffaabbcc],
    ['abcd', 0xddaabbcc],
    ['##fff', 0xffffffff],
    ['#a#b#c', 0xffaabbcc],
    ['00000000', 0x00000000],
  ])('reads %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // The sign and "0x" rows have six characters, so they pass the length switch and are stopped by
  // the digit check. Unsupported lengths become an empty text, which fails the same check because
  // it demands at least one digit. "FFGG0000" is rearranged to "00FFGG00", where `parseInt` alone
  // would stop after 00FF and return 255.
  it.each([
    ['a non-hexadecimal digit that parseInt would stop at', 'FFGG0000'],
    ['a sign', '-FFFFF'],
    ['a "0x" prefix', '0x1234'],
    ['five digits', '12345'],
    ['nine digits', '123456789'],
    ['the empty text', ''],
    ['only "#"', '##'],
  ])('fails on %s', (_, text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  it('gives none for none', () => {
    // Undefined passes through without an error here; it is `readColor` that turns a missing
    // result into a failure for a record.
    expect(parseHexColor(undefined)).toBeUndefined();
  });
});
