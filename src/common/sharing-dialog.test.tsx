/*
 * Renders the dialog alone, without a route, and checks its accessible name, its lack of buttons
 * and the drawn width of the spinner's stroke.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SharingDialog } from './sharing-dialog';

describe('SharingDialog', () => {
  it('has the "Sharing" heading and a progress indicator, no buttons and no other text', () => {
    render(<SharingDialog />);
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Sharing');
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
    // The spinner's aria-label is an attribute, so it adds nothing to the text.
    expect(dialog).toHaveTextContent(/^Sharing$/);
  });

  it('draws the spinner with a 4 px stroke', () => {
    render(<SharingDialog />);
    const circle = screen.getByRole('progressbar').querySelector('circle')!;
    const svg = screen.getByRole('progressbar').querySelector('svg')!;
    const [, , viewBoxSize] = svg.getAttribute('viewBox')!.split(' ').map(Number);
    const rendered = screen.getByRole('progressbar');
    const size = parseFloat(rendered.style.width);
    // Converts view box units to pixels: about 4.889 units * 36 px / 44 units gives 4.
    expect((Number(circle.getAttribute('stroke-width')) * size) / viewBoxSize).toBeCloseTo(4, 5);
  });
});
