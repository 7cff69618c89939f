import { SocketError, type AssetBundle } from './platform';
import { Responder } from './fake-responder';

/**
 * Checks that a bundle path stays inside the bundle: relative, no "..", no scheme,
 * no backslash, no empty segment. Returns the path or throws.
 */
export function checkBundlePath(path: string): string {
  const bad =
    path === '' ||
    path.startsWith('/') ||
    path.includes('..') ||
    path.includes('\\') ||
    /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) ||
    path.split('/').some((segment) => segment === '' || segment === '.') ||
    // Control characters (below space, and DEL) have no place in a bundle path.
    Array.from(path).some((c) => c < ' ' || c === '\u007f');
  if (bad) throw new Error(`Invalid asset path: ${JSON.stringify(path)}`);
  return path;
}

export interface BrowserAssetBundleOptions {
  /** The app's base URL (the build's `BASE_URL`), resolved against the page's address. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

function defaultBaseUrl(): string {
  const base = import.meta.env.BASE_URL || './';
  const page = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(base, page).href;
}

/** Assets fetched from the app's own address at their bundle paths. */
export function createBrowserAssetBundle(options: BrowserAssetBundleOptions = {}): AssetBundle {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const base = () => options.baseUrl ?? defaultBaseUrl();

  function url(path: string): string {
    checkBundlePath(path);
    // Each segment is encoded, so "?" or "#" in a file name stay part of the name.
    const encoded = path.split('/').map(encodeURIComponent).join('/');
    return new URL(encoded, base()).href;
  }

  async function load(path: string): Promise<Uint8Array> {
    const address = url(path);
    let response: Response;
    try {
      response = await doFetch(address);
    } catch (e) {
      // fetch only rejects when the network could not be reached.
      throw new SocketError(`Unable to load asset "${path}": ${String(e)}`);
    }
    if (!response.ok) throw new Error(`Unable to load asset "${path}": HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  return {
    url,
    load,
    loadString: async (path) => new TextDecoder().decode(await load(path)),
  };
}

/** An in-memory bundle; loads can be failed or hung through `loading`. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  readonly loading: Responder<void> = new Responder<void>(undefined);

  add(path: string, content: Uint8Array | string): this {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    return this;
  }

  url(path: string): string {
    checkBundlePath(path);
    return `asset:///${path}`;
  }

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    checkBundlePath(path);
    await this.loading.respond();
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset "${path}"`);
    return bytes;
  }

  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.load(path));
  }
}
