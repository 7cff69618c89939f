// The text font families the app ships, by the names that records (such as a promotion
// from the network) use for them. A family's weight is fetched the first time something
// draws with it, so none of it is part of the first chunk.

import { useEffect } from 'react';
import { loadOnce, type LoadOnce } from './load-once';
import { fontStack } from './theme-data';

type WeightLoaders = ReadonlyMap<number, () => Promise<unknown>>;

// Only the weights something in the app may ask for; other weights draw with the
// nearest of these, as the browser would pick among the faces it has.
const FAMILIES: ReadonlyMap<string, WeightLoaders> = new Map<string, WeightLoaders>([
  [
    'Roboto',
    new Map([
      [400, () => import('@fontsource/roboto/400.css')],
      [600, () => import('@fontsource/roboto/600.css')],
      [700, () => import('@fontsource/roboto/700.css')],
    ]),
  ],
  [
    'Lato',
    new Map([
      [400, () => import('@fontsource/lato/400.css')],
      [700, () => import('./brand-font.css')],
    ]),
  ],
]);

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family: ${family}`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The family names the catalogue knows, spelt as records must spell them. */
export function catalogueFamilies(): readonly string[] {
  return [...FAMILIES.keys()];
}

/**
 * The weight the browser would draw `wanted` with among `available` (the CSS font
 * matching order): up to 500 lighter first, from 500 on heavier first; 400 and 500
 * look at each other before anything else.
 */
export function nearestWeight(available: readonly number[], wanted: number): number {
  if (available.length === 0) throw new RangeError('No weights to choose from');
  if (available.includes(wanted)) return wanted;
  const lighter = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > wanted).sort((a, b) => a - b);
  if (wanted > 500) return heavier[0] ?? lighter[0];
  if (wanted < 400) return lighter[0] ?? heavier[0];
  const upTo500 = heavier.filter((w) => w <= 500);
  const past500 = heavier.filter((w) => w > 500);
  return upTo500[0] ?? lighter[0] ?? past500[0];
}

const loads = new Map<string, LoadOnce<unknown>>();

export interface CatalogueFont {
  readonly family: string;
  /** The CSS font-family value that draws with it. */
  readonly css: string;
  /** Fetches the face that draws `weight`; joins an earlier fetch of it. */
  load(weight: number): Promise<void>;
}

/** The catalogue's entry for `family`; throws for a family the app does not ship. */
export function catalogueFont(family: string): CatalogueFont {
  const weights = FAMILIES.get(family);
  if (!weights) throw new UnknownFontFamilyError(family);
  return {
    family,
    css: fontStack(family),
    async load(weight) {
      const chosen = nearestWeight([...weights.keys()], weight);
      const key = `${family}:${chosen}`;
      let load = loads.get(key);
      if (!load) {
        load = loadOnce(weights.get(chosen)!);
        loads.set(key, load);
      }
      await load.load();
    },
  };
}

/**
 * The CSS font-family of a catalogue family for drawing at `weight`, fetching that
 * face after the commit. Throws while rendering for an unknown family, so the nearest
 * error boundary decides what shows instead.
 */
export function useCatalogueFont(family: string, weight: number): string {
  const font = catalogueFont(family);
  useEffect(() => {
    // Until the face arrives the text draws in the fallback; a failed fetch leaves it so.
    catalogueFont(family)
      .load(weight)
      .catch(() => undefined);
  }, [family, weight]);
  return font.css;
}
