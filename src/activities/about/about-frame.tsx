import type { AboutActivity } from '../../app/activity';

export interface AboutFrameProps {
  activity: AboutActivity;
}

/** The about page; for now a plain page naming its activity. */
export function AboutFrame({ activity }: AboutFrameProps) {
  return (
    <main data-activity={activity.typeName} data-route={activity.route}>
      <h1>{activity.title}</h1>
    </main>
  );
}
