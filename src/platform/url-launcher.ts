import type { Clock, UrlLauncher } from './platform';
import type { DeviceJournal } from './journal';
import { Responder } from './fake-responder';

export const URL_LAUNCHER_DEFAULTS = {
  /** Schemes some app on the phone would take. */
  schemes: ['https:', 'http:', 'mailto:', 'tel:', 'market:'] as readonly string[],
  /** Where a store link opens in the browser. */
  storeWeb: 'https://play.google.com/store/',
};

/**
 * The browser address for a link: a store link ("market://details?id=x") becomes the
 * store's web page with the same query; other links stay as they are.
 */
export function externalAddress(url: URL): string {
  if (url.protocol !== 'market:') return url.href;
  const paths: Record<string, string> = { details: 'apps/details', search: 'search' };
  // "market://details?id=x" parses with "details" as the host.
  const target = new URL(paths[url.hostname] ?? 'apps', URL_LAUNCHER_DEFAULTS.storeWeb);
  target.search = url.search;
  return target.href;
}

export interface BrowserUrlLauncherOptions {
  journal: DeviceJournal;
  clock: Pick<Clock, 'now'>;
  open?: (url: string, target: string, features: string) => unknown;
}

export function createBrowserUrlLauncher(options: BrowserUrlLauncherOptions): UrlLauncher {
  const open = options.open ?? ((url, target, features) => window.open(url, target, features));
  const canLaunch = async (url: URL) => URL_LAUNCHER_DEFAULTS.schemes.includes(url.protocol);
  return {
    canLaunch,
    launchExternal: async (url) => {
      if (!(await canLaunch(url))) return false;
      const opened = externalAddress(url);
      options.journal.launches.push({ url: url.href, opened, at: options.clock.now() });
      // With noopener the browser hands back no window, so there is nothing more to check.
      open(opened, '_blank', 'noopener');
      return true;
    },
  };
}

/** Records every question and launch; `canLaunchAnswer` and `launchAnswer` set the answers. */
export class FakeUrlLauncher implements UrlLauncher {
  canLaunchAnswer = true;
  launchAnswer = true;
  readonly canLaunchCalls: URL[] = [];
  readonly launched: URL[] = [];
  /** Fails or hangs launches; answers `launchAnswer` by default. */
  readonly launching: Responder<void> = new Responder<void>(undefined);

  async canLaunch(url: URL): Promise<boolean> {
    this.canLaunchCalls.push(url);
    return this.canLaunchAnswer;
  }

  async launchExternal(url: URL): Promise<boolean> {
    this.launched.push(url);
    await this.launching.respond();
    return this.launchAnswer;
  }
}
