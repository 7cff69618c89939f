/*
 * Opens pages through the real app harness and checks what assistive technology meets there:
 * landmarks, headings and the document title. The table test starts the app on each row's route;
 * the last test starts it without a route and opens the search bar. Roles are queried after the
 * page's region or text field appears, since both are waited for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RateAppService } from '../activities/rate/rate-app-service';
import { aboutActivity, APP_VALUES, dashboardActivity, galleryActivity } from '../config/generated';
import { renderApp } from '../test-support/app-harness';
import { NavigationService } from './navigation-service';

beforeEach(() => {
  NavigationService.resetForTests();
  RateAppService.resetForTests();
});
afterEach(() => {
  // The title lives on the shared document, so one left by an earlier page could satisfy a later
  // check.
  document.title = '';
});

// Each page of the build opened as the app's first page.
const APP = APP_VALUES.appName;
const PAGES = [
  // The app's home carries the app's name alone.
  ['dashboard', () => dashboardActivity(), 'Dashboard page', APP],
  ['gallery', () => galleryActivity(), 'Gallery page', `Gallery page – ${APP}`],
  ['about page', () => aboutActivity(), 'About page', `About page – ${APP}`],
] as const;

describe('page semantics', () => {
  it.each(PAGES)('the %s: one main landmark holding its region, the bar title as its only h1, the document named after it', async (_name, activity, label, title) => {
    renderApp({ initialRoute: activity().route });
    const region = await screen.findByRole('region', { name: label });
    const mains = screen.getAllByRole('main');
    expect(mains).toHaveLength(1);
    expect(mains[0]).toContainElement(region);
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([activity().title]);
    // The title may be set after the region is already on screen, hence the wait.
    await waitFor(() => expect(document.title).toBe(title));
  });

  it('with the search bar open, the search is the page heading: the covered title is hidden with its bar', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('textbox', { name: 'Search' });
    // Role queries skip hidden elements, so a covered title left exposed would show up here as a
    // second entry.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Search']);
  });
});
