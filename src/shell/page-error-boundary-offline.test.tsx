/*
 * Checks the page boundary when code chunks cannot be fetched. The mocked error view rejects on
 * import, and Page throws a fetch error while the module-level flag pageFails is true, so what
 * shows must come from code already loaded. Both tests render with the flag set, clear it and then
 * retry. The flag outlives a test, so its value has to be set before a render relies on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import { LOAD_FAILURE_TEXTS } from '../toolkit/load-failure';
import { Navigator, pageRoute, type NavigatorState } from '../toolkit/navigator';
import { PageErrorBoundary } from './page-error-boundary';

// The error panel's own chunk does not arrive either.
vi.mock('../common/retry-error-view', () => {
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/retry-error-view-x1.js');
});

/**
 * The first test ends with this false, which is why the second one sets it back to true before
 * rendering.
 */
let pageFails = true;
function Page() {
  // The error's form matters: the boundary passes on the load failure message only when
  // isCodeLoadFailure accepts the error.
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
  // Cleared before the click, because retry resets the boundary's state and Page reads the flag
  // again in that same render.
  pageFails = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the page')).toBeInTheDocument();
});

it('a whole page that failed covers its route and offers "Close" back to the page below, but not on the first page', async () => {
  pageFails = true;
  const ref: { current: NavigatorState | null } = { current: null };
  const failing = () => (
    <PageErrorBoundary activityName="GalleryActivity" fillPage>
      <Page />
    </PageErrorBoundary>
  );
  render(<Navigator routes={{ '/home': failing }} initialRoute="/home" navigatorRef={ref} />);
  await screen.findByRole('alert', { name: LOAD_FAILURE_TEXTS.title });
  // The failing route is stack[0] here, so PageFailure passes no onClose and the panel has no
  // Close button.
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

  pageFails = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('the page');
  pageFails = true;
  // The flag is true again, so the pushed copy fails while the first page keeps what it has
  // already drawn. Its route is not stack[0], so Close appears and removes that route, taking the
  // stack from 2 to 1.
  void ref.current!.push(pageRoute(failing));
  fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
  expect(await screen.findByText('the page')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(ref.current!.stack).toHaveLength(1);
});
