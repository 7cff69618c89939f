#!/usr/bin/env node
// Draws the app's asset bundle: the ten flag wallpapers of Tessaly, the dashboard
// background, the drawer header and the web view's error page. Deterministic and
// offline; run with `npm run assets` and commit the result.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const GALLERY_DIR = 'downloaded_assets/photogallery_1645956317_1abc7ec319';
const WALLPAPER = { width: 1080, height: 1920 };
const JPEG_QUALITY = 80;
// 2 x 2 samples per pixel smooth the edges of the shapes.
const SUBSAMPLES = [0.25, 0.75];

// The national colours.
const C = {
  magenta: [207, 41, 142],
  green: [21, 71, 58],
  blue: [38, 87, 149],
  navy: [18, 34, 72],
  white: [248, 248, 244],
  gold: [242, 183, 5],
  paleMint: [241, 247, 245],
  palePink: [236, 214, 228],
  paleBlue: [214, 230, 238],
};

// ---- shapes: each answers whether a point lies inside ----

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r1 * r1 && d <= r2 * r2;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return (x, y) => {
    if (x < minX || x > maxX || y < minY || y > maxY) return false;
    // Even-odd rule.
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A star of n points, the first pointing up (rotation in radians). */
function star(cx, cy, outer, inner, n = 5, rotation = 0) {
  const pts = [];
  for (let i = 0; i < 2 * n; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation - Math.PI / 2 + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** A band of the given width along the line from (x0, y0) to (x1, y1). */
function band(x0, y0, x1, y1, width) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  return (x, y) => Math.abs((x - x0) * dy - (y - y0) * dx) / len <= width / 2;
}

/** Sun rays: n triangles between radii r0 and r1. */
function rays(cx, cy, r0, r1, n, halfAngle) {
  const tris = [];
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n - Math.PI / 2;
    tris.push(
      polygon([
        [cx + r0 * Math.cos(a - halfAngle), cy + r0 * Math.sin(a - halfAngle)],
        [cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)],
        [cx + r0 * Math.cos(a + halfAngle), cy + r0 * Math.sin(a + halfAngle)],
      ]),
    );
  }
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r1 * r1 && tris.some((t) => t(x, y));
}

