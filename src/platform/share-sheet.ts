import type { Clock, Rect, ShareSheet, TempDirectoryProvider } from './platform';
import type { DeviceJournal, ShareEntry } from './journal';
import { nameInDirectory, readTempPath } from './temp-directory';
import { mediaType } from './picture-info';
import { offerDownload as defaultOfferDownload, type OfferDownload } from './file-download';
import { Responder } from './fake-responder';

type WebShare = Partial<Pick<Navigator, 'canShare' | 'share'>>;

export interface BrowserShareSheetOptions {
  tempDirectory: TempDirectoryProvider;
  journal: DeviceJournal;
  clock: Pick<Clock, 'now'>;
  webShare?: () => WebShare | undefined;
  offerDownload?: OfferDownload;
}

function pageWebShare(): WebShare | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/**
 * Shares temporary files through the browser's share sheet (Web Share with files);
 * where the browser cannot share files, each file is offered as a download.
 */
export function createBrowserShareSheet(options: BrowserShareSheetOptions): ShareSheet {
  const webShare = options.webShare ?? pageWebShare;
  const download = options.offerDownload ?? defaultOfferDownload;

  // The browser places its own sheet, so the origin rectangle has no use here.
  async function shareFiles(paths: readonly string[], _origin?: Rect): Promise<void> {
    if (paths.length === 0) throw new Error('No files to share');
    const directory = await options.tempDirectory.get();
    const files: File[] = [];
    for (const path of paths) {
      const bytes = await readTempPath(directory, path);
      const name = nameInDirectory(directory, path);
      files.push(new File([bytes.slice()], name, { type: mediaType(bytes, name) }));
    }
    const record = (via: ShareEntry['via']) =>
      options.journal.shares.push({
        paths: [...paths],
        files: files.map((f) => ({ name: f.name, byteLength: f.size, type: f.type })),
        via,
        at: options.clock.now(),
      });

    const web = webShare();
    const data: ShareData = { files };
    if (web?.share && web.canShare?.(data)) {
      try {
        await web.share(data);
        record('share');
        return;
      } catch (e) {
        const name = e instanceof DOMException ? e.name : '';
        // The user closed the sheet: a normal end of a share.
        if (name === 'AbortError') {
          record('cancelled');
          return;
        }
        // Sharing needs a recent tap; once that has lapsed the download still works.
        if (name !== 'NotAllowedError') throw e;
      }
    }
    for (const file of files) download(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
    record('download');
  }

  return { shareFiles };
}

export interface FakeShareCall {
  readonly paths: readonly string[];
  readonly origin?: Rect;
}

/** Records each share; answer, fail or hang it through `responder`. */
export class FakeShareSheet implements ShareSheet {
  readonly calls: FakeShareCall[] = [];
  readonly responder: Responder<void> = new Responder<void>(undefined);

  shareFiles(paths: readonly string[], origin?: Rect): Promise<void> {
    this.calls.push({ paths: [...paths], ...(origin ? { origin } : {}) });
    return this.responder.respond();
  }
}
