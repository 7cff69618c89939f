import { useEffect, useSyncExternalStore } from 'react';
import { useNavigator, useRoute, type Route } from './navigator';

/**
 * Names the document after the calling page while that page is the top page of its
 * navigator: pages below stay mounted, and a dialog on top keeps the page's title.
 */
export function useDocumentTitle(title: string): void {
  const navigator = useNavigator();
  const route = useRoute();
  const isTopPage = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => topPage(navigator.stack) === route,
    () => false,
  );
  useEffect(() => {
    if (isTopPage && document.title !== title) document.title = title;
  }, [isTopPage, title]);
}

function topPage(stack: readonly Route[]): Route | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
  return undefined;
}

/** "Page – App", or the app's name alone when the page has no name of its own. */
export function documentTitle(page: string, appName: string): string {
  return page === '' || page === appName ? appName : `${page} – ${appName}`;
}
