import type { HttpClients } from './platform';

/** Placeholder until the fetch-backed client lands. */
export function createBrowserHttpClients(_options: { fetch?: typeof fetch } = {}): HttpClients {
  return {
    create: () => ({
      send: () => Promise.reject(new Error('HTTP client not built yet')),
      close: () => {},
    }),
  };
}

export class FakeHttpClients implements HttpClients {
  create() {
    return createBrowserHttpClients().create();
  }
}
