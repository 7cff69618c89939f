// Viewer and gallery measures for `npm run bench`, each side by side with a bare page
// (or bare browser call) doing the same work in the same browser. Printed, never asserted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { serveFolder, resolveInside } from '../scripts/serve.mjs';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const BARE_DIR = 'bench/out/viewer-bare';
const VIEWER_CYCLES = 20;
const VIEWER_WARMUP_CYCLES = 5;
// The third picture of the gallery: a 1080 x 1920 PNG.
const CROP_TILE = 3;

const progress = (what) => process.stderr.write(`  viewer bench: ${what}\n`);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function newPhone(browser, PHONE) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Remembers when the next pointerdown reached the page (its event time). The first
 * waitForFunction in a page compiles the driver's helper script on the page's main thread
 * (about 12 ms here); done now, that compile stays out of the timed tap.
 */
async function armTapClock(page) {
  await page.waitForFunction(() => true);
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), { capture: true, once: true });
  });
}

/**
 * Resolves, in the page, with the time of the first frame in which every picture of
 * `selector` that lies on the screen has loaded and decoded.
 */
function waitForPicturesPainted(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const check = () => {
          const imgs = [...document.querySelectorAll(sel)].filter((img) => {
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          });
          if (imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)) {
            Promise.all(imgs.map((img) => img.decode().catch(() => undefined))).then(() =>
              // The copy each picture drew, which a srcset chooses: src names the full-size
              // fallback, and reference pages built from it would draw other files than the app.
              requestAnimationFrame(() =>
                resolve({ at: performance.now(), count: imgs.length, srcs: imgs.map((i) => i.currentSrc || i.getAttribute('src')) }),
              ),
            );
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
}

async function openGallery(page, appUrl) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().waitFor();
  await armTapClock(page);
  await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
  await page.locator(`[data-route-name="${GALLERY_ROUTE}"]`).waitFor();
  const painted = await waitForPicturesPainted(page, `[data-route-name="${GALLERY_ROUTE}"] img`);
  const tapAt = await page.evaluate(() => window.__tapAt);
  return { ms: painted.at - tapAt, srcs: painted.srcs };
}

function writeBarePages(srcs, picture) {
  mkdirSync(BARE_DIR, { recursive: true });
  const list = JSON.stringify(srcs);
  // The same pictures as plain <img> elements in a two-column grid of squares under a 56 px bar.
  writeFileSync(
    `${BARE_DIR}/gallery.html`,
    `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>
body{margin:0;font:16px sans-serif}header{height:56px;background:#c2185b}button{position:fixed;inset:0;opacity:0}
main{display:grid;grid-template-columns:1fr 1fr;gap:4px;padding:4px}main img{width:100%;aspect-ratio:1;object-fit:cover;display:block}
</style><header></header><button id="open">open</button><main id="grid"></main><script>
document.getElementById('open').addEventListener('click', (e) => {
  e.currentTarget.remove();
  const grid = document.getElementById('grid');
  for (const src of ${list}) { const img = document.createElement('img'); img.src = src; grid.append(img); }
});
</script>`,
  );
  // A grid of the same thumbnails; a tap shows the picture full screen, contained.
  writeFileSync(
    `${BARE_DIR}/viewer.html`,
    `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>
body{margin:0}main{display:grid;grid-template-columns:1fr 1fr;gap:4px;padding:60px 4px 4px}main img{width:100%;aspect-ratio:1;object-fit:cover;display:block}
#full{position:fixed;inset:0;width:100%;height:100%;object-fit:contain;background:#eee}
</style><main id="grid"></main><script>
const grid = document.getElementById('grid');
for (const src of ${list}) { const img = document.createElement('img'); img.src = src; grid.append(img); }
grid.addEventListener('click', () => {
  const full = document.createElement('img');
  full.id = 'full';
  const mark = () => requestAnimationFrame(() => performance.mark('viewer-picture-painted'));
  full.onload = () => full.decode().then(mark, mark);
  full.src = ${JSON.stringify(picture)};
  document.body.append(full);
});
</script>`,
  );
}

async function bareGallery(browser, PHONE, url) {
  const { context, page } = await newPhone(browser, PHONE);
  await page.goto(`${url}gallery.html`);
  await armTapClock(page);
  await page.locator('#open').tap();
  const painted = await waitForPicturesPainted(page, '#grid img');
  const tapAt = await page.evaluate(() => window.__tapAt);
  await context.close();
  return painted.at - tapAt;
}

