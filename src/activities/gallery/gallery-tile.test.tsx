/*
 * Checks the gallery's tile and the picture inside it by rendering them and firing the picture's
 * load and error events by hand. The first group mounts three tiles in a navigator and follows
 * taps to a mocked viewer, including the tap that retries a failed picture. The second renders the
 * picture alone and covers its phases: spinner, fade, half-size fallback, time-out and error
 * glyph. A fake platform is installed afresh before each test, so recorded vendor calls and
 * connection changes stay within one test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridTileStyle } from '../../app/activity';
import { AssetImage, GalleryItem } from '../../app/gallery-item';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { NavigationService } from '../../shell/navigation-service';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { cssColor } from '../../toolkit/color';
import { themeFromColorScheme, BASELINE_COLOR_SCHEME } from '../../toolkit/theme-data';
import { AppTheme } from '../../toolkit/app-theme';
import { GalleryTile, GalleryTileImage, TILE_TEXTS, thumbnailPath, tileLabel } from './gallery-tile';
import { PICTURE_LOAD } from '../../common/picture-load';
import { registerActivities } from '../../app/register-activities';

registerActivities();

// Vitest hoists this above the imports, so the tile's viewer loader gets the mock. It prints the
// item count, start index and activity type as text, which the tests below match on.
vi.mock('../viewer/picture-viewer-page', () => ({
  PictureViewerPage: (props: { items: readonly GalleryItem[]; initialIndex: number; activity: { typeName: string } }) => (
    <div data-testid="viewer">
      viewer of {props.items.length} at {props.initialIndex} for {props.activity.typeName}
    </div>
  ),
}));

/**
 * Titles count down while indexes count up: index 0 is "tessaly (6)" in file_0.png and index 2 is
 * "tessaly (4)" in file_2.png, so mixing up title and place shows in the assertions.
 */
const items = ['tessaly (6)', 'tessaly (5)', 'tessaly (4)'].map(
  (title, i) => new GalleryItem(new AssetImage(`downloaded_assets/g/file_${i}.png`), title, '', `${title}.png`),
);
const activity = testGalleryActivity();
const theme = themeFromColorScheme(BASELINE_COLOR_SCHEME);

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  NavigationService.resetForTests();
});

/**
 * Mounts one tile per item, the first eagerCount of them eager. No refreshKey is passed, so it
 * stays 0 and a tile's retry key changes only through taps.
 */
function renderTiles(eagerCount = 0) {
  let nav: NavigatorState | null = null;
  render(
    <AppTheme theme={theme}>
      <Navigator
        navigatorRef={(n) => {
          nav = n;
        }}
        initialRoute="/gallery"
        routes={{
          '/gallery': () => (
            <div>
              {items.map((_, i) => (
                <GalleryTile
                  key={i}
                  tileStyle={GridTileStyle.imageOnly}
                  items={items}
                  index={i}
                  activity={activity}
                  flagA
                  flagB
                  eager={i < eagerCount}
                />
              ))}
            </div>
          ),
        }}
      />
    </AppTheme>,
  );
  // A getter rather than the value, so callers read the navigator that the ref callback stored
  // last.
  return () => nav!;
}

