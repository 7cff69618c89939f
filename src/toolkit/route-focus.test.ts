/*
 * Checks where focus goes when a view appears or closes, using small HTML fragments mounted in the
 * document. The first group only asks which element would be chosen; the second moves real focus
 * and reads document.activeElement, so it relies on the cleanup after each test to empty the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANDING_WAIT_MS, landFocusIn, landingTarget, returnFocus } from './route-focus';

function view(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = html;
  // Focus only moves to elements connected to the document, so the container must be attached.
  document.body.append(container);
  return container;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('landingTarget', () => {
  // In the first row the button comes earlier in the document, yet the h1 is expected.
  it.each([
    ['the heading before any control', '<button>Back</button><h1>Gallery</h1>', 'Gallery'],
    ['the first control without a heading', '<p>text</p><a href="#x">About</a><button>Search</button>', 'About'],
    ['a heading in an inert part is passed over', '<div inert><h1>Old</h1></div><button>Search</button>', 'Search'],
    ['a control hidden from assistive technology is passed over', '<div aria-hidden="true"><button>Ink</button></div><button>Zoom</button>', 'Zoom'],
    ['a disabled control is passed over', '<button disabled>Crop</button><button>Cancel</button>', 'Cancel'],
    ['a control out of the tab order is passed over', '<span tabindex="-1">Ring</span><div tabindex="0">Pager</div>', 'Pager'],
  ])('%s', (_name, html, expected) => {
    const target = landingTarget(view(html));
    expect(target?.textContent).toBe(expected);
  });

  it('finds nothing in a view without a heading or control', () => {
    expect(landingTarget(view('<p>Loading</p>'))).toBeNull();
  });
});

describe('landFocusIn and returnFocus', () => {
  it('stops waiting for late content after a while', () => {
    // Installed before landFocusIn so that its wait runs on the fake clock.
    vi.useFakeTimers();
    const container = view('<p>Loading</p>');
    landFocusIn(container);
    vi.advanceTimersByTime(LANDING_WAIT_MS + 1);
    container.innerHTML = '<button>Late</button>';
    // Microtasks queued by the content change run before this check, so a reaction to the late
    // button would already show.
    return Promise.resolve().then(() => expect(document.activeElement).toBe(document.body));
  });

  it('leaves a focus the view took itself', () => {
    const container = view('<h1>Page</h1><input aria-label="Query">');
    container.querySelector('input')!.focus();
    landFocusIn(container);
    expect(document.activeElement).toBe(container.querySelector('input'));
  });

  it('returns to the opener, or lands in the view when the opener has gone or is out of reach', () => {
    const container = view('<h1>Gallery</h1><button>Picture 3</button><div inert><button>Hidden</button></div>');
    const [opener, unreachable] = container.querySelectorAll('button');
    returnFocus(opener, container);
    expect(document.activeElement).toBe(opener);
    // The closing view took the focus with it.
    opener.blur();
    returnFocus(unreachable, container);
    expect(document.activeElement?.textContent).toBe('Gallery');
    const gone = document.createElement('button');
    // Drops the focus left on the heading by the previous call; otherwise the last check would
    // pass even if returnFocus did nothing.
    (document.activeElement as HTMLElement).blur();
    returnFocus(gone, container);
    expect(document.activeElement?.textContent).toBe('Gallery');
  });
});
