import type { DeviceOrientation, Hint } from './platform';

// What crossed each device and vendor channel in this run. The browser platform puts
// it on window.__deviceJournal so browser journeys can check it; entries are plain
// data (JSON-serialisable) for that reason.

export interface VendorCallEntry {
  readonly method: string;
  readonly args?: Record<string, unknown>;
  readonly at: number;
}

/** 'never': the device takes the request and never answers it. */
export type WallpaperAnswer = number | null | 'fail' | 'never';

export interface WallpaperSetEntry {
  /** 1 home screen, 2 lock screen. */
  readonly location: number;
  readonly filePath: string;
  readonly byteLength: number;
  /** Lower-case hex SHA-256 of the file's bytes. */
  readonly sha256: string;
  /** Present when the bytes are a PNG. */
  readonly width?: number;
  readonly height?: number;
  /** What the channel answered ('fail' when it failed, 'never' when it gave no answer). */
  readonly answer: WallpaperAnswer;
  readonly at: number;
}

export interface SharedFileEntry {
  readonly name: string;
  readonly byteLength: number;
  readonly type: string;
}

export interface ShareEntry {
  readonly paths: readonly string[];
  readonly files: readonly SharedFileEntry[];
  /** How the files left: the share sheet, a download, or the user closed the sheet. */
  readonly via: 'share' | 'download' | 'cancelled';
  readonly at: number;
}

export interface LaunchEntry {
  readonly url: string;
  /** The address actually opened (a store link opens the store's web page). */
  readonly opened: string;
  readonly at: number;
}

export interface OrientationEntry {
  readonly orientations: readonly DeviceOrientation[];
  readonly at: number;
}

export interface CaptureEntry {
  readonly error: string;
  readonly hint?: Hint;
  readonly at: number;
}

export interface ErrorScopeRecord {
  user?: { id: string };
  readonly extras: Record<string, unknown>;
}

export interface ReportingOptionsRecord {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

/** One call the app made on the ad SDK, the consent platform or the tracking prompt, or one answer it got. */
export interface AdCallEntry {
  readonly sdk: 'mobileAds' | 'consent' | 'tracking';
  readonly call: string;
  readonly detail?: Record<string, unknown>;
  readonly at: number;
}

export interface ExitEntry {
  readonly at: number;
}

export interface DeviceJournal {
  readonly vendorCalls: VendorCallEntry[];
  /** Every wallpaper request, in order. */
  readonly wallpaperSets: WallpaperSetEntry[];
  /** The picture each location shows now (only requests that succeeded). */
  readonly wallpapers: { home?: WallpaperSetEntry; lock?: WallpaperSetEntry };
  readonly shares: ShareEntry[];
  readonly launches: LaunchEntry[];
  readonly orientations: OrientationEntry[];
  readonly captures: CaptureEntry[];
  /** What the app set on the error-reporting client. */
  reportingOptions?: ReportingOptionsRecord;
  readonly errorScope: ErrorScopeRecord;
  readonly exits: ExitEntry[];
  readonly adCalls: AdCallEntry[];
}

export function createJournal(): DeviceJournal {
  return {
    vendorCalls: [],
    wallpaperSets: [],
    wallpapers: {},
    shares: [],
    launches: [],
    orientations: [],
    captures: [],
    errorScope: { extras: {} },
    exits: [],
    adCalls: [],
  };
}

/** The journal of this page. */
export const journal: DeviceJournal = createJournal();

declare global {
  interface Window {
    __deviceJournal?: DeviceJournal;
  }
}
