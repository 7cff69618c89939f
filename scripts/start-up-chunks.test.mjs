// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startUpModules } from './start-up-chunks.mjs';

/** A module graph as the bundler's plugin context reports it. */
function contextOf(graph) {
  return {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id) => (graph[id] ? { isEntry: Boolean(graph[id].entry), importedIds: graph[id].imports ?? [] } : null),
  };
}

describe('startUpModules', () => {
  it('takes what the entry imports statically, however deep, and leaves the lazy pages out', () => {
    const { plugin, isStartModule } = startUpModules();
    plugin.buildEnd.call(
      contextOf({
        '/src/app/entry.ts': { entry: true, imports: ['/src/platform/a.ts', '/src/shell/root.tsx'] },
        '/src/platform/a.ts': { imports: ['/src/platform/b.ts'] },
        '/src/platform/b.ts': { imports: ['/src/platform/a.ts'] },
        '/src/shell/root.tsx': { imports: ['/nm/react/index.js'] },
        // Reached only through import(): a page fetched later.
        '/src/activities/gallery/page.tsx': { imports: ['/src/platform/lazy-only.ts'] },
        '/src/platform/lazy-only.ts': {},
      }),
    );
    expect(['/src/app/entry.ts', '/src/platform/a.ts', '/src/platform/b.ts', '/nm/react/index.js'].every(isStartModule)).toBe(true);
    expect(isStartModule('/src/activities/gallery/page.tsx')).toBe(false);
    expect(isStartModule('/src/platform/lazy-only.ts')).toBe(false);
    // A module the graph does not know, as a virtual module of another plugin.
    expect(isStartModule('\0virtual')).toBe(false);
  });
});
