import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';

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

/**
 * Every element (and its ::before and ::after) outside a progress indicator that would
 * still move when its state changes: a transition or an animation that lasts. Catches
 * the motion of a change the journey did not happen to make.
 */
function motionInWaiting(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const lasts = (durations: string) => durations.split(',').some((d) => parseFloat(d) > 0);
    for (const el of document.querySelectorAll('*')) {
      if (el.closest('[role="progressbar"]')) continue;
      for (const pseudo of [null, '::before', '::after']) {
        const cs = getComputedStyle(el, pseudo);
        if (pseudo && cs.content === 'none') continue;
        const moves =
          (cs.transitionProperty !== 'none' && lasts(cs.transitionDuration)) ||
          (cs.animationName !== 'none' && lasts(cs.animationDuration));
        if (moves) {
          const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
          found.push(`${el.tagName.toLowerCase()}${cls}${pseudo ?? ''}: ${cs.transitionProperty} ${cs.transitionDuration} / ${cs.animationName} ${cs.animationDuration}`);
        }
      }
    }
    return found;
  });
}

/** A frame or two of sampling after the last change. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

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

  it('search, about page, rate dialog, web view dialog, location sheet and snack bar run nothing but progress indicators', async () => {
    const reduced = async (p: Page) => {
      await p.emulateMedia({ reducedMotion: 'reduce' });
      await p.addInitScript(recordMotion);
    };
    const { page } = await openApp('', { beforeLoad: reduced });
    const dashboard = page.locator(`[data-route-name="${DASHBOARD_ROUTE}"]`);
    await dashboard.waitFor();
    // Counted as the first launch; a launch two days on makes the rate prompt due.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app-preferences:rateApp_launches'))).not.toBeNull();
    await page.goto(`${inject('appUrl')}?clockOffsetDays=2&testHooks=1`);
    await dashboard.waitFor();
    expect(await motionInWaiting(page)).toEqual([]);

    // Search: the bar slides open, the results cross-fade over the tile.
    await page.getByRole('button', { name: 'Search' }).first().tap();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await field.pressSequentially('photo');
    await page.locator('[data-search-results]').getByRole('button', { name: 'Tessaly Flag Wallpapers' }).waitFor();
    expect(await motionInWaiting(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // The gallery's frame asks the rate prompt: the dialog comes up.
    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    await page.locator(`[data-route-name="${GALLERY_ROUTE}"]`).waitFor();
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await rate.getByRole('button', { name: 'MAYBE LATER' }).waitFor();
    expect(await motionInWaiting(page)).toEqual([]);
    await rate.getByRole('button', { name: 'MAYBE LATER' }).tap();
    await rate.waitFor({ state: 'detached' });

    // About page, over the gallery.
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('link', { name: 'Contact Developer' }).waitFor();
    expect(await motionInWaiting(page)).toEqual([]);
    await page.keyboard.press('Escape');

    // Web view dialog, with its page in.
    await expect.poll(() => page.evaluate((u) => window.__openWebViewDialog?.(u) ?? false, `${inject('peersUrl')}webview/close.html`)).toBe(true);
    const webView = page.getByRole('dialog', { name: 'Web view' });
    await page.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'Promotion' }).waitFor();
    expect(await motionInWaiting(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await webView.waitFor({ state: 'detached' });

    // Viewer → crop → the location sheet → "Wallpaper set".
    await page.getByRole('button', { name: /, picture 1 of / }).tap();
    await page.getByTestId('picture-viewer').waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Set wallpaper' });
    await sheet.getByRole('button', { name: 'Both' }).waitFor();
    expect(await motionInWaiting(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Both' }).tap();
    await page.getByText('Wallpaper set').waitFor();
    await twoFrames(page);

    expect(await motionSeen(page)).toEqual([]);
  });
});