describe('GalleryTile', () => {
  it.each([
    [0, 'tessaly (6), picture 1 of 3'],
    [2, 'tessaly (4), picture 3 of 3'],
  ])('is a button named after its picture and place (%i)', (index, name) => {
    expect(tileLabel(items, index)).toBe(name);
    renderTiles();
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('shows the asset, async-decoded and covering its cell, tagged with its index', () => {
    renderTiles(2);
    const tile = screen.getByRole('button', { name: 'tessaly (4), picture 3 of 3' });
    const img = tile.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('asset:///downloaded_assets/g/file_2.png');
    expect(img.getAttribute('srcset')).toBe(
      'asset:///downloaded_assets/g/thumbs/file_2.png 540w, asset:///downloaded_assets/g/file_2.png 1080w',
    );
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.style.objectFit).toBe('cover');
    expect(tile.querySelector('[data-hero]')!.getAttribute('data-hero')).toBe('2');
    // With an eagerCount of 2, indexes 0 and 1 load at once and index 2 waits until it is scrolled
    // near.
    const loading = screen.getAllByRole('button').map((b) => b.querySelector('img')!.getAttribute('loading'));
    expect(loading).toEqual(['eager', 'eager', 'lazy']);
  });

  /** Fails the tile's picture: its half-size copy, then the picture itself. */
  function failPicture(tile: HTMLElement) {
    // The tile has two sources to try: the first error moves on to the full picture, the second
    // ends in failure. The img is looked up again on each pass because its key is the load's
    // attempt, so the element may have been replaced.
    for (let i = 0; i < 2; i++) {
      act(() => {
        fireEvent.error(tile.querySelector('img')!);
      });
    }
  }

  it('loads a failed picture again when tapped instead of opening the viewer, and opens it once the picture is in', async () => {
    renderTiles();
    const tile = screen.getByRole('button', { name: 'tessaly (5), picture 2 of 3' });
    failPicture(tile);
    expect(tile).toHaveAttribute('aria-description', TILE_TEXTS.failed);
    // On a failed tile the click only raises the tap count, which takes the retry key from 0 to 1
    // and starts a new load.
    await userEvent.click(tile);
    expect(within(tile).queryByTestId('tile-error')).toBeNull();
    expect(within(tile).getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    expect(screen.queryByTestId('viewer')).toBeNull();
    // The load event makes the phase ready, and the tile hears of it through onPhase. That clears
    // its failed flag, so the description goes and the next click opens the viewer.
    act(() => {
      fireEvent.load(tile.querySelector('img')!);
    });
    expect(tile).not.toHaveAttribute('aria-description');
    await userEvent.click(tile);
    expect(await screen.findByTestId('viewer')).toHaveTextContent('viewer of 3 at 1');
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ] as const)('after the connection reports %s, a failed picture loads again: %s', (status, again) => {
    renderTiles();
    const tile = screen.getByRole('button', { name: 'tessaly (6), picture 1 of 3' });
    failPicture(tile);
    act(() => fake.connectivity.emit(status));
    // Glyph and img exclude each other: after "none" the glyph stays and no img is mounted, after
    // "wifi" or "mobile" it is the other way round.
    expect(within(tile).queryByTestId('tile-error') === null).toBe(again);
    expect(tile.querySelector('img') !== null).toBe(again);
  });

  it('opens the viewer at the tapped picture through the navigation service', async () => {
    const nav = renderTiles();
    await userEvent.click(screen.getByRole('button', { name: 'tessaly (4), picture 3 of 3' }));
    expect(await screen.findByTestId('viewer')).toHaveTextContent('viewer of 3 at 2 for GalleryActivity');
    // Comparing the whole list also proves that one tap logs the event exactly once.
    expect(fake.vendor.callsOf('logEventWithParameters').map((c) => c.args)).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'GalleryActivity' } },
    ]);
    // The viewer's route is pushed without a name, so the top entry is a page whose name is
    // undefined.
    const top = nav().stack[nav().stack.length - 1];
    expect([top.kind, top.name]).toEqual(['page', undefined]);
  });
});

