import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StaggeredGrid } from './staggered-grid';

describe('StaggeredGrid', () => {
  it('places each cell by the masonry layout of its width', () => {
    // jsdom measures nothing, so the window's width (1024) stands in.
    const { container } = render(
      <StaggeredGrid
        columns={2}
        cells={[
          { key: 'wide', span: { across: 2, along: 1 }, child: <span>Wide</span> },
          { key: 'left', span: { across: 1, along: 1 }, child: <span>Left</span> },
          { key: 'right', span: { across: 1, along: 0.5 }, child: <span>Right</span> },
        ]}
      />,
    );
    const cell = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    expect(cell('Wide').style).toMatchObject({ left: '0px', top: '0px', width: '1024px', height: '512px' });
    expect(cell('Left').style).toMatchObject({ left: '0px', top: '512px', width: '512px', height: '512px' });
    expect(cell('Right').style).toMatchObject({ left: '512px', top: '512px', width: '512px', height: '256px' });
    expect((container.firstChild as HTMLElement).style.height).toBe('1024px');
  });
});
