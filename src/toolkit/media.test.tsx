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
    await act(async () => {
      document.dir = 'rtl';
    });
    expect(screen.getByTestId('media')).toHaveTextContent('rtl');
  });

  it('reads the top inset from the safe-area probe', () => {
    const real = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      return el.getAttribute('aria-hidden') === 'true' ? ({ ...style, paddingTop: '24px' } as CSSStyleDeclaration) : style;
    });
    resizeTo(400, 800);
    expect(currentMediaData().topInset).toBe(24);
    expect(document.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0); // the probe is removed
  });

  it('hands back the same object while nothing changed', () => {
    expect(currentMediaData()).toBe(currentMediaData());
  });
});