async function appViewerOpen(browser, PHONE, appUrl) {
  const { context, page } = await newPhone(browser, PHONE);
  await openGallery(page, appUrl);
  await armTapClock(page);
  await page.getByRole('button', { name: new RegExp(`, picture ${CROP_TILE} of `) }).tap();
  await page.waitForFunction(() => performance.getEntriesByName('viewer-picture-painted').length > 0);
  const ms = await page.evaluate(() => performance.getEntriesByName('viewer-picture-painted')[0].startTime - window.__tapAt);
  await context.close();
  return ms;
}

async function bareViewerOpen(browser, PHONE, url) {
  const { context, page } = await newPhone(browser, PHONE);
  await page.goto(`${url}viewer.html`);
  await waitForPicturesPainted(page, '#grid img');
  await armTapClock(page);
  await page.locator('#grid img').nth(CROP_TILE - 1).tap();
  await page.waitForFunction(() => performance.getEntriesByName('viewer-picture-painted').length > 0);
  const ms = await page.evaluate(() => performance.getEntriesByName('viewer-picture-painted')[0].startTime - window.__tapAt);
  await context.close();
  return ms;
}

/** Press to file written in the app, then the bare crop of the same rectangle in the same page. */
async function cropRun(browser, PHONE, appUrl) {
  const { context, page } = await newPhone(browser, PHONE);
  await openGallery(page, appUrl);
  await page.getByRole('button', { name: new RegExp(`, picture ${CROP_TILE} of `) }).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await cropButton.waitFor();
  // The user looks at the crop view a moment before pressing.
  await page.locator('[data-testid="crop-panel"] img').waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__longest = 0;
    window.__longTasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    });
    window.__longTasks.observe({ type: 'longtask' });
  });
  await cropButton.tap();
  await page.waitForFunction(() => performance.getEntriesByName('crop-file-written').length > 0);
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(200);
  const app = await page.evaluate(() => {
    window.__longTasks.disconnect();
    const pressed = performance.getEntriesByName('crop-pressed')[0].startTime;
    const written = performance.getEntriesByName('crop-file-written')[0].startTime;
    return { ms: written - pressed, longest: window.__longest };
  });
  const src = await page.evaluate(() =>
    document.querySelector('[aria-roledescription="slide"]:not([aria-hidden]) img')?.getAttribute('src'),
  );
  const bare = await page.evaluate(
    async ({ src, aspect }) => {
      const bytes = await (await fetch(src)).arrayBuffer();
      const bitmap = await createImageBitmap(new Blob([bytes]));
      // The same centred rectangle of the screen's aspect that the app crops by default.
      const tall = bitmap.width / bitmap.height <= aspect;
      const width = Math.round(tall ? bitmap.width : bitmap.height * aspect);
      const height = Math.round(tall ? bitmap.width / aspect : bitmap.height);
      const x = Math.round((bitmap.width - width) / 2);
      const y = Math.round((bitmap.height - height) / 2);
      const t0 = performance.now();
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d').drawImage(bitmap, x, y, width, height, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      await blob.arrayBuffer();
      return performance.now() - t0;
    },
    { src, aspect: PHONE.width / PHONE.height },
  );
  await context.close();
  return { ...app, bare };
}

