/*
 * Checks the thumb's arithmetic on plain numbers first, then the component that writes the result
 * into the thumb's style. jsdom does no layout, so a test that needs a scrolling view defines the
 * sizes itself, sets the position and only then fires the scroll event that makes the component
 * measure again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollbarView, thumbGeometry } from './scrollbar-view';

describe('thumbGeometry', () => {
  it.each([
    // scrollTop, scrollHeight, clientHeight -> top, height
    [0, 2000, 500, 0, 125],
    [1500, 2000, 500, 375, 125],
    [750, 2000, 500, 187.5, 125],
    // A very long content keeps the thumb at its least length.
    [0, 100_000, 500, 0, 18],
    // Overscroll does not push the thumb off its track.
    [-40, 2000, 500, 0, 125],
    [1600, 2000, 500, 375, 125],
  ])('at %i of %i in %i px the thumb is at %f, %f high', (top, scroll, client, thumbTop, thumbHeight) => {
    // For 750 of 2000 in 500 the height is 500 * 500 / 2000 = 125, and half of the 1500 px scroll
    // range puts the top at 0.5 * (500 - 125) = 187.5.
    expect(thumbGeometry(top, scroll, client)).toEqual({ top: thumbTop, height: thumbHeight });
  });

  it.each([
    [500, 500],
    [300, 500],
    [1000, 0],
  ])('shows no thumb when %i px of content fit in %i px', (scroll, client) => {
    expect(thumbGeometry(0, scroll, client)).toBeNull();
  });
});

describe('ScrollbarView', () => {
  function layOut(element: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  }

  it('keeps the thumb shown while idle and moves it with the content', () => {
    render(
      <ScrollbarView>
        <p>long text</p>
      </ScrollbarView>,
    );
    const thumb = screen.getByTestId('scrollbar-thumb');
    // Relies on the thumb being rendered directly after the scroller.
    const scroller = thumb.previousElementSibling as HTMLElement;
    layOut(scroller, 2000, 500);
    scroller.scrollTop = 750;
    fireEvent.scroll(scroller);
    expect(thumb).toHaveStyle({ display: 'block', height: '125px', transform: 'translateY(187.5px)' });
  });

  it('hides the thumb when the content fits', () => {
    render(<ScrollbarView>short</ScrollbarView>);
    // Both sizes read 0 in jsdom, which counts as nothing to scroll.
    expect(screen.getByTestId('scrollbar-thumb')).toHaveStyle({ display: 'none' });
  });

  it('hands the scrolling element to its owner', () => {
    let element: HTMLElement | null = null;
    render(<ScrollbarView scrollRef={(e) => (element = e)}>x</ScrollbarView>);
    expect(element).toHaveAttribute('data-scroller');
  });
});
