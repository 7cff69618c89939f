/*
 * Mounts the collapsing bar inside a fixed-height scroller and checks how its actions split into
 * buttons and a menu, and how its toolbar fades with the scroll offset. The test DOM does no
 * layout, so the cases set `scrollTop` themselves. Those with actions mount the bar on a route,
 * since the overflow button ties its open state to the navigator's local history.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test-support/app-bar-harness';
import type { AppBarAction } from './app-bar-toolbar';
import { CollapsingAppBar } from './collapsing-app-bar';

/**
 * Button and menu texts differ on purpose, so a query for 'Entry 4' cannot match a toolbar button.
 */
const action = (n: number, onSelected: (context: string) => void = vi.fn()): AppBarAction<string> => ({
  key: `a${n}`,
  button: <button type="button">{`Action ${n}`}</button>,
  menuItem: { title: `Entry ${n}`, onSelected },
});

function Bar({ count, chosen }: { count: number; chosen?: () => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the last action gets `chosen`; the others pass undefined and so receive a fresh mock.
  // With four actions, the last one lies in the menu.
  const actions = Array.from({ length: count }, (_, i) => action(i + 1, i === count - 1 ? chosen : undefined));
  return (
    <div ref={scrollRef} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
      <CollapsingAppBar
        title="Dashboard"
        showLeading={false}
        actions={actions}
        actionContext="the builder's context"
        forceElevated={false}
        expandedHeight={56}
        scrollContainer={scrollRef}
        menuTooltip="Show menu"
      />
      <div style={{ height: 2000 }} />
    </div>
  );
}

/**
 * The overflow button holds just a glyph and is known by its `aria-label`; the plain action
 * buttons have none and fall back to their text.
 */
const toolbarButtons = () =>
  within(document.querySelector('[data-toolbar]') as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('CollapsingAppBar', () => {
  // Three is the largest count shown entirely as buttons. A fourth action sends the third into the
  // menu as well, leaving two buttons and the menu button.
  it.each([
    [3, ['Action 1', 'Action 2', 'Action 3']],
    [4, ['Action 1', 'Action 2', 'Show menu']],
  ])('turns %d actions into %j', (count, names) => {
    renderPages({ routes: { '/': () => <Bar count={count} /> }, initialRoute: '/' });
    expect(toolbarButtons()).toEqual(names);
  });

  it('runs a chosen overflow entry with its action context', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    renderPages({ routes: { '/': () => <Bar count={4} chosen={chosen} /> }, initialRoute: '/' });
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu's code is loaded when it first opens, so the entry has to be awaited.
    await user.click(await screen.findByRole('menuitem', { name: 'Entry 4' }));
    expect(chosen).toHaveBeenCalledWith("the builder's context");
  });

  it('is 56 high with no status bar and fades its toolbar linearly over the first 56 scrolled', () => {
    render(<Bar count={0} />);
    const header = document.querySelector('[data-collapsing-app-bar]') as HTMLElement;
    const toolbar = document.querySelector('[data-toolbar]') as HTMLElement;
    expect(header.style.height).toBe('56px');
    // With no inset the opacity is (56 - top) / 56: a top of 14 leaves 42 / 56 = 0.75, and 42
    // leaves 14 / 56 = 0.25.
    for (const [top, opacity] of [
      [14, '0.75'],
      [42, '0.25'],
      [56, '0'],
    ] as const) {
      // Setting `scrollTop` here does not notify listeners, so the event is fired by hand; `act`
      // applies the resulting update before the opacity is read.
      act(() => {
        screen.getByTestId('scroller').scrollTop = top;
        fireEvent.scroll(screen.getByTestId('scroller'));
      });
      expect(toolbar.style.opacity).toBe(opacity);
    }
  });

  it('starts from the offset of a container that had already scrolled when it mounted', () => {
    function Late({ shown }: { shown: boolean }) {
      const scrollRef = useRef<HTMLDivElement>(null);
      return (
        <div ref={scrollRef} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
          {shown && (
            <CollapsingAppBar
              title="Dashboard"
              showLeading={false}
              actions={[]}
              actionContext=""
              forceElevated={false}
              expandedHeight={56}
              scrollContainer={scrollRef}
              menuTooltip="Show menu"
            />
          )}
          <div style={{ height: 2000 }} />
        </div>
      );
    }
    // The scroller mounts first without the bar, so it can already hold an offset when the bar
    // appears.
    const { rerender } = render(<Late shown={false} />);
    screen.getByTestId('scroller').scrollTop = 42;
    rerender(<Late shown />);
    // No scroll event was fired, so 0.25 can only come from an offset the bar read for itself on
    // mounting.
    expect((document.querySelector('[data-toolbar]') as HTMLElement).style.opacity).toBe('0.25');
  });
});
