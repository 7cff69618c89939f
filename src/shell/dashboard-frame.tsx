import type { DashboardActivity } from '../app/activity';

export interface DashboardFrameProps {
  activity: DashboardActivity;
}

/** The dashboard's frame; for now a plain page naming its activity. */
export function DashboardFrame({ activity }: DashboardFrameProps) {
  return (
    <main data-activity={activity.typeName} data-route={activity.route}>
      <h1>{activity.title}</h1>
    </main>
  );
}