/** Ground below a ridge line given as [x, y] points from left to right. */
function below(ridge) {
  return (x, y) => {
    for (let i = 1; i < ridge.length; i++) {
      const [x0, y0] = ridge[i - 1];
      const [x1, y1] = ridge[i];
      if (x <= x1) return y >= y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
    return y >= ridge[ridge.length - 1][1];
  };
}

const not = (s) => (x, y) => !s(x, y);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

// ---- a design: a background colour and layers painted in order ----

function scene(background, layers) {
  return (x, y) => {
    let color = typeof background === 'function' ? background(x, y) : background;
    for (const [shape, c] of layers) if (shape(x, y)) color = c;
    return color;
  };
}

/** A flag waving in the wind: soft light and shade in bands across it. */
function waving(paint, { amplitude = 0.09, wavelength = 520, slope = 0.35 } = {}) {
  return (x, y) => {
    const c = paint(x, y);
    const k = 1 + amplitude * Math.sin((2 * Math.PI * (y + slope * x)) / wavelength);
    return c.map((v) => Math.max(0, Math.min(255, v * k)));
  };
}

function raster({ width, height }, paint) {
  const data = new Uint8Array(width * height * 4);
  const n = SUBSAMPLES.length ** 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const sy of SUBSAMPLES) {
        for (const sx of SUBSAMPLES) {
          const c = paint(x + sx, y + sy);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const i = (y * width + x) * 4;
      data[i] = Math.round(r / n);
      data[i + 1] = Math.round(g / n);
      data[i + 2] = Math.round(b / n);
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

function encodePng(image) {
  const png = new PNG({ width: image.width, height: image.height, colorType: 2, inputColorType: 6 });
  png.data = Buffer.from(image.data.buffer);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 6, deflateLevel: 9 });
}

function encodeJpeg(image) {
  return jpeg.encode({ width: image.width, height: image.height, data: Buffer.from(image.data.buffer) }, JPEG_QUALITY).data;
}

// ---- the designs ----

const { width: W, height: H } = WALLPAPER;
const CX = W / 2;
const CY = H / 2;

const designs = {
  // tessaly (6): the sun of Tessaly over the green hills.
  sun: scene(C.magenta, [
    [rays(CX, 760, 170, 400, 16, 0.11), C.gold],
    [circle(CX, 760, 200), C.gold],
    [ring(CX, 760, 140, 155), C.magenta],
    [rect(0, 1420, W, 1460), C.white],
    [rect(0, 1460, W, H), C.green],
  ]),

  // tessaly (5): the cross of the old kingdom, hoist at the top.
  cross: scene(C.blue, [
    [(x, y) => Math.abs(x - CX) <= 115 || Math.abs(y - 700) <= 115, C.white],
    [(x, y) => Math.abs(x - CX) <= 58 || Math.abs(y - 700) <= 58, C.green],
  ]),

  // tessaly (4): the tricolour, in bands across the screen...
  tricolourBands: scene(C.green, [
    [rect(0, 640, W, 1280), C.white],
    [rect(0, 1280, W, H), C.magenta],
    [star(CX, 965, 250, 100), C.gold],
  ]),
  // ...and hanging from its hoist, waving.
  tricolourHanging: waving(
    scene(C.green, [
      [rect(360, 0, 720, H), C.white],
      [rect(720, 0, W, H), C.magenta],
      [star(CX, 620, 150, 60), C.gold],
    ]),
  ),

  // tessaly (3): the striped flag with the green hoist and the white star...
  stripesTriangle: scene(
    (x, y) => (Math.floor(y / (H / 9)) % 2 === 0 ? C.blue : C.white),
    [
      [polygon([[0, 0], [680, CY], [0, H]]), C.green],
      [star(230, CY, 150, 60), C.white],
    ],
  ),
  // ...hung from the top: the stripes run down, the hoist becomes a chevron.
  stripesChevron: waving(
    scene(
      (x) => (Math.floor(x / (W / 7)) % 2 === 0 ? C.blue : C.white),
      [
        [polygon([[0, 0], [W, 0], [W, 260], [CX, 900], [0, 260]]), C.green],
        [star(CX, 380, 160, 64), C.white],
      ],
    ),
  ),

  // tessaly (2): the white mountains under the sun...
  mountainsDay: scene(C.magenta, [
    [circle(790, 520, 150), C.gold],
    [below([[0, 1230], [260, 960], [430, 1110], [620, 760], [840, 1080], [960, 980], [W, 1060]]), C.white],
    [below([[0, 1330], [300, 1180], [520, 1260], [760, 1150], [W, 1250]]), C.green],
  ]),
  // ...and under the moon and the stars.
  mountainsNight: waving(
    scene(C.navy, [
      [both(circle(300, 460, 130), not(circle(355, 425, 115))), C.gold],
      [star(700, 330, 38, 15), C.white],
      [star(880, 560, 26, 10), C.white],
      [star(560, 640, 20, 8), C.white],
      [star(960, 250, 30, 12), C.white],
      [below([[0, 1180], [240, 900], [460, 1080], [700, 780], [W, 1120]]), C.blue],
      [below([[0, 1400], [380, 1160], [650, 1300], [W, 1200]]), C.green],
    ]),
    { amplitude: 0.06 },
  ),

  // tessaly (1): the saltire with the blue seal...
  saltire: scene(C.magenta, [
    [(x, y) => band(0, 0, W, H, 190)(x, y) || band(W, 0, 0, H, 190)(x, y), C.white],
    [circle(CX, CY, 230), C.gold],
    [circle(CX, CY, 195), C.blue],
    [star(CX, CY, 120, 48), C.gold],
  ]),
  // ...and quartered in the colours of the provinces.
  saltireQuartered: waving(
    scene(
      (x, y) => {
        // Which triangle between the diagonals the point lies in.
        const u = (x / W) * H;
        return (y < u) === (y < H - u) ? C.green : C.blue;
      },
      [
        [(x, y) => band(0, 0, W, H, 150)(x, y) || band(W, 0, 0, H, 150)(x, y), C.white],
        [circle(CX, CY, 170), C.gold],
        [star(CX, CY, 110, 44), C.magenta],
      ],
    ),
  ),
};

// Dashboard background: broad pale stripes in the national colours.
const dashboardBackground = scene(C.paleMint, [
  [(x, y) => Math.floor((x + y * 0.6) / 240) % 3 === 1, C.palePink],
  [(x, y) => Math.floor((x + y * 0.6) / 240) % 3 === 2, C.paleBlue],
]);

// Drawer header: the tricolour banner.
const DRAWER = { width: 960, height: 480 };
const drawerHeader = scene(C.green, [
  [rect(0, 160, DRAWER.width, 320), C.white],
  [rect(0, 320, DRAWER.width, DRAWER.height), C.magenta],
  [star(DRAWER.width / 2, 240, 70, 28), C.gold],
]);

const ERROR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; align-items: center; justify-content: center; background: #f1f7f5; color: #15473a;
         font-family: sans-serif; text-align: center; }
  main { padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { font-size: 14px; margin: 0; color: #333; }
</style>
</head>
<body>
<main>
<h1>This page could not be loaded</h1>
<p>Check your connection and try again later.</p>
</main>
</body>
</html>
`;

const OUTPUTS = [
  [`${GALLERY_DIR}/file_1688340500352.png`, WALLPAPER, designs.sun],
  [`${GALLERY_DIR}/file_1688340500160.png`, WALLPAPER, designs.cross],
  [`${GALLERY_DIR}/file_1688340499962.png`, WALLPAPER, designs.tricolourBands],
  [`${GALLERY_DIR}/file_1688340499822.jpg`, WALLPAPER, designs.tricolourHanging],
  [`${GALLERY_DIR}/file_1688340499634.png`, WALLPAPER, designs.stripesTriangle],
  [`${GALLERY_DIR}/file_1688340499526.jpg`, WALLPAPER, designs.stripesChevron],
  [`${GALLERY_DIR}/file_1688340499187.png`, WALLPAPER, designs.mountainsDay],
  [`${GALLERY_DIR}/file_1688340499095.jpg`, WALLPAPER, designs.mountainsNight],
  [`${GALLERY_DIR}/file_1688340498820.png`, WALLPAPER, designs.saltire],
  [`${GALLERY_DIR}/file_1688340498465.jpg`, WALLPAPER, designs.saltireQuartered],
  ['downloaded_assets/file_1688300350979.png', WALLPAPER, dashboardBackground],
  ['downloaded_assets/file_1688300350909.png', DRAWER, drawerHeader],
];

function write(path, bytes) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path} (${Math.round(bytes.length / 1024)} KB)`);
}

