/*
 * Checks that the picture viewer page appears after its code has loaded on demand, and without a
 * wait once that code is in. Each render mounts a navigator on a plain gallery route and pushes
 * the loader page onto it. Both renders use the same module-level lazy view, so their order
 * matters: the first has to wait for the code, the second finds it loaded.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetImage, GalleryItem } from '../../app/gallery-item';
import { createFakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import { Navigator, pageRoute, type NavigatorState } from '../../toolkit/navigator';
import { SnackBarHost } from '../../toolkit/snack-bar';
import { PictureViewerPageLoader, preloadPictureViewer } from './picture-viewer-loader';
import { registerActivities } from '../../app/register-activities';

// The loader looks its viewer up in the activity registry, so registration has to come before the
// first render.
registerActivities();

const items = [new GalleryItem(new AssetImage('downloaded_assets/a/one.png'), 'One', '', 'one.png')];

function renderLoader() {
  const navigatorRef = createRef<NavigatorState>();
  render(
    <SnackBarHost>
      <Navigator routes={{ '/': () => <p>gallery</p> }} initialRoute="/" navigatorRef={navigatorRef} />
    </SnackBarHost>,
  );
  act(() => {
    void navigatorRef.current!.push(
      pageRoute(() => <PictureViewerPageLoader items={items} initialIndex={0} activity={testGalleryActivity()} />),
    );
  });
}

beforeEach(() => installPlatform(createFakePlatform()));

describe('PictureViewerPageLoader', () => {
  it('shows the viewer once its code has arrived, and at once after a preload', async () => {
    renderLoader();
    expect(await screen.findByRole('heading', { name: 'One' }, { timeout: 5000 })).toBeInTheDocument();
    await preloadPictureViewer();
    // The first render is still mounted, so two headings mean the second viewer was drawn at once;
    // getAllByRole does not wait as findByRole does.
    renderLoader();
    // Loaded before: no placeholder in between.
    expect(screen.getAllByRole('heading', { name: 'One' })).toHaveLength(2);
  });
});
