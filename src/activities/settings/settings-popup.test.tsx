/*
 * Checks the settings button and its popup inside whole pages, from the API configuration that
 * turns the button on to the popup's outline, colours and contents. The render helper puts a page
 * in a navigator under a root container and gives access to both, so tests can inspect the route
 * stack and the provider states. As jsdom does no layout, the popup tests first fake the button's
 * rectangle, and the expected positions follow from it. The last tests control how the current
 * language and currency load, to see the button's face in each state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigProvider } from '../../app/app-config-provider';
import { buildAppConfiguration } from '../../config/generated';
import { createFakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { createQuietGamificationModel } from '../../test-support/quiet-gamification-model';
import { PageFrame } from '../../shell/page-frame';
import { GamificationModelProvider } from '../../services/promotion/gamification-provider';
import { testDashboardActivity, testGalleryActivity } from '../../test-support/activity-fixtures';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { override, ProviderContainer, type Override } from '../../toolkit/providers';
import { ProviderScope } from '../../toolkit/providers-react';
import { cssColor } from '../../toolkit/color';
import { AppTheme } from '../../toolkit/app-theme';
import { createSearchBarModel, SearchBarModelProvider } from '../../shell/search-bar-model';
import { createSearchModel, SearchModelProvider } from '../../shell/search-model';
import { DashboardPage } from '../dashboard/dashboard-page';
import { ApiConfig, apiConfigProvider } from '../../app/api-config';
import { Currency, currentCurrencyProvider } from '../../common/currency';
import { availableLanguagesProvider, currentLanguageProvider, Language } from '../../common/language';
import { popupColors } from './settings-popup';
import { registerActivities } from '../../app/register-activities';

// The settings button reaches the app bars through the activity registry, so registration has to
// come before the first render. Once is enough for all the tests here.
registerActivities();

const config = buildAppConfiguration();
/**
 * This text names both the button in the app bar and the popup's dialog, so queries tell them
 * apart by role. The copy inside the popup has a name of its own.
 */
const BUTTON = 'Language and currency settings';
const COPY = 'Close language and currency settings';

beforeEach(() => installPlatform(createFakePlatform()));
// Undoes the faked rectangle, which is patched onto the prototype shared by all HTML elements.
afterEach(() => vi.restoreAllMocks());

/** The app's root pieces around one page, in a root container with the given API configuration. */
function renderPage(page: () => ReactNode, apiConfig: ApiConfig | undefined, more: Override[] = []) {
  // An undefined configuration is still passed as an override, so the provider yields undefined
  // itself instead of falling back to its own way of making a value.
  const root = new ProviderContainer({ overrides: [override(apiConfigProvider, () => apiConfig), ...more] });
  const navigatorRef = createRef<NavigatorState>();
  render(
    <ProviderScope container={root}>
      <AppConfigProvider.Provide value={config}>
        <GamificationModelProvider.Provide create={() => createQuietGamificationModel()}>
          <AppTheme theme={config.theme}>
            <Navigator initialRoute="/page" routes={{ '/page': page }} navigatorRef={navigatorRef} />
          </AppTheme>
        </GamificationModelProvider.Provide>
      </AppConfigProvider.Provide>
    </ProviderScope>,
  );
  // The navigator is read from the ref at the time of the call, after the render has filled it.
  return { root, navigator: () => navigatorRef.current! };
}

const galleryPage = () => <PageFrame activity={testGalleryActivity({ title: 'Flags' })} body={<p>Body</p>} />;

const dashboardPage = () => (
  <SearchBarModelProvider.Provide create={createSearchBarModel}>
    <SearchModelProvider.Provide create={createSearchModel}>
      <DashboardPage activity={testDashboardActivity({ title: 'Flags' })} theme={config.theme} />
    </SearchModelProvider.Provide>
  </SearchBarModelProvider.Provide>
);

const toolbarTitle = () => document.querySelector('[data-toolbar-title]') as HTMLElement;
const settle = () => act(async () => {});

