/*
 * Runs the eager-compile plugin's bundle hook on a small handmade bundle and checks the code and
 * source maps it leaves. The hook changes entries in place, so each test that runs it builds a
 * fresh bundle.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileChunks } from './compile-hints.mjs';

function bundle() {
  // Only index.js has a map, both on the chunk and as an asset; the other chunks take the path
  // without one.
  return {
    'index.js': { type: 'chunk', name: 'index', fileName: 'index.js', isEntry: true, imports: ['core.js', 'react.js'], code: 'entry()', map: { mappings: 'AAAA' } },
    'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    'core.js': { type: 'chunk', name: 'core', isEntry: false, imports: ['runtime.js'], code: 'core()', map: null },
    'runtime.js': { type: 'chunk', name: 'rolldown-runtime', isEntry: false, imports: [], code: 'rt()' },
    'react.js': { type: 'chunk', name: 'react', isEntry: false, imports: ['runtime.js'], code: 'react()' },
    'page.js': { type: 'chunk', name: 'page', isEntry: false, imports: ['core.js'], code: 'page()' },
    'style.css': { type: 'asset', name: 'style.css', source: 'a{}' },
  };
}

function run(b) {
  // The exception matches the chunk's name, "react", not its file name.
  const plugin = eagerCompileChunks({ except: ['react'] });
  plugin.generateBundle.handler.call({}, {}, b);
}

describe('eagerCompileChunks', () => {
  it('hints every chunk but the named ones, and no other file', () => {
    const b = bundle();
    run(b);
    const hinted = Object.entries(b)
      .filter(([, c]) => c.type === 'chunk' && c.code.startsWith(`${EAGER_COMPILE_HINT}\n`))
      .map(([f]) => f);
    expect(hinted.sort()).toEqual(['core.js', 'index.js', 'page.js', 'runtime.js']);
    expect(b['react.js'].code).toBe('react()');
    expect(b['style.css'].source).toBe('a{}');
  });

  it('keeps source maps in step and adds the hint only once', () => {
    const b = bundle();
    run(b);
    // This run finds the hint already in place and must leave the maps alone too, or they would
    // start with ";;".
    run(b);
    expect(b['index.js'].code).toBe(`${EAGER_COMPILE_HINT}\nentry()`);
    // A semicolon ends a line in source map mappings, so the leading one stands for the hint's
    // line.
    expect(b['index.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(b['index.js.map'].source).mappings).toBe(';AAAA;AACA');
  });

  it('runs after the other plugins have written their first lines', () => {
    expect(eagerCompileChunks().generateBundle.order).toBe('post');
  });
});