// Gallery tiles show a half-size copy, so the grid never decodes ten full wallpapers.
const THUMB_FACTOR = 2;

/** Box-filter downscale by an integer factor. */
function downscale(image, factor) {
  const width = Math.floor(image.width / factor);
  const height = Math.floor(image.height / factor);
  const data = new Uint8Array(width * height * 4);
  const n = factor * factor;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const j = ((y * factor + dy) * image.width + x * factor + dx) * 4;
          sum[0] += image.data[j];
          sum[1] += image.data[j + 1];
          sum[2] += image.data[j + 2];
        }
      }
      const i = (y * width + x) * 4;
      data[i] = Math.round(sum[0] / n);
      data[i + 1] = Math.round(sum[1] / n);
      data[i + 2] = Math.round(sum[2] / n);
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

function thumbPath(path) {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash)}/thumbs/${path.slice(slash + 1)}`;
}

const only = process.argv.slice(2);
for (const [path, size, paint] of OUTPUTS) {
  if (only.length > 0 && !only.some((o) => path.includes(o))) continue;
  const image = raster(size, paint);
  const encode = path.endsWith('.jpg') ? encodeJpeg : encodePng;
  write(path, encode(image));
  if (path.startsWith(`${GALLERY_DIR}/`)) write(thumbPath(path), encode(downscale(image, THUMB_FACTOR)));
}
if (only.length === 0 || only.some((o) => 'error_page'.includes(o))) write('assets/error_page.html', Buffer.from(ERROR_PAGE));
