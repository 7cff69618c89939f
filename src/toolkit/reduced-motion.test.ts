/*
 * Checks the media-query reading and its hook against a stubbed matchMedia whose answer a test
 * flips by hand. Each fakeQuery call installs a new function, so the list that query() cached
 * during an earlier test is not reused.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefersReducedMotion, useReducedMotion } from './reduced-motion';

/** A matchMedia whose reduced-motion answer the test sets. */
function fakeQuery(initial: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initial,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', (q: string) => {
    expect(q).toBe('(prefers-reduced-motion: reduce)');
    return list;
  });
  return {
    set(matches: boolean) {
      // The answer changes before the listeners run, because useSyncExternalStore reads the
      // snapshot again when it is notified.
      list.matches = matches;
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

describe('reduced motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is off where the browser cannot say', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(prefersReducedMotion()).toBe(false);
  });

  it('follows the media query', () => {
    const q = fakeQuery(true);
    expect(prefersReducedMotion()).toBe(true);
    q.set(false);
    expect(prefersReducedMotion()).toBe(false);
  });

  it('re-renders the hook when the setting changes and stops listening on unmount', () => {
    const q = fakeQuery(false);
    const { result, unmount } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    // Without act, the re-render might not be flushed before the next line reads result.current.
    act(() => q.set(true));
    expect(result.current).toBe(true);
    unmount();
    expect(q.listeners.size).toBe(0);
  });
});
