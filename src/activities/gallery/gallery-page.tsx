import type { GalleryActivity } from '../../app/activity';

export interface GalleryPageProps {
  activity: GalleryActivity;
}

/** The gallery page; for now a plain page naming its activity. */
export function GalleryPage({ activity }: GalleryPageProps) {
  return (
    <main data-activity={activity.typeName} data-route={activity.route}>
      <h1>{activity.title}</h1>
    </main>
  );
}
