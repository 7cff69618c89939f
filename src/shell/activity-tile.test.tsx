/*
 * Checks a dashboard tile at two levels. The card is first drawn alone, which works because it
 * asks for no navigator, to pin its styles and its single tap area. The tile view is then mounted
 * as a route of the app harness, where a press must start loading the page and only a tap may call
 * the navigation service and grow the route stack.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_VALUES, galleryActivity, galleryScreen } from '../config/generated';
import { RateAppService } from '../activities/rate/rate-app-service';
import { renderApp } from '../test-support/app-harness';
import { ActivityTile as ActivityTileRecord, TileCard as TileCardRecord } from '../app/tiles';
import { ScreenTileView, TileCard } from './activity-tile';
import { NavigationService } from './navigation-service';
import { registeredPage } from './activity-registry';
import { GalleryActivity } from '../app/activity';

/**
 * The cast has no effect at run time. ScreenTileView picks its view by instanceof, so the record
 * must really be an activity tile for the second group to test the opening path.
 */
const generatedTile = () => galleryScreen().dashboardTile(APP_VALUES.dashboardRoute) as ActivityTileRecord;

/** A plain card with the generated tile's look. */
function plainCard(onTap?: () => void) {
  // The onTap key comes after the spread, so it replaces an action in the copied fields even when
  // it is undefined.
  return new TileCardRecord({ ...generatedTile().fields, onTap });
}

beforeEach(() => {
  // The tile looks up NavigationService.instance at tap time, so the reset has to come before a
  // test puts its spy on that instance.
  NavigationService.resetForTests();
  RateAppService.resetForTests();
});
// One test makes the registered page's warm throw; without the restore that spy would stay in
// place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('TileCard', () => {
  it('is one tap area named by its title', () => {
    const onTap = vi.fn();
    render(<TileCard tile={plainCard(onTap)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tessaly Flag Wallpapers' }));
    // A tap anywhere on the card, here on the title text, is the same tap.
    fireEvent.click(screen.getByText('Tessaly Flag Wallpapers'));
    // One click lands on the button and one bubbles up to it from the title, which makes two.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws the generated tile: card colour, rounded transparent border, margin 5, flat', () => {
    render(<TileCard tile={plainCard()} />);
    // Margin, border and colour sit on the outer element that carries the key, not on the button
    // inside it.
    const card = screen.getByRole('button').closest('[data-tile-key]') as HTMLElement;
    expect(card).toHaveStyle({
      margin: '5px',
      borderRadius: '30px',
      border: '2px solid rgba(21, 71, 58, 0)',
      backgroundColor: 'rgba(184, 91, 177, 0.522)',
      overflow: 'hidden',
      boxShadow: 'none',
    });
  });

  it('puts the title in a transparent panel at the bottom edge, at least 67 high', () => {
    render(<TileCard tile={plainCard()} />);
    const panel = screen.getByTestId('tile-panel');
    expect(panel).toHaveStyle({ minHeight: '67px', padding: '8px 15px 15px 15px', backgroundColor: 'rgba(241, 247, 245, 0)' });
    // The panel's parent is the button, a flex column, so flex-end is what pushes the panel down.
    expect(panel.parentElement).toHaveStyle({ justifyContent: 'flex-end' });
    expect(screen.getByText('Tessaly Flag Wallpapers')).toHaveStyle({ fontSize: '25px', fontWeight: '700', color: '#ffffff' });
  });

  // The button is neither disabled nor left out when the record has no action; the optional call
  // in its click handler simply does nothing.
  it('without a tap action still takes taps and does nothing', () => {
    render(<TileCard tile={plainCard()} />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});

describe('ActivityTile', () => {
  it('opens its activity once through the navigation service, not awaited', async () => {
    // The spy has no replacement body, so the real move still runs and the stack can be checked
    // below.
    const openActivity = vi.spyOn(NavigationService.instance, 'openActivity');
    const app = renderApp({ initialRoute: '/tiles', routes: { '/tiles': () => <ScreenTileView tile={generatedTile()} /> } });
    fireEvent.click(screen.getByRole('button', { name: 'Tessaly Flag Wallpapers' }));
    expect(openActivity).toHaveBeenCalledTimes(1);
    const [, activity, navigator] = openActivity.mock.calls[0];
    // Identity is meant here: the service must receive the configured activity object itself, not
    // an equal copy.
    expect(activity).toBe(galleryActivity());
    expect(navigator).toBe(app.navigator);
    // The click handler drops the promise of the move, so the new route has to be polled for.
    await vi.waitFor(() => expect(app.navigator.stack.map((r) => r.name)).toEqual(['/tiles', galleryActivity().route]));
    const events = app.platform.vendor.callsOf('logEventWithParameters').map((c) => c.args);
    // Comparing the whole list also proves that the move is logged just once.
    expect(events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'GalleryActivity' } }]);
  });

  it('a press starts fetching the page\'s code and its first pictures before the tap opens it', () => {
    renderApp({ initialRoute: '/tiles', routes: { '/tiles': () => <ScreenTileView tile={generatedTile()} /> } });
    const page = registeredPage(GalleryActivity.TYPE_NAME);
    const preload = vi.spyOn(page, 'preload');
    const warm = vi.spyOn(page, 'warm');
    const openActivity = vi.spyOn(NavigationService.instance, 'openActivity');
    // Sends the press alone, with no click after it, which separates the warming from the opening.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Tessaly Flag Wallpapers' }));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(warm).toHaveBeenCalledWith(galleryActivity());
    // Only the tap moves: a press that becomes a scroll opens nothing.
    expect(openActivity).not.toHaveBeenCalled();
  });

  it('a press whose warming fails still leaves the tap to open the page', async () => {
    const app = renderApp({ initialRoute: '/tiles', routes: { '/tiles': () => <ScreenTileView tile={generatedTile()} /> } });
    // The failure is thrown synchronously, inside the press itself, so it happens before the click
    // is sent.
    vi.spyOn(registeredPage(GalleryActivity.TYPE_NAME), 'warm').mockImplementation(() => {
      throw new Error('no pictures');
    });
    const tile = screen.getByRole('button', { name: 'Tessaly Flag Wallpapers' });
    fireEvent.pointerDown(tile);
    fireEvent.click(tile);
    await vi.waitFor(() => expect(app.navigator.stack.map((r) => r.name)).toEqual(['/tiles', galleryActivity().route]));
  });

  it('keeps the key of its record', () => {
    renderApp({ initialRoute: '/tiles', routes: { '/tiles': () => <ScreenTileView tile={generatedTile()} /> } });
    // The expected key comes from a separate generatedTile() call, so it must be the same from
    // call to call.
    expect(screen.getByRole('button').closest('[data-tile-key]')).toHaveAttribute('data-tile-key', generatedTile().key);
  });
});
