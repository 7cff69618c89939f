/*
 * Checks that the query string alone decides whether the opener appears on `window`, and that the
 * opener works only once a root navigator is mounted. The hook lives on the global window, so it
 * is deleted after each case to keep one row from affecting the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/fake-platform';
import { Navigator } from '../../toolkit/navigator';
import { installWebViewTestHook, testHooksEnabled } from './test-hook';
import './web-view-dialog';

afterEach(() => {
  delete window.__openWebViewDialog;
  vi.unstubAllGlobals();
});

describe('web view test hook', () => {
  // Only the exact text `1` counts, wherever it stands in the query.
  it.each([
    ['', false],
    ['?testHooks=0', false],
    ['?testHooks=true', false],
    ['?testHooks=1', true],
    ['?clockOffsetDays=2&testHooks=1', true],
  ])('%j -> installed %s', (search, installed) => {
    expect(testHooksEnabled(search)).toBe(installed);
    installWebViewTestHook(search);
    expect(typeof window.__openWebViewDialog === 'function').toBe(installed);
  });

  it('opens the dialog on the mounted root navigator, and answers false before there is one', async () => {
    installPlatform(createFakePlatform());
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null)));
    installWebViewTestHook('?testHooks=1');
    expect(await window.__openWebViewDialog!('https://example.com/')).toBe(false);

    render(<Navigator routes={{ '/': () => <p>Home</p> }} initialRoute="/" />);
    let opened: boolean | undefined;
    await act(async () => {
      opened = await window.__openWebViewDialog!('https://example.com/');
    });
    expect(opened).toBe(true);
    // `true` means only that opening was started, since the hook does not await the dialog; hence
    // the waiting query.
    expect(await screen.findByRole('dialog', { name: 'Web view' })).toBeInTheDocument();
  });
});
