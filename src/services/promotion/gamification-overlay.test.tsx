/*
 * Mounts the promotion overlay inside a real navigator and a page error boundary, then checks what
 * a visitor sees and what a click does. The record builders give a complete banner or icon in
 * which a test overrides just the fields it cares about, and the fake model carries that state to
 * the overlay through the provider. A later emit on the same model drives the rebuilds. Outcomes
 * are read from the DOM, from the calls on hide() and the mocked web view dialog, and from the
 * errors the stub platform captured.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../../shell/page-error-boundary';
import { GamificationModelProvider } from './gamification-provider';
import { installStubPlatform } from '../../test-support/stub-platform';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { StateHolder } from '../../toolkit/state-holder';
import {
  GamificationBannerSettings,
  GamificationConfig,
  GamificationIconSettings,
  GamificationType,
  IconLocation,
  type GamificationBannerFields,
  type GamificationIconFields,
} from './gamification-config';
import { GamificationHidden, GamificationShown, type GamificationModel, type GamificationState } from './gamification-model';
import { GamificationOverlay, PROMOTION_FAILURE_HINT } from './gamification-overlay';
import { promotionPictureAddress } from './gamification-tiles';
import { registerActivities } from '../../app/register-activities';

registerActivities();

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary const is
 * initialised; vi.hoisted moves the mock function up with it. Being async, it gives callers a
 * promise, as an awaited dialog call expects.
 */
const openWebViewDialog = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../activities/webview/web-view-dialog', () => ({ openWebViewDialog }));

const GALLERY = '/photogallery_1645956317_1abc7ec319';

/** The root model as the tiles see it: states, and hide(). */
class FakeModel extends StateHolder<GamificationState> {
  /**
   * Emits what the real hide() emits, so the overlay really empties after a click, while vi.fn
   * records the number and order of the calls.
   */
  readonly hide = vi.fn(() => this.emit(new GamificationHidden()));
  constructor(state: GamificationState = new GamificationHidden()) {
    super(state);
  }
}

/**
 * Colours are numbers with alpha in the top byte: titleColor 0xff2773ff is alpha ff and then
 * 2773ff, which the drawing test expects as #2773ff. The overrides are spread last so that they
 * win over the defaults.
 */
const bannerSettings = (fields: Partial<GamificationBannerFields> = {}) =>
  new GamificationBannerSettings({
    title: 'Title',
    text: 'Some text',
    url: 'https://example.com/promo',
    buttonText: 'Some button text',
    titleColor: 0xff2773ff,
    textColor: 0xff000000,
    themeColor: 0xffffffff,
    buttonColor: 0xff00c64f,
    buttonTextColor: 0xffffffff,
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Lato',
    textSize: 14,
    ...fields,
  });

const iconSettings = (fields: Partial<GamificationIconFields> = {}) =>
  new GamificationIconSettings({
    title: 'Win a flag',
    imageUrl: 'https://example.com/star.png',
    url: 'https://example.com/icon-page',
    location: IconLocation.left,
    titleColor: 0xff000000,
    iconColor: 0x80ffffff,
    themeColor: 0xff2773ff,
    titleFonts: 'Roboto',
    titleSize: 16,
    ...fields,
  });

/**
 * Builds a new config on every call, so two calls with the same arguments give records that are
 * equal by value but are not the same object.
 */
const banner = (paths: string[] = [GALLERY], fields: Partial<GamificationBannerFields> = {}) =>
  new GamificationShown(new GamificationConfig(true, GamificationType.banner, bannerSettings(fields), paths));
const icon = (paths: string[] = [GALLERY], fields: Partial<GamificationIconFields> = {}) =>
  new GamificationShown(new GamificationConfig(true, GamificationType.icon, iconSettings(fields), paths));

/**
 * Draws one overlay for each route passed, all on one page and one model, so passing a route twice
 * imitates two page frames on screen. The page boundary sits outside the overlays: an error that
 * the promotion's own boundary let through would reach it and cost the page its body.
 */
