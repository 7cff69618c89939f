import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Activity } from '../../app/activity';
import { useReleaseOnUnmount } from '../../toolkit/providers-react';
import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';
import { BannerManager } from './banner-manager';

export class BannerSlotInitial extends Value {
  static readonly TYPE_NAME = 'BannerSlotInitial';
  readonly typeName = BannerSlotInitial.TYPE_NAME;
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

/** The slot's state holder; its one state never changes. */
export class BannerSlotModel extends StateHolder<BannerSlotInitial> {
  constructor() {
    super(new BannerSlotInitial());
  }
}

export const BANNER_FRAME = {
  paddingTop: 16,
  paddingBottom: 8,
  topLine: '0.5px solid #000000',
};

export interface BannerSlotProps {
  activity: Activity;
}

/** The banner area under a page's body: a framed banner, or the bare frame when none fits the page. */
export function BannerSlot({ activity }: BannerSlotProps) {
  // Picked again at every build of the slot.
  const banner = BannerManager.instance.pickBanner(activity);
  // Lives as long as the slot; the frame does not read its state.
  const [model] = useState(() => new BannerSlotModel());
  useReleaseOnUnmount(model, (m) => void m.close());
  return (
    <BannerFrame activity={activity}>{banner}</BannerFrame>
  );
}

// The safe-area insets as custom properties, so the padding below can add them up.
const safeArea = {
  '--banner-inset-top': 'env(safe-area-inset-top, 0px)',
  '--banner-inset-right': 'env(safe-area-inset-right, 0px)',
  '--banner-inset-bottom': 'env(safe-area-inset-bottom, 0px)',
  '--banner-inset-left': 'env(safe-area-inset-left, 0px)',
  paddingTop: 'var(--banner-inset-top)',
  paddingRight: 'var(--banner-inset-right)',
  paddingBottom: 'var(--banner-inset-bottom)',
  paddingLeft: 'var(--banner-inset-left)',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
} as CSSProperties;

/** Padding above and below, a thin line on top, the safe area, the banner centred; its height follows the banner's. */
function BannerFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  return (
    <div
      data-testid="banner-slot"
      data-activity={activity.typeName}
      style={{
        flex: 'none',
        width: '100%',
        boxSizing: 'border-box',
        paddingTop: BANNER_FRAME.paddingTop,
        paddingBottom: BANNER_FRAME.paddingBottom,
        borderTop: BANNER_FRAME.topLine,
      }}
    >
      <div data-testid="banner-safe-area" style={safeArea}>
        {children}
      </div>
    </div>
  );
}

/** The slot for an activity that shows a banner, else an empty box that takes no space. */
export function bannerSlotFor(activity: Activity): ReactElement {
  if (activity.showBanner) return <BannerSlot activity={activity} />;
  return <div data-testid="no-banner" aria-hidden style={{ width: 0, height: 0 }} />;
}
