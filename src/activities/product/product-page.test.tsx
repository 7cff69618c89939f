/*
 * Exercises the product page from the tap on a search result to its progress, error panel, retry
 * and closing. renderResults mounts a results page inside the providers the app code needs, with a
 * root scope whose overrides decide how a product load ends. openHit taps a tile and hands back
 * the frame of the page it opened, and the tests then look only within that frame, because covered
 * pages stay in the document. Loads settle through promises, so an async act has to run before an
 * outcome is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProductActivity, SearchType } from '../../app/activity';
import { AppConfigProvider } from '../../app/app-config-provider';
import { buildAppConfiguration } from '../../config/generated';
import { createFakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { createQuietGamificationModel } from '../../test-support/quiet-gamification-model';
import { GamificationModelProvider } from '../../services/promotion/gamification-provider';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import { materialIcon } from '../../toolkit/icons';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { override, ProviderContainer, type Override } from '../../toolkit/providers';
import { ProviderScope } from '../../toolkit/providers-react';
import { AppTheme } from '../../toolkit/app-theme';
import { SearchResult } from '../../shell/search-model';
import { SearchResultTile } from '../search/search-views';
import { ApiConfig, apiConfigProvider } from '../../app/api-config';
import { Product, productByIdProvider } from './product-providers';
import { deferred } from '../../test-support/deferred';
import { registerActivities } from '../../app/register-activities';

registerActivities();

const config = buildAppConfiguration();

beforeEach(() => installPlatform(createFakePlatform()));
// Undoes the console spy of the last test even when that test fails.
afterEach(() => vi.restoreAllMocks());

function productHit(title: string, productId: string): SearchResult {
  return new SearchResult(
    new ProductActivity({ route: '/product_hit', icon: materialIcon(0xe59c), title, searchType: SearchType.none, navigationMode: 'backButton', productId }),
  );
}

/**
 * The first two hits share a product id, so opening both gives two pages for one product. Their
 * titles must differ, since a title is both the list key and the way openHit finds its tile.
 */
const hits = [productHit('Red shoe', 'shoe'), productHit('Red shoe, again', 'shoe'), productHit('Blue hat', 'hat')];

/** A results page of product hits, in a root scope that carries an API configuration. */
function renderResults(more: Override[] = []) {
  // Overrides placed at the root reach the product pages too: a page's own scope keeps a separate
  // value per page, but the function given here still produces it.
  const root = new ProviderContainer({ overrides: [override(apiConfigProvider, () => new ApiConfig(true)), ...more] });
  const navigatorRef = createRef<NavigatorState>();
  const results = () => (
    <ul>
      {hits.map((hit) => (
        <li key={hit.activity.title}>
          <SearchResultTile result={hit} />
        </li>
      ))}
    </ul>
  );
  render(
    <ProviderScope container={root}>
      <AppConfigProvider.Provide value={config}>
        <GamificationModelProvider.Provide create={() => createQuietGamificationModel()}>
          <AppTheme theme={config.theme}>
            <Navigator initialRoute="/results" routes={{ '/results': results }} navigatorRef={navigatorRef} />
          </AppTheme>
        </GamificationModelProvider.Provide>
      </AppConfigProvider.Provide>
    </ProviderScope>,
  );
  // Handed out as a function because the ref is filled by rendering; each call reads the current
  // navigator state.
  return { root, navigator: () => navigatorRef.current! };
}

/**
 * Taps a hit (also while the results page lies covered under a product page) and waits
 * for the new page to be built; returns the new page's frame.
 */
async function openHit(title: string): Promise<HTMLElement> {
  // The selector limits the match to text inside result tiles. A lookup by text, unlike one by
  // role, also finds tiles on a covered page.
  const tile = await screen.findByText(title, { selector: '[data-search-result] *' });
  // The new frame comes after those already in the document, so the old count is its index: with
  // one product page open, the next is frames()[1].
  const before = frames().length;
  // fireEvent dispatches straight to the element, without the pointer checks of userEvent, so a
  // tile under another page can still be tapped.
  act(() => fireEvent.click(tile));
  // The frame comes first; the page body follows once its code has loaded.
  await waitFor(() => expect(frames()[before]?.querySelector('[data-product-page], [role="alert"]')).toBeTruthy());
  return frames()[before];
}

/**
 * Queries the document afresh on each call, so pages opened or closed since the last call are
 * counted correctly. Covered pages are included.
 */
const frames = () => [...document.querySelectorAll('section[aria-label="Eccommerce product page"]')] as HTMLElement[];

