import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';

/**
 * From the first frame on, every frame notes each running animation or transition
 * (CSS ones and those started from script) that is not part of a progress indicator,
 * which shows state and keeps turning.
 */
function recordMotion(): void {
  const seen = new Set<string>();
  (window as unknown as { __motionSeen: Set<string> }).__motionSeen = seen;
  const describe = (a: Animation): string => {
    const effect = a.effect as KeyframeEffect | null;
    const target = effect?.target;
    const name =
      (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? (a.id || a.constructor.name);
    const where = target
      ? `${target.tagName.toLowerCase()}${target.className && typeof target.className === 'string' ? `.${target.className.trim().split(/\s+/).join('.')}` : ''}${effect?.pseudoElement ?? ''}`
      : '?';
    return `${name} on ${where}`;
  };
  const sample = () => {
    for (const a of document.getAnimations()) {
      if (a.playState !== 'running') continue;
      const target = (a.effect as KeyframeEffect | null)?.target;
      if (target?.closest('[role="progressbar"]')) continue;
      seen.add(describe(a));
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

const motionSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __motionSeen: Set<string> }).__motionSeen]);

describe('reduced motion', () => {
  afterAll(closeBrowser);

  it('dashboard, gallery, viewer, zoom and crop run nothing but progress indicators', async () => {
    const { page } = await openApp('', {
      beforeLoad: async (p) => {
        await p.emulateMedia({ reducedMotion: 'reduce' });
        await p.addInitScript(recordMotion);
      },
    });

    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    await page.locator(`[data-route-name="${GALLERY_ROUTE}"]`).waitFor();
    // The first tiles' pictures are in (each one's spinner gone).
    const firstTile = page.getByRole('button', { name: /, picture 1 of / });
    await firstTile.locator('img').waitFor();
    await expect.poll(() => firstTile.getByRole('progressbar').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: /, picture 2 of / }).getByRole('progressbar').count()).toBe(0);

    await firstTile.tap();
    const pager = page.getByRole('region', { name: 'tessaly (6)' });
    await pager.waitFor();
    const picture = pager.locator('[aria-roledescription="slide"]:not([aria-hidden]) [data-hero-tag]');
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(1);
    // The zoom jumps: no duration to ease over, and nothing running on the picture.
    expect(await picture.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');
    expect(await picture.evaluate((el) => el.getAnimations().length)).toBe(0);

    // A tap brings the overlay back once the double-tap window has passed.
    const box = (await pager.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const handle = page.getByLabel('Resize crop');
    await handle.waitFor();
    const selection = page.locator('.ReactCrop__crop-selection');
    expect(await selection.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    // The dashes are still drawn, only still.
    expect(await selection.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    // A frame or two of sampling after the crop view is up.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

    expect(await motionSeen(page)).toEqual([]);
  });
});