describe.each([
  ['the page frame', galleryPage],
  ['the dashboard', dashboardPage],
])('the title of %s', (_, page) => {
  // A missing configuration, false and null must all leave the title as text; the flag has a third
  // state besides on and off.
  it.each([
    ['no API configuration', undefined],
    ['settings off', new ApiConfig(false)],
    ['the settings flag absent', new ApiConfig(null)],
  ])('with %s is the title text, with no settings button', (_, apiConfig) => {
    renderPage(page, apiConfig);
    expect(toolbarTitle()).toHaveTextContent('Flags');
    expect(screen.queryByRole('button', { name: BUTTON })).toBeNull();
  });

  it('with settings on is the settings button', async () => {
    renderPage(page, new ApiConfig(true));
    // The toolbar title is there right after the render, but the button is awaited because it may
    // appear later.
    const button = await within(toolbarTitle()).findByRole('button', { name: BUTTON });
    expect(toolbarTitle()).not.toHaveTextContent('Flags');
    expect(button).toHaveTextContent('/');
    // Lets the loads started by the button finish inside act, so no state update arrives after the
    // test has ended.
    await settle();
  });
});

/** Places the settings button at (x, y) on the screen, 60 by 40. */
function placeButton(x: number, y: number) {
  // Taken before the spy is installed; looked up later, it would be the mock, and the fallback
  // would call itself without end.
  const real = HTMLElement.prototype.getBoundingClientRect;
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only the marked button gets the fake rectangle; other elements keep the measurement jsdom
    // gives them.
    if (this.hasAttribute('data-settings-button')) return new DOMRect(x, y, 60, 40);
    return real.call(this);
  });
}

/**
 * With the popup open, the button and its copy are both in the document, and the attribute value
 * picks one of them.
 */
const indicatorGlyphs = (where: 'app-bar' | 'popup') =>
  [...document.querySelectorAll(`[data-settings-indicator="${where}"] [data-code-point]`)] as HTMLElement[];

describe('the settings popup', () => {
  async function openPopup(more: Override[] = []) {
    // Placed before the page renders, so whichever moment the button is measured, it already has
    // this rectangle.
    placeButton(100, 30);
    const harness = renderPage(galleryPage, new ApiConfig(true), more);
    await userEvent.setup().click(await screen.findByRole('button', { name: BUTTON }));
    const popup = await screen.findByRole('dialog', { name: BUTTON });
    return { ...harness, popup, surface: popup.querySelector('[data-settings-popup-surface]') as HTMLElement };
  }

  it('is shaped as a tab around the button joined to a panel ending 320 down', async () => {
    // From the anchor (100, 70), the tab spans 100 - 8 = 92 to 100 + 60 + 8 = 168 across and 70 -
    // 40 - 8 = 22 to 70 + 8 = 78 down. The panel's right edge is 1024 - 32 = 992, and since 768 is
    // more than 320 it ends at 320.
    const { surface } = await openPopup();
    // jsdom's window is 1024 x 768 with no status bar; the button's bottom-left is (100, 70).
    expect(surface.style.clipPath).toBe(
      "path('M34 78 L92 78 L92 24 Q92 22 94 22 L166 22 Q168 22 168 24 L168 78 L990 78 Q992 78 992 80 L992 318 Q992 320 990 320 L34 320 Q32 320 32 318 L32 80 Q32 78 34 78 Z')",
    );
  });

  it('lays a copy of the button exactly over it, in the accent colour on the panel colour', async () => {
    const { popup, surface } = await openPopup();
    const copy = within(popup).getByRole('button', { name: COPY });
    const style = getComputedStyle(copy);
    // Padding equal to the button's x and y puts the copy's content at the button's corner, and
    // the indicator inside repeats its 60 by 40 size.
    expect([style.paddingLeft, style.paddingTop]).toEqual(['100px', '30px']);
    const indicator = copy.querySelector('[data-settings-indicator="popup"]') as HTMLElement;
    expect([indicator.style.width, indicator.style.height]).toEqual(['60px', '40px']);

    // The glyphs replace the progress indicators only once the current values have loaded or
    // failed, so their colours cannot be read earlier.
    await settle();
    const { panel, accent } = popupColors(config.theme);
    // If the two colours were equal, the checks below could not notice them being swapped.
    expect(accent).not.toBe(panel);
    expect(surface.style.backgroundColor).toBe(rgb(cssColor(panel)));
    expect(indicatorGlyphs('popup').map((g) => g.style.color)).toEqual([rgb(cssColor(accent)), rgb(cssColor(accent))]);
    // The button in the app bar keeps the panel colour while its copy in the popup takes the
    // accent.
    expect(indicatorGlyphs('app-bar').map((g) => g.style.color)).toEqual([rgb(cssColor(panel)), rgb(cssColor(panel))]);
  });

  it('closes when the copy of the button is tapped', async () => {
    const { popup, navigator } = await openPopup();
    // The popup is a route of its own on top of the page, so closing it must bring the stack back
    // to one.
    expect(navigator().stack).toHaveLength(2);
    await userEvent.setup().click(within(popup).getByRole('button', { name: COPY }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: BUTTON })).toBeNull());
    expect(navigator().stack).toHaveLength(1);
  });

  it('holds the selectors, which use the button\'s values and stay usable', async () => {
    const { popup, root } = await openPopup();
    expect(await within(popup).findByText('Language:')).toBeInTheDocument();
    await settle();
    const retries = within(popup).getAllByRole('button', { name: 'Try load again' });
    expect(retries).toHaveLength(2);
    const before = root.read(availableLanguagesProvider);
    expect(before.kind).toBe('error');
    // The language section comes first, so the first retry belongs to the language list. The
    // synchronous act returns while the new attempt is still running, which makes the loading
    // state visible.
    act(() => fireEvent.click(retries[0]));
    // The popup's scope makes nothing of its own: the retry refreshed the root's list.
    expect(root.read(availableLanguagesProvider).kind).toBe('loading');
    await settle();
    expect(screen.getByRole('dialog', { name: BUTTON })).toBeInTheDocument();
    expect(within(popup).getAllByRole('button', { name: 'Try load again' })).toHaveLength(2);
  });

  it('shows the drop-downs from the shared values', async () => {
    const { popup } = await openPopup([
      override(availableLanguagesProvider, async () => [new Language('English'), new Language('Deutsch')]),
      override(currentLanguageProvider, async () => new Language('Deutsch')),
    ]);
    await settle();
    // Index 0 is the language field, as its section comes first.
    expect(within(popup).getAllByRole('combobox')[0]).toHaveTextContent('Deutsch');
  });
});

