/*
 * Checks the page boundary for ordinary build errors: what the panel says, what is reported, and
 * how a retry behaves. Failing throws or renders depending on a callback, and a stub platform made
 * anew before each test collects the reports in captures. The last table tests the text helper
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import { failureText, PageErrorBoundary } from './page-error-boundary';

/**
 * Takes a function rather than a boolean, so a retry reads the current value without the test
 * rendering new props.
 */
function Failing({ fail }: { fail: () => boolean }) {
  if (fail()) throw new Error('Screen /gallery has no dashboard tile for /dashboard');
  return <p>the page</p>;
}

describe('PageErrorBoundary', () => {
  let captures: ReturnType<typeof installStubPlatform>['captures'];
  beforeEach(() => {
    captures = installStubPlatform().captures;
    // React reports caught render errors on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the error panel with the failure text and reports the failure', async () => {
    render(
      <PageErrorBoundary activityName="DashboardActivity">
        <Failing fail={() => true} />
      </PageErrorBoundary>,
    );
    expect(await screen.findByRole('alert', { name: 'Screen /gallery has no dashboard tile for /dashboard' })).toBeInTheDocument();
    // The boundary does not await captureError, so the report may arrive after the panel is
    // already visible.
    await vi.waitFor(() => expect(captures).toHaveLength(1));
    expect(captures[0].hint).toEqual({ exception: 'Error when building the page of DashboardActivity' });
    expect(String(captures[0].error)).toContain('no dashboard tile');
  });

  it('"Try again" builds the page anew: the same failure shows the panel again, a fixed one the page', async () => {
    let failing = true;
    render(
      <PageErrorBoundary activityName="DashboardActivity">
        <Failing fail={() => failing} />
      </PageErrorBoundary>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // The retry cleared the state and built the child again, which threw again, so
    // getDerivedStateFromError brought the panel back.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // An error gives its message; with an empty message the name is used, so new Error('') reads
  // 'Error'. A thrown value that is not an Error goes through String().
  it.each([
    [new TypeError('bad kind'), 'bad kind'],
    [new Error(''), 'Error'],
    ['plain text', 'plain text'],
  ])('shows %o as %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
