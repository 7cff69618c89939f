// V8 compiles every function of a script that starts with this comment while the script
// streams in, on a background thread, instead of each one on the main thread when first called.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks a page loads before it starts (the entries and what they import statically),
 * less the named ones.
 */
export function initialChunks(bundle, exceptNames = []) {
  const found = new Set();
  const visit = (fileName) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || found.has(chunk)) return;
    found.add(chunk);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(fileName);
  return [...found].filter((chunk) => !exceptNames.includes(chunk.name));
}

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
 * Nearly all of the code loaded at start runs before the first frame, so compiling it lazily
 * puts its compilation in the middle of the first render. The named chunks are left lazy:
 * React compiled whole arrives late enough to cost more than it saves.
 */
export function eagerCompileInitialChunks({ except = [] } = {}) {
  return {
    name: 'eager-compile-initial-chunks',
    apply: 'build',
    generateBundle: {
      // Last, after the preload helper has put its own first line in.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of initialChunks(bundle, except)) addCompileHint(chunk, bundle);
      },
    },
  };
}
