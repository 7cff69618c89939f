import { createElement } from 'react';
import type { GalleryItem } from '../../app/gallery-item';
import { SharingDialog } from '../../common/sharing-dialog';
import { platform, type Rect } from '../../platform/platform';
import { platformWait } from '../../platform/platform-wait';
import { debugPrint } from '../../toolkit/debug-print';
import { dialogRoute, type NavigatorState, type Route } from '../../toolkit/navigator-state';

/** What the share button knows when it is pressed. */
export interface ShareRequest {
  readonly navigator: NavigatorState;
  readonly items: readonly GalleryItem[];
  /** The pager's page (fractional between two pages); undefined before the pager shows one. */
  readonly page: number | undefined;
  /** The share button, the sheet's anchor on iOS. */
  readonly origin?: Element | null;
  /** False once the button has left the page. */
  readonly isMounted?: () => boolean;
}

/** The share file is named after the asset: its last path segment, which must be a plain name. */
export function shareFileName(assetPath: string): string {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || name.includes('\\') || name.includes('\0')) {
    throw new Error(`Cannot share a file named ${JSON.stringify(name)}`);
  }
  return name;
}

/** The nearer whole page, halves away from zero; 0 while there is no page. */
export function sharedPageIndex(page: number | undefined): number {
  if (page === undefined || !Number.isFinite(page)) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}

/** The button's place on the screen, which only the iOS share sheet uses. */
export function shareOriginRect(origin: Element | null | undefined): Rect | undefined {
  if (!origin || platform().device.os !== 'ios') return undefined;
  const r = origin.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * Writes the bytes to the temporary directory under the name and hands that file to the
 * share sheet. Each wait has a time-out, so a facility that never answers fails the share.
 */
export async function writeAndShareFile(bytes: Uint8Array, fileName: string, origin?: Element | null): Promise<void> {
  const directory = await platformWait('The temporary directory', () => platform().tempDirectory.get());
  const file = await platformWait('Writing the share file', () => directory.writeFile(fileName, bytes));
  await platformWait('The share sheet', () => platform().share.shareFiles([file.path], shareOriginRect(origin)));
}

/** Shares the item's asset bytes as a file; a failure is printed and nothing is shown. */
export async function sharePictureFile(item: GalleryItem | undefined, request: Omit<ShareRequest, 'page' | 'items' | 'navigator'>): Promise<void> {
  try {
    if (!item) throw new RangeError('No picture at the pager\'s page');
    const assetPath = item.image.assetName;
    const fileName = shareFileName(assetPath);
    const bytes = await platformWait('Loading the picture', () => platform().assets.load(assetPath));
    if (request.isMounted && !request.isMounted()) return;
    await writeAndShareFile(bytes, fileName, request.origin);
  } catch (error) {
    debugPrint(error);
  }
}

/** Removes exactly this route, wherever it is now; nothing when it has gone already. */
export function closeRoute(navigator: NavigatorState, route: Route): void {
  if (navigator.stack.includes(route)) navigator.removeRoute(route);
}

/** The share button's action: the sharing dialog while the current picture is written and shared. */
export async function sharePicture(request: ShareRequest): Promise<void> {
  const dialog = dialogRoute(() => createElement(SharingDialog), { barrierDismissible: false });
  void request.navigator.push(dialog).catch(() => undefined);
  try {
    await sharePictureFile(request.items[sharedPageIndex(request.page)], request);
  } finally {
    closeRoute(request.navigator, dialog);
  }
}
