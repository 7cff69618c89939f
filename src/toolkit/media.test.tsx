/*
 * Exercises the window metrics through a probe component and through direct reads, replacing the
 * window size and computed style where a case needs it. The measuring module keeps its last result
 * and inset between tests, so a test that needs a fresh inset has to change the window size.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentMediaData, useMediaData } from './media';

function Metrics() {
  const m = useMediaData();
  return <span data-testid="media">{`${m.width}x${m.height} top=${m.topInset} ${m.textDirection}`}</span>;
}

function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  document.dir = '';
  vi.restoreAllMocks();
});

describe('useMediaData', () => {
  it('gives the window size and follows resizes', () => {
    resizeTo(412, 915);
    render(<Metrics />);
    expect(screen.getByTestId('media')).toHaveTextContent('412x915 top=0 ltr');
    act(() => resizeTo(915, 412));
    expect(screen.getByTestId('media')).toHaveTextContent('915x412 top=0 ltr');
  });

  it('follows the document’s text direction', async () => {
    render(<Metrics />);
    // Mutation observers report in a microtask, so act has to be async for the re-render to happen
    // before the check.
    await act(async () => {
      document.dir = 'rtl';
    });
    expect(screen.getByTestId('media')).toHaveTextContent('rtl');
  });

  it('reads the top inset from the safe-area value on the root, adding no element', () => {
    // Kept from before the spy, which calls it; looking it up on window inside the spy would call
    // the spy again without end.
    const real = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      if (el !== document.documentElement) return style;
      return { getPropertyValue: (name: string) => (name === '--media-top-inset' ? '24px' : style.getPropertyValue(name)) } as CSSStyleDeclaration;
    });
    const before = document.querySelectorAll('*').length;
    // The inset is cached by window size, so a new size makes measure() read it again; '24px' then
    // parses to 24.
    resizeTo(400, 800);
    expect(currentMediaData().topInset).toBe(24);
    expect(document.documentElement.style.getPropertyValue('--media-top-inset')).toBe('env(safe-area-inset-top, 0px)');
    expect(document.querySelectorAll('*')).toHaveLength(before);
  });

  it('hands back the same object while nothing changed', () => {
    // measure() builds a new object each time, so identity holds only because equal metrics keep
    // the old one; otherwise useSyncExternalStore would see a change on every read.
    expect(currentMediaData()).toBe(currentMediaData());
  });
});
