/*
 * Checks the icon table against the glyph lists of the installed font packages, then renders Icon
 * to check its text, styles and attributes. The names and code points are read from disk once, and
 * resolves looks an icon up in the set for its font. Icons come from the configuration, the named
 * constants and a scan of the source text, so a code point that the font lacks fails here rather
 * than showing as a blank or a word on screen.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import * as generated from '../config/generated';
import { DrawerActivityItem } from '../app/drawer-model';
import {
  FontAwesomeSolid,
  Icon,
  MATERIAL_ICON_NAMES,
  MaterialIcons,
  fontAwesomeSolid,
  iconText,
  materialIcon,
  type IconData,
} from './icons';

/**
 * Two levels up from src/toolkit, where both node_modules and src are found.
 */
const root = join(__dirname, '..', '..');
/**
 * Each quoted key followed by a colon is a ligature name; the capture group drops the quotes.
 */
const ligatures = new Set(
  [...readFileSync(join(root, 'node_modules/material-icons/css/_codepoints.scss'), 'utf8').matchAll(/"([a-z0-9_]+)":/g)].map(
    (m) => m[1],
  ),
);
/**
 * The SVG form of the font lists its glyphs as text. A glyph written as &#xf302; is captured as
 * "f302" and parsed as hexadecimal, giving the same number an IconData holds.
 */
