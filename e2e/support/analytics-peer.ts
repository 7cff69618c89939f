import { createHmac } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A local stand-in of the analytics server. The journey files share one build and so one
 * peer: every page's browser context carries its own tag in the user agent, and the peer
 * keeps the records and the ping answer per tag.
 */

/** How the peer answers a ping. */
export type PingAnswer =
  | 'empty' // 200, {}
  | 'enabled' // 200, {"isEnabled": true}
  | 'disabled' // 200, {"isEnabled": false}
  | 'notJson' // 200, a text that does not parse
  | 'serverError' // 500 with a JSON body
  | 'wrongTypes' // 200, keys of the wrong types
  | 'never' // the answer never comes
  | { status?: number; contentType?: string; body: string };

export interface PeerRequest {
  kind: 'ping' | 'event' | 'other';
  path: string;
  /** The query string as sent, without the "?". */
  query: string;
  /** The query's keys in the order they were sent. */
  keys: string[];
  params: Record<string, string>;
  /** Peer time in ms since the epoch. */
  at: number;
  /** Events only: whether "_s" is the signature of the event under the build's signing key. */
  signatureValid?: boolean;
}

export const TAG_PATTERN = /\be2e-tag\/([\w-]+)/;
export const CONTROL_PREFIX = '/_peer/';

/** HMAC-SHA1 of the message keyed with the key's UTF-8 bytes, base64url without "=", lower-cased. */
export function signEvent(signingKey: string, message: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

/** Whether an event's query carries the signature of its own app key and time. */
export function eventSignatureValid(signingKey: string, params: Record<string, string>): boolean {
  const { a, t, n, e, _s } = params;
  if (!a || !t || !n || !e || !_s) return false;
  return signEvent(signingKey, `${a}:${t}:${n}:${e}`) === _s;
}

export function parseQuery(query: string): { keys: string[]; params: Record<string, string> } {
  const search = new URLSearchParams(query);
  const keys = [...search.keys()];
  const params: Record<string, string> = {};
  for (const [k, v] of search) params[k] ??= v;
  return { keys, params };
}

const JSON_TYPE = 'application/json; charset=utf-8';

function pingAnswerOf(answer: PingAnswer): { status: number; contentType: string; body: string } | undefined {
  if (typeof answer === 'object') return { status: answer.status ?? 200, contentType: answer.contentType ?? JSON_TYPE, body: answer.body };
  switch (answer) {
    case 'empty':
      return { status: 200, contentType: JSON_TYPE, body: '{}' };
    case 'enabled':
      return { status: 200, contentType: JSON_TYPE, body: '{"isEnabled":true}' };
    case 'disabled':
      return { status: 200, contentType: JSON_TYPE, body: '{"isEnabled":false}' };
    case 'notJson':
      return { status: 200, contentType: 'text/plain; charset=utf-8', body: 'pong' };
    case 'serverError':
      return { status: 500, contentType: JSON_TYPE, body: '{"isEnabled":false,"error":"internal"}' };
    case 'wrongTypes':
      return { status: 200, contentType: JSON_TYPE, body: '{"isEnabled":"yes","interstitialDelay":"soon","splashDelayMin":1}' };
    case 'never':
      return undefined;
  }
}

/** A self-signed certificate for 127.0.0.1, made in a temporary folder that is removed again. */
export function makeCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'analytics-peer-'));
  try {
    const keyFile = join(dir, 'key.pem');
    const certFile = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', keyFile, '-out', certFile, '-days', '2',
        '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  } catch (error) {
    throw new Error(`Could not make the analytics peer's certificate with openssl (apt-get install -y openssl): ${String(error)}`, {
      cause: error,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface AnalyticsPeer {
  url: string;
  port: number;
  /** The peer's certificate (PEM), for clients that check it. */
  cert: string;
  close(): Promise<void>;
}

function send(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'content-type': contentType, 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
  res.end(body);
}

export async function startAnalyticsPeer(options: { port: number; signingKey: string }): Promise<AnalyticsPeer> {
  const { key, cert } = makeCertificate();
  const records = new Map<string, PeerRequest[]>();
  const answers = new Map<string, PingAnswer>();
  // Requests held open by the 'never' answer, let go when the peer closes.
  const held = new Set<ServerResponse>();

  const recordsOf = (tag: string) => {
    let list = records.get(tag);
    if (!list) records.set(tag, (list = []));
    return list;
  };

  function control(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const tag = url.searchParams.get('tag') ?? '';
    const what = url.pathname.slice(CONTROL_PREFIX.length);
    if (what === 'records' && req.method === 'GET') {
      send(res, 200, JSON_TYPE, JSON.stringify(records.get(tag) ?? []));
      return;
    }
    if (what === 'ping' && req.method === 'POST') {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        try {
          answers.set(tag, JSON.parse(body) as PingAnswer);
          send(res, 204, JSON_TYPE, '');
        } catch (error) {
          send(res, 400, JSON_TYPE, JSON.stringify({ error: String(error) }));
        }
      });
      return;
    }
    send(res, 404, JSON_TYPE, '{"error":"unknown control request"}');
  }

  const server: Server = createServer({ key, cert }, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    if (url.pathname.startsWith(CONTROL_PREFIX)) return control(req, res, url);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET',
        'access-control-allow-headers': '*',
      });
      res.end();
      return;
    }
    const tag = TAG_PATTERN.exec(req.headers['user-agent'] ?? '')?.[1] ?? '';
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
    const { keys, params } = parseQuery(rawQuery);
    const kind = url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'event' : 'other';
    const entry: PeerRequest = { kind, path: url.pathname, query: rawQuery, keys, params, at: Date.now() };
    if (kind === 'event') entry.signatureValid = eventSignatureValid(options.signingKey, params);
    recordsOf(tag).push(entry);

    if (kind === 'ping') {
      const answer = pingAnswerOf(answers.get(tag) ?? 'empty');
      if (!answer) {
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      }
      send(res, answer.status, answer.contentType, answer.body);
      return;
    }
    if (kind === 'event') {
      send(res, 200, JSON_TYPE, '{}');
      return;
    }
    send(res, 404, JSON_TYPE, '{"error":"not found"}');
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(error.code === 'EADDRINUSE' ? new Error(`The analytics peer's port ${options.port} is taken; run the journeys again`) : error),
    );
    server.listen(options.port, '127.0.0.1', () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `https://127.0.0.1:${port}`,
    port,
    cert,
    close: () =>
      new Promise<void>((ok) => {
        for (const res of held) res.destroy();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