function renderOverlay(model: FakeModel, ...routes: string[]) {
  let navigator: NavigatorState | null = null;
  const page = (): ReactNode => (
    <PageErrorBoundary activityName="GalleryActivity">
      <p>Page body</p>
      {routes.map((route, i) => (
        <GamificationOverlay key={i} route={route} />
      ))}
    </PageErrorBoundary>
  );
  // The cast holds only while the overlay and its tiles use nothing of the model beyond its state
  // and hide(); the fake has no repository or timer.
  const view = render(
    <GamificationModelProvider.Provide value={model as unknown as GamificationModel}>
      <Navigator routes={{ '/': page }} initialRoute="/" navigatorRef={(n) => void (navigator = n)} />
    </GamificationModelProvider.Provide>,
  );
  // Handed out as a getter because the navigator ref callback assigns the variable later than the
  // point where it is declared; reading it at call time gives the current one.
  return { ...view, navigator: () => navigator! };
}

/**
 * The banner is looked for first, so 'icon' also proves that no banner is left. queryByTestId
 * throws when several elements match, so with two overlays mounted this can only be called when
 * neither draws a promotion.
 */
const shown = () => (screen.queryByTestId('promotion-banner') ? 'banner' : screen.queryByTestId('promotion-icon') ? 'icon' : 'nothing');

