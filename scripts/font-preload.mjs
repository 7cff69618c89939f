// Preload links for the fonts the first frame draws with. A face is fetched only once a
// layout asks for it, after the scripts have built the page: a preload starts it with them.
import { basename } from 'node:path';

/** The built font files whose name (without its hash) is one of `names`. */
export function fontsToPreload(fileNames, names) {
  return fileNames.filter((file) => {
    const match = /^(.*)-[A-Za-z0-9_-]{8}\.woff2$/.exec(basename(file));
    return match !== null && names.includes(match[1]);
  });
}

export function preloadFonts(names) {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = fontsToPreload(Object.keys(ctx.bundle ?? {}), names);
        const missing = names.filter((n) => !files.some((f) => basename(f).startsWith(`${n}-`)));
        if (missing.length > 0) throw new Error(`preload-fonts: no built font named ${missing.join(', ')}`);
        return files.map((file) => ({
          tag: 'link',
          // Fonts are fetched in CORS mode: without crossorigin the preload would not be used.
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
