// The two icon fonts cut down to the glyphs the app draws. The whole fonts are some 200 KB
// for a couple of dozen icons; the cut ones are a few kilobytes.
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import fontverter from 'fontverter';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_ICON_NAMES } from '../src/toolkit/icon-glyphs.ts';

const ROOT = join(import.meta.dirname, '..');
const MATERIAL_FONT = 'node_modules/material-icons/iconfont/material-icons.woff2';
const MATERIAL_CODEPOINTS = 'node_modules/material-icons/css/_codepoints.scss';
const SOLID_FONT = 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';

/** Where the cut fonts go; icons.css points here. */
export const ICON_FONT_DIR = 'src/toolkit/icon-fonts';
export const MATERIAL_FILE = 'material-icons.woff2';
export const SOLID_FILE = 'fa-solid-900.woff2';

export class IconGlyphError extends Error {}

const hex = (n) => n.toString(16);

/** The font's own ligature name to code point list, as the package ships it. */
function materialCodepoints(root) {
  const scss = readFileSync(join(root, MATERIAL_CODEPOINTS), 'utf8');
  return new Map([...scss.matchAll(/"([a-z0-9_]+)":\s*([0-9a-f]+)/g)].map((m) => [m[1], parseInt(m[2], 16)]));
}

/**
 * Icon code points written in the app's sources. A glyph used there but missing from the
 * tables would otherwise ship without its glyph and draw nothing.
 */
export function codePointsInSources(root = ROOT) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test-support' && entry.name !== ICON_FONT_DIR.split('/').at(-1)) walk(path);
      } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        const file = relative(root, path);
        for (const m of text.matchAll(/materialIcon\(\s*(0x[0-9a-fA-F]+|\d+)/g)) {
          found.push({ family: 'MaterialIcons', codePoint: Number(m[1]), file });
        }
        for (const m of text.matchAll(/fontAwesomeSolid\(\s*(0x[0-9a-fA-F]+|\d+)/g)) {
          found.push({ family: 'FontAwesome5_Solid', codePoint: Number(m[1]), file });
        }
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

/**
 * The glyphs to keep: the icon tables, checked against what the sources write.
 * Material glyphs are drawn by ligature name, so each comes with its font code point.
 */
export function iconGlyphs(root = ROOT) {
  const problems = [];
  const fontCodePoints = materialCodepoints(root);
  const material = Object.entries(MATERIAL_ICON_NAMES).map(([codePoint, name]) => {
    const fontCodePoint = fontCodePoints.get(name);
    if (fontCodePoint === undefined) problems.push(`Material Icons has no glyph named "${name}" (for ${hex(Number(codePoint))})`);
    return { codePoint: Number(codePoint), name, fontCodePoint };
  });
  const solid = new Set(Object.values(FONT_AWESOME_SOLID_GLYPHS));
  for (const { family, codePoint, file } of codePointsInSources(root)) {
    if (family === 'MaterialIcons' && MATERIAL_ICON_NAMES[codePoint] === undefined) {
      problems.push(`${file} draws MaterialIcons ${hex(codePoint)}, which MATERIAL_ICON_NAMES in src/toolkit/icon-glyphs.ts does not name`);
    }
    if (family === 'FontAwesome5_Solid') solid.add(codePoint);
  }
  if (problems.length > 0) throw new IconGlyphError(`Icon fonts: ${problems.join('; ')}`);
  return { material, solid: [...solid].sort((a, b) => a - b) };
}

function glyphOf(font, input) {
  const buffer = new ShapeBuffer();
  if (typeof input === 'string') buffer.addText(input);
  else buffer.addCodePoints([input]);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer.getGlyphInfos().map((g) => g.codepoint);
}

/**
 * Problems with a cut font, none when every glyph is there: each code point has a glyph of
 * its own, and each Material name shapes to that same single glyph.
 */
export async function missingGlyphs(woff2, { codePoints = [], ligatures = [] }) {
  const sfnt = await fontverter.convert(Buffer.from(woff2), 'truetype');
  const font = new Font(new Face(new Blob(sfnt), 0));
  const problems = [];
  for (const codePoint of codePoints) {
    const [glyph] = glyphOf(font, codePoint);
    if (!glyph) problems.push(`no glyph for ${hex(codePoint)}`);
  }
  for (const { name, codePoint } of ligatures) {
    const shaped = glyphOf(font, name);
    const [glyph] = glyphOf(font, codePoint);
    if (shaped.length !== 1 || !glyph || shaped[0] !== glyph) problems.push(`"${name}" does not draw the glyph of ${hex(codePoint)}`);
  }
  return problems;
}

/** Both fonts cut to the app's glyphs, as woff2; throws when one would miss a glyph. */
export async function subsetIconFonts(root = ROOT) {
  const { material, solid } = iconGlyphs(root);
  const ligatures = material.map(({ name, fontCodePoint }) => ({ name, codePoint: fontCodePoint }));
  // The letters stay so the names still form their ligatures; without the layout closure only
  // the ligatures of the kept glyphs survive, not every icon the letters could spell.
  const letters = [...new Set(material.map((m) => m.name).join(''))].join('');
  const materialText = letters + ligatures.map((l) => String.fromCodePoint(l.codePoint)).join('');
  const [materialFont, solidFont] = await Promise.all([
    subsetFont(readFileSync(join(root, MATERIAL_FONT)), materialText, { targetFormat: 'woff2', noLayoutClosure: true }),
    subsetFont(readFileSync(join(root, SOLID_FONT)), String.fromCodePoint(...solid), { targetFormat: 'woff2' }),
  ]);
  const problems = [
    ...(await missingGlyphs(materialFont, { codePoints: ligatures.map((l) => l.codePoint), ligatures })).map((p) => `Material Icons: ${p}`),
    ...(await missingGlyphs(solidFont, { codePoints: solid })).map((p) => `Font Awesome 5 solid: ${p}`),
  ];
  if (problems.length > 0) throw new IconGlyphError(`Icon fonts: ${problems.join('; ')}`);
  return { material: new Uint8Array(materialFont), solid: new Uint8Array(solidFont), glyphs: { material, solid } };
}

function writeIfChanged(path, bytes) {
  if (existsSync(path) && readFileSync(path).equals(bytes)) return;
  writeFileSync(path, bytes);
}

/**
 * Cuts the fonts before the style sheet that points at them is read. It runs as the config
 * resolves: an error there stops the build with its own message, before any other plugin.
 */
export function iconFonts(root = ROOT) {
  return {
    name: 'icon-fonts',
    // Unit tests read no style sheets; each run would only cut the fonts again.
    apply: (_config, { mode }) => mode !== 'test',
    async configResolved() {
      const fonts = await subsetIconFonts(root);
      const dir = join(root, ICON_FONT_DIR);
      mkdirSync(dir, { recursive: true });
      writeIfChanged(join(dir, MATERIAL_FILE), fonts.material);
      writeIfChanged(join(dir, SOLID_FILE), fonts.solid);
    },
  };
}
