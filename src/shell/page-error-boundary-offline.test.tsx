import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import { LOAD_FAILURE_TEXTS } from '../toolkit/load-failure';
import { PageErrorBoundary } from './page-error-boundary';

// The error panel's own chunk does not arrive either.
vi.mock('../common/retry-error-view', () => {
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/retry-error-view-x1.js');
});

let pageFails = true;
function Page() {
  if (pageFails) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/gallery-page-x1.js');
  return <p>the page</p>;
}

beforeEach(() => {
  installStubPlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it('a page whose code and whose error panel both fail to load still shows the panel, and "Try again" works', async () => {
  render(
    <PageErrorBoundary activityName="GalleryActivity">
      <Page />
    </PageErrorBoundary>,
  );
  const panel = await screen.findByRole('alert', { name: LOAD_FAILURE_TEXTS.title });
  expect(panel).toHaveTextContent(LOAD_FAILURE_TEXTS.message);
  // Once the panel's own load has failed, the first chunk's panel is still there.
  await expect(import('../common/retry-error-view')).rejects.toThrow();
  expect(await screen.findByRole('alert', { name: LOAD_FAILURE_TEXTS.title })).toBeInTheDocument();
  pageFails = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the page')).toBeInTheDocument();
});