describe('GalleryTileImage', () => {
  // Undoes the matchMedia and IntersectionObserver stubs, which would otherwise leak into later
  // tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['downloaded_assets/g/file_1.png', 'downloaded_assets/g/thumbs/file_1.png'],
    ['top.jpg', 'thumbs/top.jpg'],
  ])('finds the half-size copy of %s at %s', (path, thumb) => {
    expect(thumbnailPath(path)).toBe(thumb);
  });

  // Renders the picture without a tile or navigator, lazy unless eager is passed. The returned
  // rerender replaces the optional props instead of merging them, so a caller must repeat eager to
  // keep it.
  function renderImage(assetName = 'downloaded_assets/g/a.png', props: { eager?: boolean; retryKey?: number } = {}) {
    const item = new GalleryItem(new AssetImage(assetName), 't', '', 't.png');
    const view = render(
      <AppTheme theme={theme}>
        <GalleryTileImage index={4} item={item} {...props} />
      </AppTheme>,
    );
    const rerender = (next: { eager?: boolean; retryKey?: number }) =>
      view.rerender(
        <AppTheme theme={theme}>
          <GalleryTileImage index={4} item={item} {...next} />
        </AppTheme>,
      );
    return Object.assign(view.container, { rerender });
  }

  describe('a picture that never arrives', () => {
    afterEach(() => vi.useRealTimers());

    it('gives up after the time-out and shows the error glyph; a new retry key loads it again', () => {
      vi.useFakeTimers();
      const container = renderImage('downloaded_assets/g/a.png', { eager: true, retryKey: 0 });
      // The two steps pin the limit to the millisecond: the img is still there 1 ms before it and
      // gone once it is reached. Unlike an error event, the time-out fails the picture at once
      // without trying the second source.
      act(() => vi.advanceTimersByTime(PICTURE_LOAD.timeoutMs - 1));
      expect(container.querySelector('img')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByTestId('tile-error')).toBeInTheDocument();
      act(() => container.rerender({ eager: true, retryKey: 1 }));
      expect(screen.queryByTestId('tile-error')).toBeNull();
      act(() => fireEvent.load(container.querySelector('img')!));
      // A whole further time-out passes after the load event to show that a loaded picture can no
      // longer expire.
      act(() => vi.advanceTimersByTime(PICTURE_LOAD.timeoutMs));
      expect(container.querySelector('img')!.style.opacity).toBe('1');
    });

    it('does not time out a lazy picture before it has come near the screen', () => {
      vi.useFakeTimers();
      // Keeps the observer callbacks so the test decides when the picture comes near. The stub has
      // to be in place before rendering: without an IntersectionObserver the picture counts as on
      // screen from its first render, and its time-out would start at once.
      const observed: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
            observed.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      );
      const container = renderImage();
      act(() => vi.advanceTimersByTime(PICTURE_LOAD.timeoutMs * 3));
      expect(screen.queryByTestId('tile-error')).toBeNull();
      // The intersection gets its own act so that the re-render arms the time-out before the clock
      // moves on.
      act(() => observed.forEach((callback) => callback([{ isIntersecting: true }])));
      act(() => vi.advanceTimersByTime(PICTURE_LOAD.timeoutMs));
      expect(screen.getByTestId('tile-error')).toBeInTheDocument();
      expect(container.querySelector('img')).toBeNull();
    });
  });

  it('spins while loading, then fades the picture in', () => {
    const container = renderImage();
    const img = container.querySelector('img')!;
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    expect(img.style.opacity).toBe('0');
    act(() => {
      fireEvent.load(img);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toContain('opacity');
  });

  it('shows the picture without a fade when less motion is asked for', () => {
    // Answers true to the reduced-motion query alone, and is set before rendering so that the
    // first render can already see it.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const img = renderImage().querySelector('img')!;
    act(() => {
      fireEvent.load(img);
    });
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('none');
  });

  it('falls back to the full picture when its half-size copy fails', () => {
    const container = renderImage();
    act(() => {
      fireEvent.error(container.querySelector('img')!);
    });
    // Looked up again after the error, as the fallback may have mounted a new element. The spinner
    // must still show, because one failed source is not yet a failed picture.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('srcset')).toBeNull();
    expect(img.getAttribute('src')).toBe('asset:///downloaded_assets/g/a.png');
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    act(() => {
      fireEvent.load(img);
    });
    expect(img.style.opacity).toBe('1');
  });

  it('shows the error glyph in the theme error colour when the picture fails', () => {
    const container = renderImage();
    for (let i = 0; i < 2; i++) {
      act(() => {
        fireEvent.error(container.querySelector('img')!);
      });
    }
    const glyph = screen.getByTestId('tile-error').querySelector('[data-code-point]') as HTMLElement;
    // Data attributes are strings, so the code point is compared in decimal form, "57911".
    expect(glyph.dataset.codePoint).toBe(String(0xe237));
    expect(glyph.style.color).toBe(toRgb(cssColor(theme.colorScheme.error)));
    expect(container.querySelector('img')).toBeNull();
  });

  // No event is fired here: the glyph must be there from the start, and with no img element the
  // browser has nothing to request.
  it('shows the error glyph for a path outside the bundle without requesting it', () => {
    const container = renderImage('../secret.png');
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('tile-error')).toBeInTheDocument();
  });
});

/** jsdom reports colours in rgb() form. */
function toRgb(css: string): string {
  // Assigning the colour and reading it back yields the same notation as the glyph's own style.
  // The probe need not be attached to the page, since only its inline style is read.
  const probe = document.createElement('div');
  probe.style.color = css;
  return probe.style.color;
}