describe('GamificationOverlay', () => {
  let captures: { error: unknown; hint?: unknown }[];
  beforeEach(() => {
    captures = installStubPlatform().captures as typeof captures;
    // The dialog mock belongs to the module and outlives each test; without clearing, earlier
    // calls would break the "not called" checks and the reading of the first call's order.
    openWebViewDialog.mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  // A promotion is drawn only if a listed path equals the route as a whole, case included, and the
  // type agrees with the class of the settings. The last two rows break that agreement one way
  // each and must draw nothing rather than a tile with the wrong settings.
  it.each<{ case: string; state: GamificationState; route: string; expected: string }>([
    { case: 'hidden', state: new GamificationHidden(), route: GALLERY, expected: 'nothing' },
    { case: 'a banner listing the route', state: banner(), route: GALLERY, expected: 'banner' },
    { case: 'a banner listing another route', state: banner(['/about']), route: GALLERY, expected: 'nothing' },
    { case: 'a banner listing no route', state: banner([]), route: GALLERY, expected: 'nothing' },
    { case: 'a route that differs in case', state: banner([GALLERY.toUpperCase()]), route: GALLERY, expected: 'nothing' },
    { case: 'a route that is part of a listed one', state: banner([`${GALLERY}/x`]), route: GALLERY, expected: 'nothing' },
    { case: 'an icon listing the route', state: icon(['/about', GALLERY]), route: GALLERY, expected: 'icon' },
    {
      case: 'banner type with icon settings',
      state: new GamificationShown(new GamificationConfig(true, GamificationType.banner, iconSettings(), [GALLERY])),
      route: GALLERY,
      expected: 'nothing',
    },
    {
      case: 'icon type with banner settings',
      state: new GamificationShown(new GamificationConfig(true, GamificationType.icon, bannerSettings(), [GALLERY])),
      route: GALLERY,
      expected: 'nothing',
    },
  ])('$case: $expected', async ({ state, route, expected }) => {
    renderOverlay(new FakeModel(state), route);
    // An unrendered page would also count as 'nothing', so the body has to be there before the
    // result is read.
    await screen.findByText('Page body');
    expect(shown()).toBe(expected);
    // The layer never takes touches itself.
    expect(screen.getByTestId('gamification-overlay')).toHaveStyle({ pointerEvents: 'none' });
    // The layer's own div stays mounted when there is nothing to show; only its content goes.
    if (expected === 'nothing') expect(screen.getByTestId('gamification-overlay')).toBeEmptyDOMElement();
  });

  it('follows the model: a new state rebuilds the overlay', async () => {
    const model = new FakeModel();
    renderOverlay(model, GALLERY);
    await screen.findByText('Page body');
    expect(shown()).toBe('nothing');
    // The emit comes from outside React, so act() is needed to flush the state update it causes.
    act(() => model.emit(banner()));
    expect(await screen.findByTestId('promotion-banner')).toBeInTheDocument();
    act(() => model.emit(icon()));
    expect(await screen.findByTestId('promotion-icon')).toBeInTheDocument();
    expect(shown()).toBe('icon');
  });

  it('draws the banner from its record, 100 px down the stack and 25 px in from each side', async () => {
    renderOverlay(new FakeModel(banner()), GALLERY);
    const card = await screen.findByTestId('promotion-banner');
    // The offset from the top belongs to the overlay's positioned wrapper, the tile's parent, and
    // not to the card.
    expect(card.parentElement).toHaveStyle({ position: 'absolute', left: '0px', right: '0px', top: '100px', bottom: '0px', justifyContent: 'center', alignItems: 'flex-start' });
    // The card is centred in the full width and 50 px narrower than it, which leaves 50 / 2 = 25
    // px on each side.
    expect(card).toHaveStyle({
      pointerEvents: 'auto',
      width: 'calc(100% - 50px)',
      borderRadius: '14px',
      background: '#ffffff',
      boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.137)',
    });
    expect(screen.getByTestId('promotion-banner-title')).toHaveStyle({ fontFamily: '"Roboto", sans-serif', color: '#2773ff', fontSize: '18px', fontWeight: '700' });
    expect(screen.getByTestId('promotion-banner-text')).toHaveStyle({ fontFamily: '"Lato", sans-serif', color: '#000000', fontSize: '14px', fontWeight: '400' });
    const button = screen.getByRole('button', { name: 'Some button text' });
    // The record has no font for the button, which takes textFonts: Lato here, while the title has
    // Roboto.
    expect(button).toHaveStyle({ alignSelf: 'flex-end', background: '#00c64f', borderRadius: '34px', color: '#ffffff', fontFamily: '"Lato", sans-serif', fontWeight: '600' });
    expect(within(card).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it.each([
    [IconLocation.left, ['promotion-icon-disc', 'promotion-icon-label']],
    [IconLocation.right, ['promotion-icon-label', 'promotion-icon-disc']],
  ])('the icon with location %s: children in the order %j, 60 px above the bottom', async (location, order) => {
    renderOverlay(new FakeModel(icon([GALLERY], { location })), GALLERY);
    const row = await screen.findByTestId('promotion-icon');
    expect([...row.children].map((c) => c.getAttribute('data-testid'))).toEqual(order);
    // The row spans the whole width, so it must let touches through; the disc alone turns them
    // back on, or the strip beside it would block the page.
    expect(row).toHaveStyle({ width: '100%', justifyContent: 'center', alignItems: 'center', gap: '13px', pointerEvents: 'none' });
    expect(row.parentElement).toHaveStyle({ position: 'absolute', left: '0px', right: '0px', bottom: '60px' });

    const disc = screen.getByRole('button', { name: 'Win a flag' });
    expect(disc).toHaveStyle({ width: '84px', height: '84px', borderRadius: '50%', background: '#2773ff', pointerEvents: 'auto' });
    // The alpha byte of iconColor 0x80ffffff is 128, and 128 / 255 rounds to 0.502. With
    // border-box the 3 px border lies inside the 75 px, leaving 69 px within the ring.
    expect(screen.getByTestId('promotion-icon-ring')).toHaveStyle({ width: '75px', height: '75px', boxSizing: 'border-box', border: '3px solid rgba(255, 255, 255, 0.502)' });
    expect(screen.getByTestId('promotion-icon-picture')).toHaveStyle({ width: '50px', height: '50px', background: 'rgba(255, 255, 255, 0.502)' });

    const label = screen.getByTestId('promotion-icon-label');
    // The 20 px sit beside the pointer, on the disc's side.
    const discSide = location === IconLocation.left ? 'paddingLeft' : 'paddingRight';
    expect(label).toHaveStyle({ [discSide]: '20px' });
    expect(within(label).getByText('Win a flag')).toHaveStyle({ fontFamily: '"Roboto", sans-serif', fontSize: '16px', fontWeight: '700' });
    // This opaque white is none of the colours set in iconSettings: the title is black, the theme
    // blue and the icon colour half transparent.
    expect(label.querySelector('path')).toHaveAttribute('fill', '#ffffff');
  });

  it('the close button hides the promotion and opens nothing', async () => {
    const model = new FakeModel(banner());
    renderOverlay(model, GALLERY);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(model.hide).toHaveBeenCalledTimes(1);
    // fireEvent runs inside act(), so the rebuild that hide() causes is finished here and needs no
    // waiting.
    expect(shown()).toBe('nothing');
    expect(openWebViewDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['the banner button', banner(), 'Some button text', 'https://example.com/promo'],
    ['the icon disc', icon(), 'Win a flag', 'https://example.com/icon-page'],
  ])('%s hides the promotion, then opens its page in the web view dialog on the root navigator', async (_case, state, name, url) => {
    const model = new FakeModel(state);
    const view = renderOverlay(model, GALLERY);
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(model.hide).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('nothing');
    // The dialog may be opened some time after the click handler returns, so the call is polled
    // for instead of being checked at once.
    await vi.waitFor(() => expect(openWebViewDialog).toHaveBeenCalledWith(view.navigator(), url));
    // invocationCallOrder counts across all mocks, so the two first entries can be compared
    // directly.
    expect(model.hide.mock.invocationCallOrder[0]).toBeLessThan(openWebViewDialog.mock.invocationCallOrder[0]);
  });

  it('the icon label takes no taps of its own', async () => {
    const model = new FakeModel(icon());
    renderOverlay(model, GALLERY);
    // The disc has the same words as its accessible name, hence the narrowing to the label's span.
    // fireEvent dispatches whatever pointer-events says, so this shows that no click handler on
    // the label or on an element around it hides the promotion.
    fireEvent.click(await screen.findByText('Win a flag', { selector: 'span' }));
    expect(model.hide).not.toHaveBeenCalled();
  });

  it('a record naming a font the app does not ship shows no promotion, keeps the page, and is reported once', async () => {
    // React logs errors that a boundary catches; the spy keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Font names are matched with case: 'Roboto' draws in the other tests, 'roboto' throws.
    const bad = banner([GALLERY], { titleFonts: 'roboto' });
    const model = new FakeModel(bad);
    // Two frames on screen show the same record.
    renderOverlay(model, GALLERY, GALLERY);
    await screen.findByText('Page body');
    // Both overlays fail on this record, yet one report arrives, because reports are compared by
    // record value. That list lives in the overlay's module and is not reset between tests, so
    // another test in here that needs a report must use a record of a different value.
    await vi.waitFor(() => expect(captures).toHaveLength(1));
    expect(String(captures[0].error)).toContain('roboto');
    expect(captures[0].hint).toEqual({ exception: `${PROMOTION_FAILURE_HINT}banner` });
    expect(shown()).toBe('nothing');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    // Rebuilds of the same record are not reported again...
    act(() => model.emit(new GamificationHidden()));
    // The hidden state unmounted the failed boundaries, so new ones mount here and the tile throws
    // again. Only the list of reported records keeps the count from growing.
    act(() => model.emit(new GamificationShown(bad.config)));
    await screen.findByText('Page body');
    // ...while a good record still draws, and another bad one is reported.
    act(() => model.emit(banner()));
    // No hidden state came in between, so the boundaries that just failed are still mounted; they
    // draw again because a record of another value clears their failed flag. Two overlays give two
    // banners.
    expect(await screen.findAllByTestId('promotion-banner')).toHaveLength(2);
    act(() => model.emit(icon([GALLERY], { titleFonts: 'Comic Sans' })));
    await vi.waitFor(() => expect(captures).toHaveLength(2));
    expect(shown()).toBe('nothing');
    expect(screen.getByText('Page body')).toBeInTheDocument();
  });

  // An https address is returned unchanged, while plain http passes only for the loopback hosts
  // listed here. Other schemes and relative paths give undefined.
  it.each([
    ['https://example.com/star.png', 'https://example.com/star.png'],
    ['http://127.0.0.1:8080/star.png', 'http://127.0.0.1:8080/star.png'],
    ['http://localhost/star.png', 'http://localhost/star.png'],
    ['http://[::1]/star.png', 'http://[::1]/star.png'],
    ['http://example.com/star.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/star.png', undefined],
    ['not an address', undefined],
    ['', undefined],
  ])('the picture address %j loads as %j', (imageUrl, expected) => {
    expect(promotionPictureAddress(imageUrl)).toBe(expected);
  });

  it.each([
    ['https://example.com/star.png', true],
    ['javascript:alert(1)', false],
  ])('the disc for %s shows a picture: %s', async (imageUrl, hasPicture) => {
    renderOverlay(new FakeModel(icon([GALLERY], { imageUrl })), GALLERY);
    // The disc stays a working button without its picture; waiting for it makes a missing picture
    // mean "left out" and not "not drawn yet".
    await screen.findByRole('button', { name: 'Win a flag' });
    const picture = screen.queryByTestId('promotion-icon-picture');
    if (hasPicture) expect(picture).toHaveAttribute('data-picture', imageUrl);
    else expect(picture).toBeNull();
  });

  it('needs the root model above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider above, use() throws during render, and the message carries the name that
    // the provider was created with.
    expect(() => render(<GamificationOverlay route="/about" />)).toThrow(/GamificationModel/);
  });
});
