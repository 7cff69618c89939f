import { provider } from '../toolkit/providers';
import { Value } from '../toolkit/value';

/** The optional configuration of the remote content service. */
export class ApiConfig extends Value {
  readonly typeName = 'ApiConfig';
  constructor(readonly showSettings?: boolean | null) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.showSettings];
  }
}

/** Always overridden by the root scope with the configuration's value. */
export const apiConfigProvider = provider<ApiConfig | undefined>('apiConfigProvider', () => {
  throw new Error('UnimplementedError: apiConfigProvider must be overridden');
});

/** The app bars' title becomes the settings button only when this is true. */
export function selectSettingsFlag(config: ApiConfig | undefined): boolean | undefined {
  return config?.showSettings ?? undefined;
}
