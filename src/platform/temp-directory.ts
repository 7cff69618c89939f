import type { TempDirectory, TempDirectoryProvider, TempFile } from './platform';

export const TEMP_DIRECTORY_DEFAULTS = {
  /** The directory's path as the app sees it. */
  path: '/tmp',
  /** The folder of the origin private file system that holds the files. */
  folder: 'tmp',
  unavailableMessage: 'Unable to get temporary directory',
};

/** A file name must be one plain segment, so nothing is written outside the directory. */
export function checkFileName(name: string): string {
  const bad =
    name === '' ||
    name === '.' ||
    name === '..' ||
    name.includes('/') ||
    name.includes('\\') ||
    // Nor do control characters (below space, and DEL).
    Array.from(name).some((c) => c < ' ' || c === '\u007f');
  if (bad) throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  return name;
}

/** The file name of a path inside the directory ("/tmp/a.png" → "a.png"), or throws. */
export function nameInDirectory(directory: TempDirectory, path: string): string {
  const prefix = directory.path.endsWith('/') ? directory.path : `${directory.path}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not a temporary file: ${JSON.stringify(path)}`);
  return checkFileName(path.slice(prefix.length));
}

/** Reads a temporary file by its full path; a missing file fails. */
export async function readTempPath(directory: TempDirectory, path: string): Promise<Uint8Array> {
  const bytes = await directory.readFile(nameInDirectory(directory, path));
  if (!bytes) throw new Error(`File not found: ${path}`);
  return bytes;
}

function tempFile(directory: TempDirectory, name: string): TempFile {
  const path = `${directory.path}/${name}`;
  return {
    path,
    readBytes: async () => {
      const bytes = await directory.readFile(name);
      if (!bytes) throw new Error(`File not found: ${path}`);
      return bytes;
    },
  };
}

/** Files kept in memory for the life of the page. */
export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly path: string = TEMP_DIRECTORY_DEFAULTS.path) {}

  async writeFile(name: string, bytes: Uint8Array): Promise<TempFile> {
    checkFileName(name);
    // A copy, so later changes to the caller's buffer do not change the file.
    this.files.set(name, bytes.slice());
    return tempFile(this, name);
  }

  async readFile(name: string): Promise<Uint8Array | undefined> {
    checkFileName(name);
    return this.files.get(name)?.slice();
  }
}

/** Files in a folder of the origin private file system. */
export class OpfsTempDirectory implements TempDirectory {
  constructor(
    private readonly folder: FileSystemDirectoryHandle,
    readonly path: string = TEMP_DIRECTORY_DEFAULTS.path,
  ) {}

  async writeFile(name: string, bytes: Uint8Array): Promise<TempFile> {
    checkFileName(name);
    const handle = await this.folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice());
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => {});
      throw e;
    }
    return tempFile(this, name);
  }

  async readFile(name: string): Promise<Uint8Array | undefined> {
    checkFileName(name);
    let handle: FileSystemFileHandle;
    try {
      handle = await this.folder.getFileHandle(name);
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')) return undefined;
      throw e;
    }
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
}

export interface BrowserTempDirectoryOptions {
  /** The page's storage manager; absent where the browser has none. */
  storage?: () => Pick<StorageManager, 'getDirectory'> | undefined;
  /** Keep files in memory when the private file system cannot be used (default true). */
  memoryFallback?: boolean;
}

function pageStorage(): Pick<StorageManager, 'getDirectory'> | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return typeof navigator.storage?.getDirectory === 'function' ? navigator.storage : undefined;
}

async function openPrivateFolder(storage: Pick<StorageManager, 'getDirectory'>): Promise<FileSystemDirectoryHandle> {
  const root = await storage.getDirectory();
  const folder = await root.getDirectoryHandle(TEMP_DIRECTORY_DEFAULTS.folder, { create: true });
  // Some browsers give the folder but cannot write files from the page (no
  // createWritable outside workers); a probe file tells.
  const probeName = '.probe';
  const probe = await folder.getFileHandle(probeName, { create: true });
  const writable = typeof probe.createWritable === 'function';
  await folder.removeEntry(probeName).catch(() => {});
  if (!writable) throw new Error('Private file system is read-only here');
  return folder;
}

/** The temporary directory: the private file system where it works, else memory. */
export function createBrowserTempDirectory(options: BrowserTempDirectoryOptions = {}): TempDirectoryProvider {
  const storage = options.storage ?? pageStorage;
  const memoryFallback = options.memoryFallback ?? true;
  let directory: Promise<TempDirectory> | undefined;

  async function open(): Promise<TempDirectory> {
    const manager = storage();
    if (manager) {
      try {
        return new OpfsTempDirectory(await openPrivateFolder(manager));
      } catch {
        // Falls through to memory (or to the failure below).
      }
    }
    if (memoryFallback) return new MemoryTempDirectory();
    throw new Error(TEMP_DIRECTORY_DEFAULTS.unavailableMessage);
  }

  return {
    get: () => {
      // A failure is not kept: a later call tries again.
      directory ??= open().catch((e: unknown) => {
        directory = undefined;
        throw e;
      });
      return directory;
    },
  };
}

/** A memory directory a test inspects; `unavailable` makes `get` fail like a phone without one. */
export class FakeTempDirectory implements TempDirectoryProvider {
  unavailable = false;
  getCalls = 0;
  readonly directory = new MemoryTempDirectory();

  get files(): Map<string, Uint8Array> {
    return this.directory.files;
  }

  async get(): Promise<TempDirectory> {
    this.getCalls++;
    if (this.unavailable) throw new Error(TEMP_DIRECTORY_DEFAULTS.unavailableMessage);
    return this.directory;
  }
}
