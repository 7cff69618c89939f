import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const SHOTS = 'test-results/screens';

const SIZES = [
  { name: 'small', width: 320, height: 568 },
  { name: 'phone', width: 412, height: 915 },
  { name: 'landscape', width: 900, height: 412 },
] as const;

/**
 * What is wrong with the page's controls as a person sees them: each visible control
 * must lie inside the viewport (or, in a scrolling list, inside the list's visible part,
 * when it shows there at all) and be what a tap on its centre reaches.
 */
async function controlProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="slider"], [role="checkbox"], [role="switch"]';
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const nameOf = (el: Element) =>
      `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}"`;
    const scrollerOf = (el: Element): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowY, overflowX } = getComputedStyle(p);
        const scrolls = /(auto|scroll)/.test(overflowY + overflowX);
        if (scrolls && (p.scrollHeight > p.clientHeight + 1 || p.scrollWidth > p.clientWidth + 1)) return p;
      }
      return null;
    };
    const problems: string[] = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const scroller = scrollerOf(el);
      if (scroller) {
        const s = scroller.getBoundingClientRect();
        const area = { left: Math.max(0, s.left), top: Math.max(0, s.top), right: Math.min(vw, s.right), bottom: Math.min(vh, s.bottom) };
        // Scrolled out of the list's window: reachable by scrolling, nothing to see now.
        if (r.bottom <= area.top || r.top >= area.bottom || r.right <= area.left || r.left >= area.right) continue;
        // Part of a row at the list's edge shows; its shown part must be tappable.
        const shown = {
          left: Math.max(r.left, area.left),
          top: Math.max(r.top, area.top),
          right: Math.min(r.right, area.right),
          bottom: Math.min(r.bottom, area.bottom),
        };
        const hit = document.elementFromPoint((shown.left + shown.right) / 2, (shown.top + shown.bottom) / 2);
        if (!hit || !(hit === el || el.contains(hit))) problems.push(`${nameOf(el)} is covered by ${hit ? nameOf(hit) : 'nothing'}`);
        continue;
      }
      const tol = 0.5;
      if (r.left < -tol || r.top < -tol || r.right > vw + tol || r.bottom > vh + tol) {
        problems.push(`${nameOf(el)} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)} leaves the ${vw}x${vh} viewport`);
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !(hit === el || el.contains(hit))) problems.push(`${nameOf(el)} is covered by ${hit ? nameOf(hit) : 'nothing'}`);
    }
    return problems;
  });
}

/** Whether the element's box lies wholly inside the viewport. */
async function whollyOnScreen(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
  }, selector);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('small and wide screens', () => {
  afterAll(closeBrowser);

  for (const size of SIZES) {
    it(`dashboard, gallery, viewer and crop view fit ${size.width} x ${size.height}`, async () => {
      const { page, context } = await openApp('', {
        beforeLoad: (p) => p.setViewportSize({ width: size.width, height: size.height }),
      });

      const tile = page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first();
      await tile.waitFor();
      // The tile and its label are on screen, whatever the screen's shape.
      await expect.poll(() => whollyOnScreen(page, '[data-tile-key] [data-testid="tile-panel"]')).toBe(true);
      await expect.poll(() => whollyOnScreen(page, '[data-tile-key]')).toBe(true);
      await expect.poll(() => controlProblems(page)).toEqual([]);
      await shoot(page, `${size.name}-dashboard`);

      await tile.tap();
      await page.locator(`[data-route-name="${GALLERY_ROUTE}"]`).waitFor();
      const firstPicture = page.getByRole('button', { name: /, picture 1 of / });
      await firstPicture.locator('img').waitFor();
      await expect.poll(() => controlProblems(page)).toEqual([]);
      await shoot(page, `${size.name}-gallery`);

      await firstPicture.tap();
      await page.getByRole('region', { name: 'tessaly (6)' }).waitFor();
      const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      await setAsWallpaper.waitFor();
      await expect.poll(() => controlProblems(page)).toEqual([]);
      await shoot(page, `${size.name}-viewer`);

      await setAsWallpaper.tap();
      const handle = page.getByRole('button', { name: 'Resize crop' });
      await handle.waitFor();
      await expect.poll(() => controlProblems(page)).toEqual([]);
      // The handle lies inside the crop area, clear of the bands above and below it.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const h = document.querySelector('[aria-label="Resize crop"]')!.getBoundingClientRect();
            const panel = document.querySelector('[data-testid="crop-panel"]')!;
            const area = panel.children[1].getBoundingClientRect();
            return h.top >= area.top - 0.5 && h.bottom <= area.bottom + 0.5 && h.left >= area.left - 0.5 && h.right <= area.right + 0.5;
          }),
        )
        .toBe(true);
      if (size.width > size.height) {
        // On a wide screen the bands stand beside the picture, which gets the panel's height.
        const heights = await page.evaluate(() => {
          const panel = document.querySelector('[data-testid="crop-panel"]')!;
          return [panel.getBoundingClientRect().height, panel.children[1].getBoundingClientRect().height];
        });
        expect(heights[1]).toBeCloseTo(heights[0], 0);
      }
      await shoot(page, `${size.name}-crop`);

      // The "Wallpaper set" bar shows above the floating buttons, which stay tappable.
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
      const bar = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
      await bar.waitFor();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
      await expect.poll(() => controlProblems(page)).toEqual([]);
      // Once the bar has slid in, it ends above the top button and starts on screen.
      const zoom = page.getByRole('button', { name: 'Zoom' });
      await expect
        .poll(async () => {
          const [barBox, zoomBox] = [(await bar.boundingBox())!, (await zoom.boundingBox())!];
          return barBox.y >= 0 && barBox.y + barBox.height <= zoomBox.y + 0.5;
        })
        .toBe(true);
      await shoot(page, `${size.name}-wallpaper-set`);

      await context.close();
    });
  }
});
