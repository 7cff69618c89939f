/*
 * Tests the file name rules, the step from a full path to a name, and the browser's temporary
 * directory with its fallback to memory. A small in-memory file system takes the place of the
 * browser's private one, and its map lets a test see what really reached storage. Each provider is
 * given a function that returns the storage, so a case can offer none, a failing one or a
 * read-only one. The last group covers the fake directory that other tests use.
 */
import {
  checkFileName,
  createBrowserTempDirectory,
  FakeTempDirectory,
  MemoryTempDirectory,
  nameInDirectory,
} from './temp-directory';

/** A minimal private file system: one folder of files in a map. */
function privateFileSystem(opts: { writable?: boolean } = {}) {
  const files = new Map<string, Uint8Array>();
  // The error the real API raises for a missing entry when create is not set.
  const notFound = () => new DOMException('missing', 'NotFoundError');
  const fileHandle = (name: string) => ({
    // The slice copies the bytes, so a blob already handed out does not change with the stored
    // array.
    getFile: async () => new Blob([(files.get(name) ?? new Uint8Array()).slice()]),
    ...(opts.writable === false
      ? {}
      : {
          // Left out entirely when writable is false, so the handle lacks the method rather than
          // having one that fails.
          createWritable: async () => {
            let data = new Uint8Array();
            return {
              // Replaces the pending data instead of appending: after two writes only the second
              // would be kept.
              write: async (bytes: Uint8Array) => void (data = bytes.slice()),
              // The map changes only here, so written data stays invisible until the stream is
              // closed.
              close: async () => void files.set(name, data),
              abort: async () => {},
            };
          },
        }),
  });
  const folder = {
    getFileHandle: async (name: string, o?: { create?: boolean }) => {
      if (!files.has(name)) {
        if (!o?.create) throw notFound();
        // Creating the handle already makes an empty file, before anything is written to it.
        files.set(name, new Uint8Array());
      }
      return fileHandle(name);
    },
    removeEntry: async (name: string) => void files.delete(name),
  };
  // Records the names asked for, because every name leads to the same folder and the files alone
  // would not show which was opened.
  const folders: string[] = [];
  const storage = {
    getDirectory: async () => ({
      getDirectoryHandle: async (name: string) => {
        folders.push(name);
        return folder;
      },
    }),
  };
  return { files, folders, storage: storage as unknown as Pick<StorageManager, 'getDirectory'> };
}

describe('checkFileName', () => {
  it.each(['cropped_image.jpg', 'c.png', '.hidden', 'a b'])('accepts %j', (name) => {
    expect(checkFileName(name)).toBe(name);
  });
  // Covers the empty name, the two dot names, both kinds of slash and a control character.
  it.each(['', '.', '..', 'a/b', '../x', 'a\\b', '/abs', 'a\nb'])('rejects %j', (name) => {
    expect(() => checkFileName(name)).toThrow('Invalid file name');
  });
});

describe('nameInDirectory', () => {
  const dir = new MemoryTempDirectory('/tmp');
  it.each([
    ['/tmp/a.png', 'a.png'],
    ['/tmp/cropped_image.jpg', 'cropped_image.jpg'],
  ])('%s is %s', (path, name) => {
    expect(nameInDirectory(dir, path)).toBe(name);
  });
  // '/tmpx/a.png' begins with '/tmp' but not with '/tmp/', so comparing without the slash would
  // let it in. '/tmp/../etc/passwd' leaves '../etc/passwd' after the prefix, and '/tmp/' leaves an
  // empty name.
  it.each(['/tmpx/a.png', '/etc/passwd', '/tmp/../etc/passwd', '/tmp/a/b.png', '/tmp/'])('refuses %s', (path) => {
    expect(() => nameInDirectory(dir, path)).toThrow();
  });
});

describe('createBrowserTempDirectory', () => {
  it('writes and reads files in the private file system folder "tmp"', async () => {
    const fs = privateFileSystem();
    const dir = await createBrowserTempDirectory({ storage: () => fs.storage }).get();
    const file = await dir.writeFile('c.png', new Uint8Array([1, 2, 3]));
    expect(dir.path).toBe('/tmp');
    expect(file.path).toBe('/tmp/c.png');
    expect(fs.folders).toEqual(['tmp']);
    expect(fs.files.get('c.png')).toEqual(new Uint8Array([1, 2, 3]));
    await expect(file.readBytes()).resolves.toEqual(new Uint8Array([1, 2, 3]));
    // A missing file reads as undefined; the NotFoundError does not come through.
    await expect(dir.readFile('other.png')).resolves.toBeUndefined();
  });

  it('replaces a file written twice', async () => {
    // This callback builds a new, empty file system on each call, so the test also relies on the
    // directory staying with the folder it opened.
    const dir = await createBrowserTempDirectory({ storage: () => privateFileSystem().storage }).get();
    await dir.writeFile('cropped_image.jpg', new Uint8Array([1]));
    await dir.writeFile('cropped_image.jpg', new Uint8Array([2, 2]));
    await expect(dir.readFile('cropped_image.jpg')).resolves.toEqual(new Uint8Array([2, 2]));
  });

  it.each([
    ['no storage manager', () => undefined],
    ['a storage manager that fails', () => ({ getDirectory: () => Promise.reject(new Error('denied')) })],
    ['a read-only file system', () => privateFileSystem({ writable: false }).storage],
  ])('falls back to memory with %s', async (_case, storage) => {
    const dir = await createBrowserTempDirectory({ storage: storage as () => undefined }).get();
    // Checked before any write: the read-only case must already be noticed inside get(), not at
    // the first writeFile.
    expect(dir).toBeInstanceOf(MemoryTempDirectory);
    await dir.writeFile('a.png', new Uint8Array([9]));
    await expect(dir.readFile('a.png')).resolves.toEqual(new Uint8Array([9]));
  });

  it('fails with the platform text when neither works, and tries again on the next call', async () => {
    let storage: Pick<StorageManager, 'getDirectory'> | undefined;
    // The callback reads the variable at call time, so assigning it later changes what the same
    // provider finds.
    const provider = createBrowserTempDirectory({ storage: () => storage, memoryFallback: false });
    await expect(provider.get()).rejects.toThrow('Unable to get temporary directory');
    storage = privateFileSystem().storage;
    // Succeeds only if the earlier rejection was not kept as the provider's answer.
    await expect(provider.get()).resolves.toBeDefined();
  });

  it('gives the same directory to every call', async () => {
    const provider = createBrowserTempDirectory({ storage: () => undefined });
    expect(await provider.get()).toBe(await provider.get());
  });

  it('refuses unsafe names before touching storage', async () => {
    const fs = privateFileSystem();
    const dir = await createBrowserTempDirectory({ storage: () => fs.storage }).get();
    await expect(dir.writeFile('../x', new Uint8Array([1]))).rejects.toThrow('Invalid file name');
    // Asking for a handle with create would leave an empty entry even without a write, so a size
    // of 0 shows that the name was refused first.
    expect(fs.files.size).toBe(0);
  });
});

describe('FakeTempDirectory', () => {
  it('fails like a phone without one when unavailable', async () => {
    const fake = new FakeTempDirectory();
    fake.unavailable = true;
    await expect(fake.get()).rejects.toThrow('Unable to get temporary directory');
    // The same fake recovers, so the flag has to be looked at on each get().
    fake.unavailable = false;
    await (await fake.get()).writeFile('a.png', new Uint8Array([1]));
    expect(fake.files.get('a.png')).toEqual(new Uint8Array([1]));
  });
});