describe('the settings button face', () => {
  it('shows progress while the current values load, then the language and currency glyphs', async () => {
    // Each variable is filled when its provider first runs and creates the promise. The button has
    // to be awaited before either is called, or there would be nothing to call yet.
    let failLanguage!: (e: Error) => void;
    let failCurrency!: (e: Error) => void;
    renderPage(galleryPage, new ApiConfig(true), [
      override(currentLanguageProvider, () => new Promise<Language>((_, reject) => (failLanguage = reject))),
      override(currentCurrencyProvider, () => new Promise<Currency>((_, reject) => (failCurrency = reject))),
    ]);
    const button = await screen.findByRole('button', { name: BUTTON });
    // One indicator stands for each of the two values, as both promises are still pending.
    expect(within(button).getAllByRole('progressbar')).toHaveLength(2);
    await act(async () => {
      failLanguage(new Error('AppLanguageRepository is not supported'));
      failCurrency(new Error('Ecommerce api config is null'));
    });
    expect(within(button).queryAllByRole('progressbar')).toHaveLength(0);
    // A failed value leads to the same pair of glyphs as a loaded one; the next test expects
    // identical numbers.
    expect(indicatorGlyphs('app-bar').map((g) => Number(g.dataset.codePoint))).toEqual([58214, 984284]);
    expect(button).toHaveTextContent(/ \/ /);
  });

  it('shows the glyphs for loaded values too', async () => {
    renderPage(galleryPage, new ApiConfig(true), [
      override(currentLanguageProvider, async () => new Language('English')),
      override(currentCurrencyProvider, async () => new Currency('EUR')),
    ]);
    await settle();
    expect(indicatorGlyphs('app-bar').map((g) => Number(g.dataset.codePoint))).toEqual([58214, 984284]);
  });
});

/** jsdom reports colours as rgb(); the theme gives them as hex. */
function rgb(hex: string): string {
  // A colour that is not hex passes through unchanged, so it can be compared as it is.
  if (!hex.startsWith('#')) return hex;
  // Works on six hex digits, one byte per channel: #1a2b3c gives 26 from the top byte, 43 from the
  // middle one and 60 from the lowest.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
