/*
 * Renders the app at its about route and checks what the page shows, how it lays out its free
 * space and what its two links do. Tests of content use the generated config, while those of links
 * and background pass in an activity of their own. The links are followed through the harness's
 * platform doubles: the launcher records what was opened and the error reporting records what
 * failed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AboutActivity } from '../../app/activity';
import { AboutScreen } from '../../app/screens';
import { aboutActivity } from '../../config/generated';
import { testAboutActivity, testBackground } from '../../test-support/activity-fixtures';
import { renderApp } from '../../test-support/app-harness';
import { aboutVersionLine } from './about-page';

// The about page loads with its first visit.
async function renderAbout(activity?: AboutActivity) {
  // Without an activity no config is passed and the harness's own stands; with one, the about
  // screen is the only screen.
  const app = renderApp({
    initialRoute: '/about',
    ...(activity ? { config: { screens: [new AboutScreen(activity)] } } : {}),
  });
  await screen.findByRole('region', { name: 'About page' });
  return app;
}

describe('AboutPage content', () => {
  it('shows the versions, the app name, the heading, the button, the policy and the contact link', async () => {
    await renderAbout();
    const page = screen.getByRole('region', { name: 'About page' });
    // The versions and the app name come from the app config, not from the activity, so a version
    // change there has to be repeated here.
    for (const text of ['VERSION 2.63.0 / 1.0.1', 'Tessaly Flag Wallpapers', 'PRIVACY POLICY', 'Contact Developer']) {
      expect(within(page).getByText(text)).toBeInTheDocument();
    }
    expect(within(page).getByRole('heading', { name: 'About Us' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
    expect(within(page).getByRole('link', { name: 'Contact Developer' })).toBeInTheDocument();
    // The about page offers no About action of its own.
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('keeps the whole privacy text, line breaks included', async () => {
    await renderAbout();
    // Each newline becomes a br element, which adds nothing to textContent, so the expected text
    // is the policy without its newlines. A policy of "a\n\nb" would split into three lines and
    // give the text "ab" with two br elements.
    expect(screen.getByTestId('privacy-policy').textContent).toBe(aboutActivity().privacyPolicy.replace(/\n/g, ''));
    expect(screen.getByTestId('privacy-policy').querySelectorAll('br')).toHaveLength(
      aboutActivity().privacyPolicy.split('\n').length - 1,
    );
  });

  it.each([
    ['2.63.0', '1.0.1', 'VERSION 2.63.0 / 1.0.1'],
    ['3.0.0', '10.2', 'VERSION 3.0.0 / 10.2'],
  ])('builds the version line of %s and %s', (builder, app, line) => {
    expect(aboutVersionLine(builder, app)).toBe(line);
  });

  it('shares the free height 1 : 3 : 1 with the flexible spaces around the button and the policy', async () => {
    await renderAbout();
    const spaces = [...document.querySelectorAll<HTMLElement>('[data-flex]')];
    // Listed in page order, top to bottom. With 100 px left over the three spaces would get 20, 60
    // and 20.
    expect(spaces.map((s) => [s.dataset.flex, s.style.flexGrow])).toEqual([
      ['above-button', '1'],
      ['below-policy', '3'],
      ['above-contact', '1'],
    ]);
    // A space takes nothing of its own, so a long policy leaves it no height at all.
    expect(spaces.every((s) => s.style.flexBasis === '0px' && s.style.flexShrink === '0')).toBe(true);
  });

  it('puts the tap margins of the contact link inside its tap area', async () => {
    await renderAbout();
    expect(screen.getByRole('link', { name: 'Contact Developer' })).toHaveStyle({ padding: '15px 8px' });
  });

  it.each([
    ['with', testBackground, 'rgba(0, 0, 0, 0.45)'],
    ['without', undefined, 'transparent'],
  ])('%s a background image the dark layer is %s', async (_with, backgroundImage, color) => {
    await renderAbout(testAboutActivity({ backgroundImage }));
    // The layer is drawn by the frame around the page, not by the page itself, which is why it is
    // looked up outside the region.
    expect(screen.getByTestId('about-layer').style.backgroundColor).toBe(color);
  });
});

describe('AboutPage links', () => {
  it.each([
    ["DEVELOPER'S PAGE (AD)", 'button', 'https://play.example/dev?id=1'],
    ['Contact Developer', 'link', 'https://example.com/contact'],
  ] as const)('"%s" hands its link to an external app', async (name, role, url) => {
    const app = await renderAbout(testAboutActivity());
    fireEvent.click(screen.getByRole(role, { name }));
    // The click handler does not wait for the launch, so the test polls until the address arrives;
    // the check for no reported errors makes sense only after that.
    await vi.waitFor(() => expect(app.platform.urlLauncher.launched.map(String)).toEqual([url]));
    expect(app.platform.errorReporting.captures).toEqual([]);
  });

  it('a link no app can open changes nothing on screen and its failure is reported, not left unhandled', async () => {
    const app = await renderAbout(testAboutActivity());
    // The launcher is asked at the click, so the answer can still be changed after the page is
    // drawn.
    app.platform.urlLauncher.canLaunchAnswer = false;
    const before = screen.getByRole('region', { name: 'About page' }).innerHTML;
    fireEvent.click(screen.getByRole('link', { name: 'Contact Developer' }));
    await vi.waitFor(() => expect(app.platform.errorReporting.captures).toHaveLength(1));
    expect(String(app.platform.errorReporting.captures[0].error)).toBe('Error: Could not launch https://example.com/contact');
    expect(app.platform.urlLauncher.launched).toEqual([]);
    // Compared only once the failure has been reported, so a change made while the link was
    // failing would show up here.
    expect(screen.getByRole('region', { name: 'About page' }).innerHTML).toBe(before);
  });

  it('a malformed link fails before the launcher is asked', async () => {
    // Text without a scheme is no absolute URL, so this fails with a TypeError and not with the
    // "Could not launch" error of the test above.
    const app = await renderAbout(testAboutActivity({ contactUrl: 'contact us' }));
    fireEvent.click(screen.getByRole('link', { name: 'Contact Developer' }));
    await vi.waitFor(() => expect(app.platform.errorReporting.captures).toHaveLength(1));
    expect(app.platform.errorReporting.captures[0].error).toBeInstanceOf(TypeError);
    expect(app.platform.urlLauncher.canLaunchCalls).toEqual([]);
  });
});
