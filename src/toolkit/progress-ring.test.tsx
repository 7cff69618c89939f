/*
 * Renders the ring and reads back what reaches the page: role, `aria-valuenow`, size, colour and
 * dash lengths, first with no value and then over a table of values within and beyond 0 to 100.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing, ringStroke } from './progress-ring';

describe('ProgressRing', () => {
  it('spins with no value and reports none', () => {
    render(<ProgressRing aria-label="Loading" color="rgb(1, 2, 3)" />);
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    expect(ring).toHaveClass('progress-ring--spinning');
    expect(ring).not.toHaveAttribute('aria-valuenow');
    expect(ring).toHaveStyle({ color: 'rgb(1, 2, 3)', width: '40px', height: '40px' });
  });

  it.each([
    [0, 0, 1],
    [75, 75, 0.25],
    [140, 100, 0],
    [-5, 0, 1],
  ])('a value of %d shows %d and leaves %d of the circle open', (value, now, openShare) => {
    const { container } = render(<ProgressRing value={value} size={28} strokeWidth={2.5} color="red" />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(now));
    const circle = container.querySelector('circle')!;
    const length = Number(circle.style.strokeDasharray);
    // For 75 the offset is (100 - 75) / 100 = 0.25 of the dash length; 140 is clamped to 100 and
    // leaves 0.
    expect(parseFloat(circle.style.strokeDashoffset)).toBeCloseTo(length * openShare, 2);
    // 2.5 px on a 28 px ring, in the 44-unit box.
    expect(circle.getAttribute('stroke-width')).toBe(String(ringStroke(2.5, 28)));
  });
});
