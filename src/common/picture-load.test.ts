/*
 * Checks which picture time-out applies for a given test-seams setting and page query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_LOAD, pictureTimeoutMs } from './picture-load';

describe('pictureTimeoutMs', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['1', '?pictureTimeoutMs=1500', 1500],
    ['1', '?pictureTimeoutMs=0', PICTURE_LOAD.timeoutMs],
    ['1', '?pictureTimeoutMs=soon', PICTURE_LOAD.timeoutMs],
    ['1', '', PICTURE_LOAD.timeoutMs],
    ['', '?pictureTimeoutMs=1500', PICTURE_LOAD.timeoutMs],
  ])('with test seams "%s" and the query "%s" is %i ms', (seams, search, expected) => {
    // Zero fails the above-zero check, "soon" parses to NaN, and a missing key reads as null,
    // which converts to 0.
    vi.stubEnv('VITE_TEST_SEAMS', seams);
    expect(pictureTimeoutMs(search)).toBe(expected);
  });
});
