/*
 * Exercises the common page frame through a real navigator: app bar buttons, region label, theme
 * and background, banner slot, rate check and search. Most tests build an activity from a fixture,
 * put it on screen with renderFrame and read the result from the DOM, while a few call the
 * exported helpers or CrossFade directly. Whether the frame is the first route or lies over
 * another decides if a back button can appear, so the leading button tests push it over a first
 * page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType, type Activity } from '../app/activity';
import { RateAppService } from '../activities/rate/rate-app-service';
import { SearchFailure, SearchIdle, SearchResult, SearchResults } from './search-model';
import { appTheme } from '../config/generated';
import {
  testAboutActivity,
  testBackground,
  testDashboardActivity,
  testGalleryActivity,
  testProductActivity,
} from '../test-support/activity-fixtures';
import { renderApp } from '../test-support/app-harness';
import { pageRoute } from '../toolkit/navigator';
import { CrossFade, pageBackgroundImage, PageFrame, pageSemanticsLabel, showsSearchResults } from './page-frame';

const appBar = () => document.querySelector('[data-page-app-bar]') as HTMLElement;
/**
 * Labels come in document order, the leading button before the actions. The query variant returns
 * an empty list for a bar without buttons, which some rows expect.
 */
const barButtons = () =>
  within(appBar())
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/** The frame as the only page of a navigator, or pushed over a first page. */
function renderFrame(activity: Activity, opts: { overAnotherPage?: boolean; body?: ReactNode } = {}) {
  const frame = () => <PageFrame activity={activity} body={opts.body ?? <p>page body</p>} />;
  const app = renderApp({
    initialRoute: opts.overAnotherPage ? '/first' : '/framed',
    routes: { '/first': () => <p>first page</p>, '/framed': frame },
  });
  // The void keeps the callback from returning push's result: given a promise, act would turn
  // asynchronous and need awaiting. This way the pushed page is drawn before the helper returns.
  if (opts.overAnotherPage) act(() => void app.navigator.push(pageRoute(frame, { name: '/framed' })));
  return app;
}

beforeEach(() => RateAppService.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('PageFrame actions', () => {
  // The frame is the first route here, so no Back button joins the lists. Search comes before
  // About because frameActions pushes it first, and About is left out by comparing the route, not
  // the activity's class.
  it.each([
    ['a gallery without search', ['About'], testGalleryActivity()],
    ['the about page', [], testAboutActivity()],
    ['a page with a search type', ['Search', 'About'], testGalleryActivity({ searchType: SearchType.activityTags })],
    ['the about page with a search type', ['Search'], testAboutActivity({ searchType: SearchType.activityTags })],
  ])('%s shows %j', (_name, labels, activity) => {
    renderFrame(activity);
    expect(barButtons()).toEqual(labels);
  });

  it('shows the activity title in the app bar', () => {
    renderFrame(testGalleryActivity({ title: 'Flags of Tessaly' }));
    expect(within(appBar()).getByText('Flags of Tessaly')).toBeInTheDocument();
  });
});

describe('PageFrame leading button', () => {
  // The frame body compares the mode with 'none' alone; other values draw AutomaticLeading, which
  // prefers a provided drawer and otherwise offers Back. So 'backButton' and 'null' end the same
  // way.
  it.each([
    ['none', []],
    ['backButton', ['Back']],
    ['null', ['Back']],
    ['drawer', ['Open navigation menu']],
  ])('navigation mode %s gives %j', (navigationMode, leading) => {
    // Pushed over another page because Back needs a stack index above 0. The about page has no
    // About action, so the list holds just the leading button.
    renderFrame(testAboutActivity({ navigationMode }), { overAnotherPage: true });
    expect(barButtons()).toEqual(leading);
  });

  it('the back button leaves the page', async () => {
    const app = renderFrame(testAboutActivity(), { overAnotherPage: true });
    fireEvent.click(within(appBar()).getByRole('button', { name: 'Back' }));
    // maybePop also meets the search overlay's back guard, which returns true while the search is
    // closed, so the route goes and the stack shrinks from 2 to 1.
    await vi.waitFor(() => expect(app.navigator.stack).toHaveLength(1));
  });
});

describe('PageFrame look', () => {
  // The about activity matches none of the three instanceof checks and gets the fallback label.
  it.each([
    ['GalleryActivity', 'Gallery page', testGalleryActivity()],
    ['ProductActivity', 'Eccommerce product page', testProductActivity()],
    ['DashboardActivity', 'Dashboard page', testDashboardActivity()],
    ['AboutActivity', 'About page', testAboutActivity()],
  ])('labels the page region of a %s "%s"', (_kind, label, activity) => {
    expect(pageSemanticsLabel(activity)).toBe(label);
  });

  it('labels its region for screen readers', () => {
    renderFrame(testGalleryActivity());
    expect(screen.getByRole('region', { name: 'Gallery page' })).toContainElement(screen.getByText('page body'));
  });

  it('takes the activity theme, or the app theme when the activity has none', () => {
    const own = appTheme().copyWith({ pageBackground: 0xff112233 });
    renderFrame(testGalleryActivity({ theme: own }));
    expect(screen.getByTestId('page-background')).toHaveStyle({ backgroundColor: '#112233' });
    // The first app stays mounted until the test ends, so its background is taken out by hand;
    // otherwise getByTestId would find two elements and throw.
    screen.getByTestId('page-background').remove();

    renderFrame(testGalleryActivity());
    // The app theme's page background, 0xFFF1F7F5.
    expect(screen.getByTestId('page-background')).toHaveStyle({ backgroundColor: '#f1f7f5' });
  });

  it('draws the background image over the page colour only when the activity has one', () => {
    const app = renderFrame(testGalleryActivity({ backgroundImage: testBackground }));
    const background = screen.getByTestId('page-background');
    // Compared with toContain because cssUrl wraps the address in url("...").
    expect(background.style.backgroundImage).toContain(app.platform.assets.url(testBackground.assetName));
    expect(background).toHaveStyle({ backgroundSize: 'cover', backgroundRepeat: 'no-repeat' });
    expect(pageBackgroundImage(undefined)).toBeUndefined();
  });

  it('has no background image without one', () => {
    renderFrame(testGalleryActivity());
    expect(screen.getByTestId('page-background').style.backgroundImage).toBe('');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showBanner %s puts %i banner slot under the body', (showBanner, slots) => {
    renderFrame(testGalleryActivity({ showBanner }));
    // queryAll is needed for the row that expects 0 slots, since getAll throws when nothing
    // matches.
    expect(within(screen.getByTestId('page-bottom')).queryAllByTestId('banner-slot')).toHaveLength(slots);
  });
});

describe('PageFrame rate check', () => {
  it('asks the rate prompt after every build of the frame, with the navigator', () => {
    // The spy has to be in place before the render, or the calls of the first build would be
    // missed.
    const showIfNeeded = vi.spyOn(RateAppService.instance, 'showIfNeeded');
    // Created outside Rebuilding, so the activity stays the same object and only the body differs
    // between builds.
    const activity = testGalleryActivity();
    function Rebuilding() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>rebuild</button>
          <PageFrame activity={activity} body={<p>build {n}</p>} />
        </>
      );
    }
    const app = renderApp({ initialRoute: '/framed', routes: { '/framed': () => <Rebuilding /> } });
    // Counted relative to the first render, which may ask more than once: with 1 call here, two
    // clicks must give exactly 3.
    const afterFirst = showIfNeeded.mock.calls.length;
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    expect(showIfNeeded.mock.calls[0][0]).toEqual({ navigator: app.navigator });
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(showIfNeeded).toHaveBeenCalledTimes(afterFirst + 2);
  });
});

