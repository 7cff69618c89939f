// V8 compiles every function of a script that starts with this comment while the script
// streams in, on a background thread, instead of each one on the main thread when first called.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on top of a chunk once. Its source map, written beside it as an asset of its
 * own by then, moves down by the one line.
 */
export function addCompileHint(chunk, bundle) {
  if (typeof chunk.code !== 'string' || chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source);
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * The app's chunks are nearly all code that runs as soon as it arrives: the first frame's, and
 * the pages fetched in idle time right after it, which the next tap runs. Compiled lazily, that
 * compilation lands in the middle of a render. The named chunks stay lazy: React compiled whole
 * arrives late enough to hold the first frame back more than it saves.
 */
export function eagerCompileChunks({ except = [] } = {}) {
  return {
    name: 'eager-compile-chunks',
    apply: 'build',
    generateBundle: {
      // Last, after the preload helper has put its own first line in.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !except.includes(chunk.name)) addCompileHint(chunk, bundle);
        }
      },
    },
  };
}
