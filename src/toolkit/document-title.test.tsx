/*
 * Follows the document's title as routes are stacked and removed, then checks how a page title and
 * an app name are joined. The first part drives a real navigator whose pages set their title
 * through the hook.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { documentTitle, useDocumentTitle } from './document-title';
import { dialogRoute, Navigator, pageRoute, type NavigatorState } from './navigator';

function Titled({ title }: { title: string }) {
  useDocumentTitle(title);
  return <p>{title}</p>;
}

function renderNavigator(): NavigatorState {
  let navigator: NavigatorState | null = null;
  render(
    <Navigator
      routes={{ '/first': () => <Titled title="First" /> }}
      initialRoute="/first"
      navigatorRef={(n) => {
        navigator = n;
      }}
    />,
  );
  // The non-null assertion relies on render having called navigatorRef before it returns.
  return navigator!;
}

// The tests share one document, so a title left behind could hide a missing update in the next.
afterEach(() => {
  document.title = '';
});

describe('useDocumentTitle', () => {
  it('names the document after the top page; a dialog keeps it; a pop gives it back', () => {
    const navigator = renderNavigator();
    expect(document.title).toBe('First');

    // The first page stays mounted below and no longer names the document.
    act(() => void navigator.push(pageRoute(() => <Titled title="Second" />)));
    expect(document.title).toBe('Second');

    // The dialog's content does not call the hook. Void drops push's result, keeping the act
    // callback synchronous.
    act(() => void navigator.push(dialogRoute(() => <p>a dialog</p>)));
    expect(document.title).toBe('Second');

    // This pop removes the dialog, the next one the second page.
    act(() => navigator.pop());
    expect(document.title).toBe('Second');
    act(() => navigator.pop());
    expect(document.title).toBe('First');
  });
});

describe('documentTitle', () => {
  // An empty page title, or one equal to the app's name, gives the name alone, with no dash.
  it.each([
    ['Gallery page', 'Flags', 'Gallery page – Flags'],
    ['Flags', 'Flags', 'Flags'],
    ['', 'Flags', 'Flags'],
  ])('%j in %j is %j', (page, app, title) => {
    expect(documentTitle(page, app)).toBe(title);
  });
});
