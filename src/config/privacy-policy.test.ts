/*
 * Pins the finished privacy text by its exact length, its opening, its block structure and its
 * ending. HEADINGS is a separate copy of the section order, so a section that is added, renamed or
 * moved has to change here as well as in PRIVACY_SECTIONS.
 */
import { describe, expect, it } from 'vitest';
import { PRIVACY_POLICY, PRIVACY_SECTIONS } from './privacy-policy';

const HEADINGS = [
  'Collect Device Information',
  'Information Collection and Use',
  'Needed Location Information',
  'Needed Call Information',
  'Needed Access Microphone',
  'Needed Access Storage',
  'Security',
  'Links to Other Sites',
  "Children's Privacy",
  'Changes to This Privacy Policy',
  'Contact Us',
];

describe('privacy text', () => {
  it('is 3,999 characters long', () => {
    expect(PRIVACY_POLICY).toHaveLength(3999);
  });

  it('opens with two line breaks and the title line', () => {
    expect(PRIVACY_POLICY.startsWith('\n\nPRIVACY POLICY\n\n')).toBe(true);
  });

  it('has the intro and the eleven headed sections, blank lines between blocks', () => {
    // "Security" is the one heading after a single line break; with it set apart like the
    // others, the text is single-line blocks separated by blank lines.
    const body = PRIVACY_POLICY.slice(2);
    expect(body.split('.\nSecurity\n\n')).toHaveLength(2);
    const blocks = body.replace('.\nSecurity\n\n', '.\n\nSecurity\n\n').split('\n\n');
    // Title and intro take indexes 0 and 1, then headings and paragraphs alternate: 2 + 2 * 11 =
    // 24 blocks, with the headings at 2, 4 and so on up to 22.
    expect(blocks).toHaveLength(2 + 2 * HEADINGS.length);
    for (const block of blocks) expect(block).toMatch(/^[^\n]+$/);
    expect(blocks[0]).toBe('PRIVACY POLICY');
    expect(blocks.filter((_, i) => i >= 2 && i % 2 === 0)).toEqual(HEADINGS);
    expect(PRIVACY_SECTIONS.map(([h]) => h)).toEqual(HEADINGS);
  });

  it('ends with the last paragraph and names no address', () => {
    expect(PRIVACY_POLICY.endsWith(PRIVACY_SECTIONS[10][1])).toBe(true);
    // The digit rule refuses a run of four or more, so the age of 13 in the text passes.
    expect(PRIVACY_POLICY).not.toMatch(/https?:|www\.|@|\.com\b|\b\d{4,}\b|street|road/i);
  });
});