describe('ProductPage opened from a product hit', () => {
  it('stands in the common frame, shows the progress, then the panel titled with the failure', async () => {
    // One entry per run of the provider, so the length counts the loads and the test decides when
    // and how each one ends.
    const attempts: ReturnType<typeof deferred<Product>>[] = [];
    const { navigator } = renderResults([
      override(productByIdProvider('shoe'), () => {
        attempts.push(deferred<Product>());
        return attempts[attempts.length - 1].promise;
      }),
    ]);
    const region = await openHit('Red shoe');
    expect(region).toHaveAccessibleName('Eccommerce product page');
    expect(navigator().stack).toHaveLength(2);
    // The page is pushed without a route name, although its activity carries the route
    // '/product_hit'.
    expect(navigator().top?.name).toBeUndefined();
    expect(within(region).getByRole('progressbar')).toBeInTheDocument();

    // The async act lets the rejection travel through the provider and the page render again
    // before the panel is looked up.
    await act(async () => attempts[0].reject(new Error('Ecommerce api config is null')));
    const panel = within(region).getByRole('alert', { name: 'Ecommerce api config is null' });
    expect(within(region).queryByRole('progressbar')).toBeNull();

    await userEvent.setup().click(within(panel).getByRole('button', { name: 'Try again' }));
    // The second load has started but is not settled yet, so the checks that follow see the page
    // in the middle of a retry.
    expect(attempts).toHaveLength(2);
    // The attempt is running: the panel stays, no progress replaces it.
    expect(within(region).getByRole('alert', { name: 'Ecommerce api config is null' })).toBeInTheDocument();
    expect(within(region).queryByRole('progressbar')).toBeNull();
    await act(async () => attempts[1].reject(new Error('Still no service')));
    expect(within(region).getByRole('alert', { name: 'Still no service' })).toBeInTheDocument();
  });

  it('without a product service ends in "Ecommerce api config is null", and so does every retry', async () => {
    // With no override the real provider runs. The root has an API configuration but no e-commerce
    // one, and that absence is the failure shown.
    renderResults();
    const region = await openHit('Blue hat');
    // An empty async act gives the pending promises time to settle and the page to render the
    // outcome.
    await act(async () => {});
    const panel = within(region).getByRole('alert', { name: 'Ecommerce api config is null' });
    await userEvent.setup().click(within(panel).getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(within(region).getByRole('alert', { name: 'Ecommerce api config is null' })).toBeInTheDocument();
  });

  it('keeps a value of its own on every page, also for the same product', async () => {
    // Counts loads across all pages, so the number in each message tells which load a page is
    // showing.
    let made = 0;
    const { navigator } = renderResults([
      override(productByIdProvider('shoe'), async () => {
        made++;
        throw new Error(`attempt ${made}`);
      }),
    ]);
    const first = await openHit('Red shoe');
    await act(async () => {});
    expect(within(first).getByRole('alert', { name: 'attempt 1' })).toBeInTheDocument();
    const second = await openHit('Red shoe, again');
    await act(async () => {});
    expect(within(second).getByRole('alert', { name: 'attempt 2' })).toBeInTheDocument();
    // The results page and two product pages: opening the same product again pushes a new page
    // instead of reusing the first.
    expect(navigator().stack).toHaveLength(3);

    // The retry is the third load overall. It must reach the second page alone, while the covered
    // first page keeps 'attempt 1'.
    await userEvent.setup().click(within(second).getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(within(second).getByText('attempt 3')).toBeInTheDocument();
    expect(within(first).getByText('attempt 1')).toBeInTheDocument();

    act(() => navigator().pop());
    await act(async () => {});
    // Closing the upper page removes its frame, and the first page is still the same element, not
    // one built again.
    expect(frames()).toEqual([first]);
    expect(within(first).getByText('attempt 1')).toBeInTheDocument();
    // Two openings and one retry; uncovering the first page must not load its product again.
    expect(made).toBe(3);
  });

  it('has no view for a loaded product yet: the page shows its error panel instead', async () => {
    // React reports errors thrown while rendering to the console, and here the page's data branch
    // throws on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The hook is not a mock, so restoreAllMocks does not bring it back; it is saved here and put
    // back when the test finishes, passed or not.
    const print = getDebugPrintHook();
    setDebugPrintHook(() => {});
    onTestFinished(() => setDebugPrintHook(print));
    class Shoe extends Product {
      readonly typeName = 'Shoe';
      equalityMembers(): readonly unknown[] {
        return [];
      }
    }
    // A load that succeeds takes the page into its data branch, which throws while rendering. The
    // panel then comes from the error boundary, titled with the error's message, and not from the
    // page's own error branch.
    renderResults([override(productByIdProvider('shoe'), async () => new Shoe())]);
    const region = await openHit('Red shoe');
    // The error panel arrives through a lazy view: wait for it rather than look once.
    expect(await within(region).findByRole('alert', { name: 'view of a loaded product' })).toBeInTheDocument();
  });
});
