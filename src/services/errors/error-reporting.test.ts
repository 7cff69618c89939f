/*
 * Checks the set-up of error reporting with plain objects in place of the reporting library. The
 * configuring functions take the app configuration and return a callback, which the tests then
 * call with an options object or a recording scope. The before-send hook is called directly with
 * events and hints.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfiguration } from '../../app/configuration';
import type { ErrorReportingOptions } from '../../platform/platform';
import { addActivityTag, configureErrorReporting, configureErrorScope, releaseText } from './error-reporting';

const config = {
  packageId: 'com.example.flags',
  appVersion: '1.0.1',
  buildNumber: 1043,
  builderVersion: '2.63.0',
  errorReporting: { buildId: '9051726', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42' },
} as unknown as AppConfiguration;

describe('error-reporting set-up', () => {
  it('builds the release text from package id, version, build number and builder version', () => {
    expect(releaseText(config)).toBe('com.example.flags+1.0.1+1043@2.63.0');
  });

  it('fills the four options and keeps the rest', () => {
    // Starts with values that differ from the expected ones, plus one unrelated key, so both
    // overwriting and preservation show.
    const options = { dsn: '', release: '', sampleRate: 1, beforeSend: (e: unknown) => e, other: 'kept' } as unknown as ErrorReportingOptions;
    configureErrorReporting(config)(options);
    expect(options).toMatchObject({
      dsn: config.errorReporting.dsn,
      release: 'com.example.flags+1.0.1+1043@2.63.0',
      sampleRate: 0.1,
      other: 'kept',
    });
    // Compares by identity: the hook itself must be installed, not a wrapper around it.
    expect(options.beforeSend).toBe(addActivityTag);
  });

  it('sets the user and exactly four extras, no tags', () => {
    const calls: unknown[][] = [];
    // This scope offers no tag method, so an attempt to set a tag would throw.
    configureErrorScope(config)({
      setUser: (u) => calls.push(['user', u]),
      setExtra: (k, v) => calls.push(['extra', k, v]),
    });
    // The user id comes from the error-reporting build id, and the numeric build number 1043 is
    // expected as the text '1043'.
    expect(calls).toEqual([
      ['user', { id: '9051726' }],
      ['extra', 'builderVersion', '2.63.0'],
      ['extra', 'appId', 'com.example.flags'],
      ['extra', 'appVersion', '1.0.1'],
      ['extra', 'versionCode', '1043'],
    ]);
  });

  // A text hint becomes the activity tag and leaves other tags alone, so x turns into About while
  // a stays b. A hint that is an object leaves the event's tags as they were.
  it.each([
    ['a text hint on an event without tags', {}, 'GalleryPage', { tags: { activity: 'GalleryPage' } }],
    ['a text hint replaces an existing activity tag', { tags: { activity: 'x', a: 'b' } }, 'About', { tags: { activity: 'About', a: 'b' } }],
    ['a hint record adds nothing', { tags: { a: 'b' } }, { exception: 'Error when navigating to X' }, { tags: { a: 'b' } }],
  ])('before-send: %s', (_label, event, hint, expected) => {
    expect(addActivityTag(event as never, hint)).toEqual(expected);
  });
});
