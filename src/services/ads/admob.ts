import { platform, TimeoutError, type AdapterStatus } from '../../platform/platform';

export const ADMOB_DEFAULTS = {
  /** How long start-up waits for the SDK; the SDK itself keeps starting after that. */
  initializeLimitMs: 3000,
  adaptersHeader: ':::Admob adapters:::',
  timeoutLine: ':::Admob initialize timeout:::',
};

/** Two console lines per adapter: a header, then its name and description. */
export function logAdMobAdapters(name: string, status: AdapterStatus): void {
  console.log(ADMOB_DEFAULTS.adaptersHeader);
  console.log(`${name}::${status.description}`);
}

/** Starts the ad SDK, waiting at most the limit. Never fails and always answers true. */
export async function initializeAdMob(): Promise<boolean> {
  try {
    const status = await withinLimit(platform().mobileAds.initialize(), ADMOB_DEFAULTS.initializeLimitMs);
    for (const [name, adapter] of status) logAdMobAdapters(name, adapter);
  } catch {
    console.log(ADMOB_DEFAULTS.timeoutLine);
  }
  return true;
}

/** The network start of both AdMob providers. */
export function initializeAdMobNetwork(): Promise<boolean> {
  return initializeAdMob();
}

function withinLimit<T>(task: Promise<T>, limitMs: number): Promise<T> {
  const clock = platform().clock;
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeoutError(`No answer within ${limitMs} ms`)), limitMs);
    // After the limit nobody waits: a late answer or failure is dropped here.
    task.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
