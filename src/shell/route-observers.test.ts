/*
 * Drives both observers by hand, calling didPush and didPop in the order a navigator would,
 * without mounting one. The activity tests read the calls made to a mocked navigate. The
 * orientation tests pair the observer with a real MediaStatusModel and read the orientation lists
 * recorded by the stub platform; the last test calls the model directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../app/activity';
import type { Screen } from '../app/configuration';
import type { Route } from '../toolkit/navigator';
import { installStubPlatform } from '../test-support/stub-platform';
import { ActivityRouteObserver, OrientationRouteObserver } from './route-observers';
import { MediaStatus, MediaStatusModel } from './media-status-model';
import type { NavigationService } from './navigation-service';

/**
 * The casts hold because ActivityRouteObserver reads nothing of an activity but its route, as the
 * map key, and its typeName, for the failure text.
 */
const act = (typeName: string, route: string) => ({ typeName, route }) as unknown as Activity;
const dashboard = act('DashboardActivity', '/dashboard');
const gallery = act('GalleryActivity', '/gallery');
const about = act('AboutActivity', '/about');
const screens = [dashboard, gallery, about].map((activity) => ({ activity })) as unknown as Screen[];
/**
 * An undefined name models a page opened without a route name; the kind separates pages from
 * dialogs, popups and sheets.
 */
const route = (name: string | undefined, kind: Route['kind'] = 'page') => ({ name, kind }) as unknown as Route;

describe('ActivityRouteObserver', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let observer: ActivityRouteObserver;
  beforeEach(() => {
    installStubPlatform();
    navigate = vi.fn(async () => {});
    observer = new ActivityRouteObserver({ navigate } as unknown as NavigationService, screens);
  });

  it('reports a back move with the activity of the page that was left', () => {
    observer.didPush(route('/dashboard'));
    observer.didPush(route('/about'));
    observer.didPop(route('/about'), route('/dashboard'));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Compared by identity: the observer must hand on the very object it was given in the screens.
    expect(navigate.mock.calls[0][0]).toBe(about);
  });

  it('a page without a name (the viewer) is reported with the last named route', () => {
    observer.didPush(route('/dashboard'));
    observer.didPush(route('/gallery'));
    observer.didPush(route(undefined));
    // The unnamed pop leaves the last name at '/gallery', so leaving the viewer reports gallery;
    // the next pop names '/gallery' itself and reports it again.
    observer.didPop(route(undefined), route('/gallery'));
    observer.didPop(route('/gallery'), route('/dashboard'));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([gallery, gallery]);
  });

  it.each(['dialog', 'popup', 'sheet'] as const)('closing a %s calls nothing', (kind) => {
    observer.didPush(route('/dashboard'));
    observer.didPush(route(undefined, kind));
    // The last name is still '/dashboard', which has an activity, and a previous route exists, so
    // the route kind alone holds the report back.
    observer.didPop(route(undefined, kind), route('/dashboard'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a pop with nothing below calls nothing', () => {
    observer.didPush(route('/dashboard'));
    observer.didPop(route('/dashboard'), undefined);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the move of a back report does nothing', () => {
    observer.didPush(route('/about'));
    observer.didPop(route('/about'), route('/dashboard'));
    // The second argument is the move callback; it is empty because the pop being reported is
    // already the move.
    expect(() => navigate.mock.calls[0][1]()).not.toThrow();
  });
});

describe('OrientationRouteObserver and MediaStatusModel', () => {
  it('media routes allow portrait only; the next ordinary push allows all four again', () => {
    const stub = installStubPlatform();
    const model = new MediaStatusModel();
    const observer = new OrientationRouteObserver(model);
    observer.didPush(route('/audioPlayer'));
    observer.didPush(route('/gallery'));
    // This pop passes undefined to the model and adds no entry, so two lists stand for three route
    // changes.
    observer.didPop(route('/gallery'), undefined);
    expect(stub.orientations).toEqual([
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it('a pop onto an unnamed route leaves the orientations as they are', () => {
    const stub = installStubPlatform();
    const observer = new OrientationRouteObserver(new MediaStatusModel());
    observer.didPop(route('/x', 'dialog'), route(undefined));
    expect(stub.orientations).toEqual([]);
  });

  it('a "stopped" status becomes "" at the next route change; otherwise nothing is emitted', () => {
    installStubPlatform();
    const model = new MediaStatusModel();
    const seen: MediaStatus[] = [];
    model.subscribe((s) => seen.push(s));
    model.onRouteChanged('/a');
    model.emit(new MediaStatus('stopped'));
    model.onRouteChanged(undefined);
    // The undefined route name still clears 'stopped' to '', so the reset doesn't depend on where
    // the move leads.
    expect(seen.map((s) => s.status)).toEqual([undefined, 'stopped', '']);
    model.onRouteChanged('/b');
    // The status is '' by now, so a further route change leaves the count at three.
    expect(seen).toHaveLength(3);
  });
});
