/*
 * Runs the browser share sheet against a fake directory, a fixed clock and a chosen Web Share
 * object, then looks at what was shared, downloaded and written to the journal. The outcome
 * depends on whether the browser accepts files and on how its share promise settles: it ends as a
 * share, a cancellation, a download or an error passed on. The fake sheet is tested separately for
 * recording calls and holding them open.
 */
import { createBrowserShareSheet, FakeShareSheet } from './share-sheet';
import { createJournal } from './journal';
import { FakeTempDirectory } from './temp-directory';

/**
 * The eight signature bytes of a PNG and two more: ten in all, the byteLength expected in the
 * journal.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

async function setUp(webShare?: { canShare?: (d: ShareData) => boolean; share?: (d: ShareData) => Promise<void> }) {
  const temp = new FakeTempDirectory();
  // The file must exist before a share, since the sheet reads its bytes from the directory by
  // path.
  await (await temp.get()).writeFile('c.png', PNG_HEAD);
  const journal = createJournal();
  const downloads: { name: string; type: string; bytes: Uint8Array }[] = [];
  const sheet = createBrowserShareSheet({
    tempDirectory: temp,
    journal,
    clock: { now: () => 42 },
    // Undefined stands for a browser without Web Share; passing the function also keeps the page's
    // own navigator out of the test.
    webShare: () => webShare,
    offerDownload: (bytes, name, type) => downloads.push({ bytes, name, type }),
  });
  return { sheet, journal, downloads };
}

describe('createBrowserShareSheet', () => {
  it('shares the file through the browser when it can share files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { sheet, journal, downloads } = await setUp({ canShare: () => true, share });
    await sheet.shareFiles(['/tmp/c.png']);
    const file = share.mock.calls[0][0].files![0];
    expect(file.name).toBe('c.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG_HEAD);
    expect(downloads).toEqual([]);
    expect(journal.shares).toEqual([
      { paths: ['/tmp/c.png'], files: [{ name: 'c.png', byteLength: 10, type: 'image/png' }], via: 'share', at: 42 },
    ]);
  });

  // The first three cases never call share, because both methods must exist and canShare must
  // return true. In the last one share is called and rejects with NotAllowedError, which falls
  // through to the download.
  it.each([
    ['has no Web Share', undefined],
    ['cannot share files', { canShare: () => false, share: async () => {} }],
    ['has share without canShare', { share: async () => {} }],
    ['refuses for want of a recent tap', { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
  ])('offers a download when the browser %s', async (_case, webShare) => {
    const { sheet, journal, downloads } = await setUp(webShare);
    await sheet.shareFiles(['/tmp/c.png']);
    expect(downloads).toEqual([{ bytes: PNG_HEAD, name: 'c.png', type: 'image/png' }]);
    expect(journal.shares[0].via).toBe('download');
  });

  it('ends quietly when the user closes the sheet', async () => {
    const { sheet, journal, downloads } = await setUp({
      canShare: () => true,
      // The name is read only from a DOMException, so a plain Error would be passed on instead of
      // counting as a cancellation.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    await sheet.shareFiles(['/tmp/c.png']);
    expect(journal.shares[0].via).toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('passes other share failures on', async () => {
    // A TypeError is no DOMException, so it matches neither handled name and is thrown again.
    const { sheet } = await setUp({ canShare: () => true, share: () => Promise.reject(new TypeError('bad data')) });
    await expect(sheet.shareFiles(['/tmp/c.png'])).rejects.toThrow('bad data');
  });

  // The journal entry is written only after every file has been read, so these failures leave it
  // empty.
  it.each([
    ['a missing file', ['/tmp/none.png'], 'File not found'],
    ['a path outside the directory', ['/etc/passwd'], 'Not a temporary file'],
    ['no paths', [], 'No files to share'],
  ])('fails for %s', async (_case, paths, message) => {
    const { sheet, journal } = await setUp(undefined);
    await expect(sheet.shareFiles(paths)).rejects.toThrow(message);
    expect(journal.shares).toEqual([]);
  });
});

describe('FakeShareSheet', () => {
  it('records calls and can hang them until released', async () => {
    const sheet = new FakeShareSheet();
    // Has to come before the call, which asks the responder for its answer at once.
    sheet.responder.hang();
    let done = false;
    const call = sheet.shareFiles(['/tmp/a.png'], { left: 1, top: 2, width: 3, height: 4 }).then(() => (done = true));
    // Gives a call that had already settled the chance to set done before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    sheet.responder.releaseAll(undefined);
    await call;
    expect(sheet.calls).toEqual([{ paths: ['/tmp/a.png'], origin: { left: 1, top: 2, width: 3, height: 4 } }]);
  });
});
