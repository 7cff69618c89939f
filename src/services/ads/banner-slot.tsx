import type { ReactElement } from 'react';
import type { Activity } from '../../app/activity';

export interface BannerSlotProps {
  activity: Activity;
}

/**
 * The banner area under a page's body. The ad view that fills it arrives with the
 * banner manager; until then the slot is an empty full-width row.
 */
export function BannerSlot({ activity }: BannerSlotProps) {
  return (
    <div
      data-testid="banner-slot"
      data-activity={activity.typeName}
      style={{ display: 'flex', justifyContent: 'center', width: '100%' }}
    />
  );
}

/** The slot for an activity that shows a banner, else an empty box that takes no space. */
export function bannerSlotFor(activity: Activity): ReactElement {
  if (activity.showBanner) return <BannerSlot activity={activity} />;
  return <div data-testid="no-banner" aria-hidden style={{ width: 0, height: 0 }} />;
}
