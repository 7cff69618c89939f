import type { AppConfiguration } from '../../app/configuration';
import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';
import type { GamificationConfig } from './gamification-config';

export abstract class GamificationState extends Value {}

export class GamificationHidden extends GamificationState {
  readonly typeName = 'GamificationHidden';
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

/** A promotion to show, on the routes its record lists. */
export class GamificationShown extends GamificationState {
  readonly typeName = 'GamificationShown';
  constructor(readonly config: GamificationConfig) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.config];
  }
}

/**
 * The promotion state holder the root creates at once. Until the promotion feed is
 * wired in it stays hidden, so no page shows a promotion.
 */
export class GamificationModel extends StateHolder<GamificationState> {
  constructor() {
    super(new GamificationHidden());
  }
}

export function createGamificationModel(_config: AppConfiguration): GamificationModel {
  return new GamificationModel();
}