describe('PageFrame search', () => {
  // The state's class alone decides, so an empty result list that is still loading already
  // replaces the body, and a failure does too. Of these states, idle alone leaves the body
  // showing.
  it.each([
    ['idle', false, new SearchIdle()],
    ['loading without results', true, new SearchResults([], true)],
    ['loading with earlier results', true, new SearchResults([new SearchResult(testGalleryActivity())], true)],
    ['holding results', true, new SearchResults([new SearchResult(testGalleryActivity())], false)],
    ['failed', true, new SearchFailure()],
  ])('a search %s shows the results: %s', (_name, shown, state) => {
    expect(showsSearchResults(state)).toBe(shown);
  });

  it('cross-fades to the results over 200 ms and keeps the hidden child out of reach', () => {
    const { rerender } = render(<CrossFade showSecond={false} first={<p>body</p>} second={<p>results</p>} />);
    // Both layers are looked up once and checked again after the rerender, which also shows that
    // the same elements are restyled rather than replaced.
    const first = screen.getByTestId('cross-fade-first');
    const second = screen.getByTestId('cross-fade-second');
    expect(first).toHaveStyle({ opacity: '1' });
    expect(second).toHaveStyle({ opacity: '0' });
    expect(second).toHaveAttribute('aria-hidden', 'true');
    rerender(<CrossFade showSecond first={<p>body</p>} second={<p>results</p>} />);
    // The style holds the target opacity as soon as it is rendered, so there is no need to wait
    // for the fade.
    expect(second).toHaveStyle({ opacity: '1' });
    expect(first).toHaveStyle({ opacity: '0' });
    expect(first).toHaveAttribute('inert');
    expect(first.style.transition).toContain('opacity 200ms');
    // Both stay mounted, so the body keeps its state (scroll position, loaded pictures).
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('runs an activity search from the app bar and fades back to the body when the bar closes', async () => {
    renderFrame(testGalleryActivity({ searchType: SearchType.activityTags }));
    fireEvent.click(within(appBar()).getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'photo' } });
    // The body's layer becomes hidden once the search model leaves idle for results or a failure,
    // so this wait does not depend on which hits are found.
    await vi.waitFor(() => expect(screen.getByTestId('cross-fade-first')).toHaveAttribute('aria-hidden', 'true'));
    // The frame is the first route and has no Back button of its own, so this name matches the
    // search bar's button alone.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The attribute disappears instead of turning 'false', because CrossFade passes undefined for
    // the layer that shows.
    await vi.waitFor(() => expect(screen.getByTestId('cross-fade-first')).not.toHaveAttribute('aria-hidden'));
  });

  it('runs no search on a page without a search type', () => {
    renderFrame(testGalleryActivity());
    // With SearchType.none, frameActions adds no Search action, so the bar offers nothing to open
    // the search with and the body stays in front.
    expect(within(appBar()).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByTestId('cross-fade-first')).not.toHaveAttribute('aria-hidden');
  });
});
