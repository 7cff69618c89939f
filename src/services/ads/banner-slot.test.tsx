import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import { bannerSlotFor } from './banner-slot';

describe('bannerSlotFor', () => {
  it('gives an activity that shows a banner its slot', () => {
    render(bannerSlotFor(testGalleryActivity({ showBanner: true, bannerKinds: ['adMobBanner'] })));
    expect(screen.getByTestId('banner-slot')).toHaveAttribute('data-activity', 'GalleryActivity');
  });

  it('gives any other activity an empty box of no size', () => {
    render(bannerSlotFor(testGalleryActivity({ showBanner: false })));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.getByTestId('no-banner')).toHaveStyle({ width: '0px', height: '0px' });
  });
});
