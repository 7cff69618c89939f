/*
 * Starts the app with renderApp and checks what surrounds the dashboard page: label, background,
 * banner slot, search models, rate prompt and the error panel for a link that can't be resolved.
 * The navigation and rate services are reset before each test because they outlive a render, while
 * spies and the print hook are put back afterwards. Spies and hooks have to be in place before
 * renderApp, since the first build already calls them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardLink } from '../../app/activity';
import { DashboardScreen } from '../../app/screens';
import { RateAppService } from '../rate/rate-app-service';
import { dashboardActivity, galleryScreen } from '../../config/generated';
import { testBackground, testDashboardActivity } from '../../test-support/activity-fixtures';
import { renderApp } from '../../test-support/app-harness';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import { NavigationService } from '../../shell/navigation-service';

/**
 * Read at module load, before a test swaps the hook, so afterEach has the original to put back.
 */
const defaultPrint = getDebugPrintHook();

beforeEach(() => {
  NavigationService.resetForTests();
  RateAppService.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  setDebugPrintHook(defaultPrint);
});

describe('DashboardFrame', () => {
  it('frames the generated dashboard: label, background image, banner slot, its tile', () => {
    const app = renderApp();
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).getByRole('button', { name: 'Tessaly Flag Wallpapers' })).toBeInTheDocument();
    expect(within(page).getByTestId('page-background').style.backgroundImage).toContain(
      app.platform.assets.url(dashboardActivity().backgroundImage!.assetName),
    );
    expect(within(page).getByTestId('banner-slot')).toBeInTheDocument();
  });

  it('asks the rate prompt after every build of the frame', () => {
    // The spy still runs the real method; it just records the calls. It goes on before renderApp
    // so that the first build's call is counted.
    const showIfNeeded = vi.spyOn(RateAppService.instance, 'showIfNeeded');
    const app = renderApp();
    expect(showIfNeeded).toHaveBeenCalled();
    expect(showIfNeeded.mock.calls.at(-1)![0]).toEqual({ navigator: app.navigator });
  });

  it('asks the rate prompt with its navigator, and does not rebuild when the prompt becomes ready', () => {
    const showIfNeeded = vi.spyOn(RateAppService.instance, 'showIfNeeded');
    const app = renderApp();
    const before = showIfNeeded.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    expect(showIfNeeded.mock.calls.at(-1)![0]).toEqual({ navigator: app.navigator });
    // `void` makes the callback return undefined, so act stays synchronous whatever
    // markInitialized returns.
    act(() => void RateAppService.instance.markInitialized());
    // RateCheckAfterEveryBuild asks once more whenever the frame builds, so an unchanged count
    // means that becoming ready caused no rebuild.
    expect(showIfNeeded).toHaveBeenCalledTimes(before);
  });

  it('provides the search bar model to the dashboard page: the Search action opens the field', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });

  it('shows a link without a tile as the error panel inside the frame, and reports it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const printed: string[] = [];
    setDebugPrintHook((m) => printed.push(m));
    // The link names a screen route that isn't configured, so tileForLink throws while
    // DashboardPage renders.
    const broken = testDashboardActivity({
      route: '/dashboard_broken',
      backgroundImage: testBackground,
      links: [new DashboardLink('/no_such_screen', '/dashboard_broken')],
    });
    // dashboardRoute points at the broken activity, so the app opens on it straight away.
    const app = renderApp({
      config: { screens: [galleryScreen(), new DashboardScreen(broken)], dashboardRoute: broken.route },
    });
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    const panel = await within(page).findByRole('alert');
    expect(panel.textContent).not.toBe('');
    expect(within(panel).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The frame around it stays: background and banner area.
    expect(within(page).getByTestId('page-background').style.backgroundImage).not.toBe('');
    // The capture arrives some time after the panel shows, hence the polling.
    await vi.waitFor(() => expect(app.platform.errorReporting.captures).toHaveLength(1));
    expect(app.platform.errorReporting.captures[0].hint).toEqual({
      exception: 'Error when building the page of DashboardActivity',
    });
    // Nothing was cached, so trying again fails the same way.
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(within(page).getByRole('alert')).toBeInTheDocument();
    expect(broken.linkedTiles).toBeUndefined();
    // Two messages by now: the first failure and the failed retry.
    expect(printed).toHaveLength(2);
  });
});
