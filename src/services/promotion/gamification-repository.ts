import { platform, type HttpClient } from '../../platform/platform';
import { devLog } from '../../toolkit/debug-print';
import type { GamificationConfig } from './gamification-config';

const UUID_KEY = 'gamification_uuid';
const CONFIG_PATH = '/gamification_banner';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the promotion record; the installation is known to the endpoint by a UUID. */
export class GamificationRepository {
  constructor(
    /** The app's package id. */
    readonly packageName: string,
    /** The maker's project id of the app. */
    readonly projectId: string,
    readonly httpClient: HttpClient,
  ) {}

  /** The record, or none when anything on the way fails (the failure is logged). */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await this.loadUuid();
      const response = await this.httpClient.send({
        method: 'GET',
        url: CONFIG_PATH,
        headers: [
          ['packageName', this.packageName],
          ['projectId', this.projectId],
          ['uuid', uuid],
        ],
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      // The readers are needed first minutes after start: kept out of the start-up chunk.
      const { GamificationConfig, isJsonObject } = await import('./gamification-config');
      const json: unknown = JSON.parse(new TextDecoder().decode(response.bodyBytes));
      if (!isJsonObject(json)) throw new TypeError('The promotion record is not a JSON object');
      return GamificationConfig.fromJson(json);
    } catch (error) {
      devLog(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** A time-based UUID, made on the first request and kept for good. */
  async loadUuid(): Promise<string> {
    const store = await platform().preferences.load();
    if (store.getString(UUID_KEY) === undefined) {
      // Needed once per installation, minutes after start: kept out of the start-up chunk.
      const { v1 } = await import('uuid');
      await store.setString(UUID_KEY, v1());
    }
    return store.getString(UUID_KEY) as string;
  }
}