/** JS heap after many viewer open/close cycles against the heap after a warm-up. */
export async function viewerMemory(browser, PHONE, appUrl) {
  const { context, page } = await newPhone(browser, PHONE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    // The timeline's entries are the bench's own readings, not the app's memory.
    await page.evaluate(() => {
      performance.clearMarks();
      performance.clearMeasures();
      performance.clearResourceTimings();
    });
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await openGallery(page, appUrl);
  const tile = page.getByRole('button', { name: new RegExp(`, picture ${CROP_TILE} of `) });
  const cycle = async () => {
    await tile.tap();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.locator('[aria-roledescription="carousel"]').waitFor({ state: 'detached' });
    await page.evaluate(() => performance.clearMarks('viewer-picture-painted'));
  };
  // A few cycles first: the viewer's code is loaded and compiled before both readings.
  for (let i = 0; i < VIEWER_WARMUP_CYCLES; i++) await cycle();
  // The app fetches its other pages a quiet while after start-up: both readings come after that.
  await page.waitForFunction(() => performance.getEntriesByName('later-pages-loaded').length > 0, null, { timeout: 30_000 });
  const before = await heap();
  for (let i = 0; i < VIEWER_CYCLES; i++) await cycle();
  const after = await heap();
  await context.close();
  return { before, after };
}

/** A row for a measure that could not be taken: printed as failed, never left out. */
export function failedRow(name, target, error) {
  process.stderr.write(`  bench failed: ${name}: ${error?.stack ?? error}\n`);
  return [name, 'failed', '', 'failed', target];
}

const ROWS = {
  gallery: ['gallery tile tap -> visible pictures painted (ms)', 1.5],
  viewer: ['viewer open tap -> picture painted (ms)', 1.5],
  crop: ['crop 1080x1920: press -> file written (ms)', 1.3],
  cropTask: ['crop: longest main-thread task (ms, vs 50)', 1],
  memory: [`viewer open/close x${VIEWER_CYCLES}: JS heap after/before (MB)`, 1.1],
};

/** Every measure's rows as failed, when the set-up that they all need fails. */
function allFailed(error) {
  return Object.values(ROWS).map(([name, target]) => failedRow(name, target, error));
}

export async function run({ browser, appUrl, PHONE, RUNS }) {
  let bare;
  try {
    bare = await setUpBarePages(browser, appUrl, PHONE);
  } catch (error) {
    return allFailed(error);
  }
  const rows = [];
  // Each measure keeps its own errors: one that fails does not take the others with it.
  const errors = {};
  const attempt = async (key, fn) => {
    if (errors[key]) return undefined;
    try {
      return await fn();
    } catch (error) {
      errors[key] = error;
      return undefined;
    }
  };
  try {
    const galleryApp = [];
    const galleryBare = [];
    const openApp = [];
    const openBare = [];
    const crops = [];
    for (let i = 0; i < RUNS; i++) {
      progress(`run ${i + 1} of ${RUNS}`);
      await attempt('gallery', async () => {
        const b = await bareGallery(browser, PHONE, bare.url);
        const { context, page } = await newPhone(browser, PHONE);
        try {
          galleryApp.push((await openGallery(page, appUrl)).ms);
        } finally {
          await context.close();
        }
        galleryBare.push(b);
      });
      await attempt('viewer', async () => {
        const b = await bareViewerOpen(browser, PHONE, bare.url);
        openApp.push(await appViewerOpen(browser, PHONE, appUrl));
        openBare.push(b);
      });
      await attempt('crop', async () => crops.push(await cropRun(browser, PHONE, appUrl)));
    }
    const ratioRow = (key, app, reference) => {
      const [name, target] = ROWS[key];
      if (errors[key]) return failedRow(name, target, errors[key]);
      return [name, app.toFixed(1), reference.toFixed(1), app / reference, target];
    };
    rows.push(ratioRow('gallery', median(galleryApp), median(galleryBare)));
    rows.push(ratioRow('viewer', median(openApp), median(openBare)));
    rows.push(ratioRow('crop', median(crops.map((c) => c.ms)), median(crops.map((c) => c.bare))));
    if (errors.crop) rows.push(failedRow(...ROWS.cropTask, errors.crop));
    else {
      const longest = Math.max(...crops.map((c) => c.longest));
      rows.push([ROWS.cropTask[0], longest.toFixed(1), '50', longest / 50, ROWS.cropTask[1]]);
    }

    progress('memory');
    const memory = await attempt('memory', () => viewerMemory(browser, PHONE, appUrl));
    if (errors.memory) rows.push(failedRow(...ROWS.memory, errors.memory));
    else
      rows.push([
        ROWS.memory[0],
        (memory.after / 2 ** 20).toFixed(2),
        (memory.before / 2 ** 20).toFixed(2),
        memory.after / memory.before,
        ROWS.memory[1],
      ]);
  } finally {
    await bare.close();
  }
  return rows;
}

/** What the gallery shows first, and the picture the viewer opens, make the bare pages. */
async function setUpBarePages(browser, appUrl, PHONE) {
  const probe = await newPhone(browser, PHONE);
  const first = await openGallery(probe.page, appUrl);
  await probe.page.getByRole('button', { name: new RegExp(`, picture ${CROP_TILE} of `) }).tap();
  const full = probe.page.locator('[aria-roledescription="slide"]:not([aria-hidden]) img');
  await full.waitFor();
  const picture = await full.getAttribute('src');
  await probe.context.close();
  const absolute = (src) => new URL(src, appUrl).pathname;
  writeBarePages(first.srcs.map(absolute), absolute(picture));
  return serveFolder(BARE_DIR, {
    // The bare pages load the same picture files from the asset bundle.
    extra: async (req, res) => {
      const path = (req.url ?? '').split('?')[0];
      if (!path.startsWith('/downloaded_assets/')) return false;
      const file = resolveInside('assets', path);
      if (!file) return false;
      const body = await readFile(file).catch(() => undefined);
      if (!body) return false;
      res.writeHead(200, { 'content-type': path.endsWith('.png') ? 'image/png' : 'image/jpeg', 'cache-control': 'no-cache' });
      res.end(body);
      return true;
    },
  });
}