const solidGlyphs = new Set(
  [...readFileSync(join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.svg'), 'utf8').matchAll(/unicode="&#x([0-9a-f]+);"/g)].map(
    (m) => parseInt(m[1], 16),
  ),
);

/**
 * A MaterialIcons icon needs two steps, a name in the table and that name in the font; a Font
 * Awesome icon needs just its code point in the font.
 */
function resolves(icon: IconData): boolean {
  if (icon.fontFamily === 'MaterialIcons') {
    const name = MATERIAL_ICON_NAMES[icon.codePoint];
    return name !== undefined && ligatures.has(name);
  }
  return solidGlyphs.has(icon.codePoint);
}

/** Every icon code point written in the app's sources (tests and this table aside). */
function codePointsInSources(): { family: 'MaterialIcons' | 'FontAwesome5_Solid'; codePoint: number; file: string }[] {
  const found: { family: 'MaterialIcons' | 'FontAwesome5_Solid'; codePoint: number; file: string }[] = [];
  // Recurses into directories and adds to the shared list, skipping tests and icons.tsx, whose
  // constants are checked directly.
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.endsWith(join('toolkit', 'icons.tsx'))) {
        const text = readFileSync(path, 'utf8');
        // Matches a literal first argument, hexadecimal or decimal, even on the next line. A
        // variable or expression there is not picked up, so such icons need a check elsewhere.
        for (const m of text.matchAll(/materialIcon\(\s*(0x[0-9a-fA-F]+|\d+)/g)) {
          found.push({ family: 'MaterialIcons', codePoint: Number(m[1]), file: path });
        }
        for (const m of text.matchAll(/fontAwesomeSolid\(\s*(0x[0-9a-fA-F]+|\d+)/g)) {
          found.push({ family: 'FontAwesome5_Solid', codePoint: Number(m[1]), file: path });
        }
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

describe('icon table', () => {
  it('maps every named MaterialIcons glyph to a ligature of the font', () => {
    // Object keys are decimal strings, so the failure message converts them back to the
    // hexadecimal form used in the table.
    for (const [codePoint, name] of Object.entries(MATERIAL_ICON_NAMES)) {
      expect(ligatures.has(name), `${Number(codePoint).toString(16)} -> ${name}`).toBe(true);
    }
  });

  // The last three rows are decimal: 57496 is 0xe098, 58214 is 0xe366 and 984284 is 0xf04dc. Both
  // spellings must reach the same entry.
  it.each([
    [0xe33d, 'info'],
    [0xe567, 'search'],
    [0xe093, 'arrow_back'],
    [0xe237, 'error'],
    [0xe59c, 'shopping_cart'],
    [0xe6ff, 'zoom_in'],
    [0xe6ca, 'wallpaper'],
    [0xe1a3, 'crop'],
    [0xe16a, 'close'],
    [0xe593, 'share'],
    [0xe318, 'home'],
    [0xe3ae, 'lock'],
    [0xe5c6, 'smartphone'],
    [57496, 'arrow_drop_down'],
    [58214, 'language'],
    [984284, 'currency_exchange'],
  ])('MaterialIcons %i draws %s', (codePoint, name) => {
    expect(iconText(materialIcon(codePoint))).toBe(name);
  });

  it('resolves every icon of the configuration', () => {
    const config = generated.buildAppConfiguration();
    const icons = [
      ...config.screens.map((s) => s.activity.icon),
      ...config.drawer.items.filter((i) => i instanceof DrawerActivityItem).map((i) => (i as DrawerActivityItem).activity.icon),
    ];
    // Without this, an empty configuration would skip the loop and pass.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) expect(resolves(icon), `${icon.fontFamily} ${icon.codePoint.toString(16)}`).toBe(true);
  });

  it('resolves every named icon and every code point the app writes', () => {
    for (const icon of [...Object.values(MaterialIcons), ...Object.values(FontAwesomeSolid)]) {
      expect(resolves(icon), `${icon.fontFamily} ${icon.codePoint.toString(16)}`).toBe(true);
    }
    for (const { family, codePoint, file } of codePointsInSources()) {
      // Rebuilds the icon with the factory it was written with, so resolves searches the right
      // font; the file name in the message tells where to look.
      const icon = family === 'MaterialIcons' ? materialIcon(codePoint) : fontAwesomeSolid(codePoint);
      expect(resolves(icon), `${family} ${codePoint.toString(16)} in ${file}`).toBe(true);
    }
  });

  it('mirrors only the back arrow', () => {
    // Filtering all entries, not just checking arrowBack, makes a newly mirrored icon fail until
    // it is listed here.
    const mirrored = Object.entries(MaterialIcons).filter(([, i]) => i.matchTextDirection).map(([k]) => k);
    expect(mirrored).toEqual(['arrowBack']);
  });
});

describe('Icon', () => {
  it('draws a MaterialIcons glyph by its ligature name', () => {
    // The colour is a number with alpha in the top byte: ff is opaque, then cf, 29 and 8e give
    // 207, 41 and 142.
    render(<Icon icon={MaterialIcons.search} size={20} color={0xffcf298e} label="Search" />);
    const icon = screen.getByRole('img', { name: 'Search' });
    expect(icon).toHaveTextContent('search');
    expect(icon.style.fontFamily).toContain('Material Icons');
    expect(icon.style.fontSize).toBe('20px');
    expect(icon.style.color).toBe('rgb(207, 41, 142)');
  });

  it('draws a Font Awesome glyph by its code point in the solid weight', () => {
    const { container } = render(<Icon icon={fontAwesomeSolid(0xf302)} />);
    // Without a label the icon is hidden from the accessibility tree, so it is found by its data
    // attribute instead of its role.
    const icon = container.querySelector('[data-icon-font]') as HTMLElement;
    expect(icon.textContent).toBe('\uf302');
    expect(icon.style.fontWeight).toBe('900');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  it('marks glyphs that follow the text direction', () => {
    const { container } = render(
      <>
        <Icon icon={MaterialIcons.arrowBack} />
        <Icon icon={MaterialIcons.close} />
      </>,
    );
    // The attribute is an empty string when set, so the test asks for its presence and not its
    // value.
    const [back, close] = container.querySelectorAll('[data-icon-font]');
    expect(back).toHaveAttribute('data-icon-mirror');
    expect(close).not.toHaveAttribute('data-icon-mirror');
  });

  // Depends on no earlier render having found document.fonts: the module sets its request flag on
  // the first load and does not reset it, so a later test would see no calls.
  it('asks for the two icon fonts once, however many icons are drawn', () => {
    const load = vi.fn((_font: string) => Promise.resolve([]));
    // configurable lets the finally block delete the property again.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      render(
        <>
          <Icon icon={MaterialIcons.search} />
          <Icon icon={FontAwesomeSolid.images} />
        </>,
      );
      render(<Icon icon={MaterialIcons.info} />);
      // Comparing the full list of calls proves both the order and that the second render added
      // none.
      expect(load.mock.calls.map(([font]) => font)).toEqual(['400 1em "Material Icons"', '900 1em "Font Awesome 5 Free"']);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
