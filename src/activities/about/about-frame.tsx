import { useRef } from 'react';
import type { AboutActivity } from '../../app/activity';
import { ScrollbarView } from '../../common/scrollbar-view';
import { PageFrame } from '../../shell/page-frame';
import { AboutPage } from './about-page';

/** The dark layer over a background image, so the texts stay readable. */
export const ABOUT_DIM_LAYER = 'rgba(0, 0, 0, 0.45)';

export interface AboutFrameProps {
  activity: AboutActivity;
}

/**
 * The about page in the common frame: a scroll view with an always-visible thumb over
 * the page, which is at least as tall as the room the frame leaves it.
 */
export function AboutFrame({ activity }: AboutFrameProps) {
  // A new scroll position with every build of the page, as the screen's page builder makes one.
  const scroller = useRef<HTMLDivElement | null>(null);
  const body = (
    <div
      data-testid="about-layer"
      style={{
        flex: '1 1 0px',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: activity.backgroundImage ? ABOUT_DIM_LAYER : 'transparent',
      }}
    >
      <ScrollbarView style={{ flex: '1 1 0px' }} scrollRef={(el) => (scroller.current = el)}>
        <AboutPage activity={activity} />
      </ScrollbarView>
    </div>
  );
  return <PageFrame activity={activity} body={body} />;
}
