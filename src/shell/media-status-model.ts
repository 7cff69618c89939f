/*
 * Keeps the media status as an immutable value and, on a route change, asks the platform for the
 * orientations that route allows. The status is then emitted again as a fresh copy, without
 * waiting for the orientation request.
 */
import { StateHolder } from '../toolkit/state-holder';
import { Value } from '../toolkit/value';
import { platform, type DeviceOrientation } from '../platform/platform';

export class MediaStatus extends Value {
  readonly typeName = 'MediaStatus';
  constructor(readonly status?: string) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.status];
  }
  /**
   * An omitted or undefined status keeps the present one, so a status once set can't be taken back
   * to undefined here.
   */
  copyWith(status?: string): MediaStatus {
    return new MediaStatus(status ?? this.status);
  }
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/**
 * Matched as case-sensitive substrings: /radio-player counts as media, /Radio doesn't.
 */
const MEDIA_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** Orientations a route allows: media players stay in portrait, everything else rotates. */
export function orientationsForRoute(routeName: string): readonly DeviceOrientation[] {
  return MEDIA_ROUTE_WORDS.some((w) => routeName.includes(w)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export class MediaStatusModel extends StateHolder<MediaStatus> {
  constructor() {
    super(new MediaStatus());
  }

  /**
   * Without a route name the orientation is left alone, but the state is still emitted.
   */
  onRouteChanged(routeName?: string): void {
    if (routeName !== undefined) {
      // The request's outcome is ignored.
      void platform()
        .orientation.setPreferredOrientations(orientationsForRoute(routeName))
        .catch(() => undefined);
    }
    const current = this.state;
    this.emit(current.copyWith(current.status === 'stopped' ? '' : current.status));
  }
}

/** Held by the root and never read: a memberless, constant state. */
export class ReservedModelState extends Value {
  readonly typeName = 'ReservedModelState';
  equalityMembers(): readonly unknown[] {
    return [];
  }
}
export class ReservedModel extends StateHolder<ReservedModelState> {
  constructor() {
    super(new ReservedModelState());
  }
}
