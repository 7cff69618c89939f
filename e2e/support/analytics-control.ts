import { request } from 'node:https';
import { inject } from 'vitest';
import { CONTROL_PREFIX, type PeerRequest, type PingAnswer } from './analytics-peer';

// The journeys' side of the analytics peer: they run in other processes than the peer,
// so they talk to its control endpoint, trusting its own certificate.

function call(method: 'GET' | 'POST', path: string, body?: string): Promise<string> {
  const { url, cert } = inject('analyticsPeer');
  return new Promise((ok, fail) => {
    const req = request(new URL(path, url), { method, ca: cert, headers: body ? { 'content-type': 'application/json' } : {} }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => ((res.statusCode ?? 500) < 300 ? ok(text) : fail(new Error(`analytics peer: ${res.statusCode} ${text}`))));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/** Sets how the peer answers the pings of pages with this tag. */
export async function setPingAnswer(tag: string, answer: PingAnswer): Promise<void> {
  await call('POST', `${CONTROL_PREFIX}ping?tag=${encodeURIComponent(tag)}`, JSON.stringify(answer));
}

/** Every request the peer got from pages with this tag, in order. */
export async function peerRequests(tag: string): Promise<PeerRequest[]> {
  return JSON.parse(await call('GET', `${CONTROL_PREFIX}records?tag=${encodeURIComponent(tag)}`)) as PeerRequest[];
}

export async function pings(tag: string): Promise<PeerRequest[]> {
  return (await peerRequests(tag)).filter((r) => r.kind === 'ping');
}

export async function events(tag: string): Promise<PeerRequest[]> {
  return (await peerRequests(tag)).filter((r) => r.kind === 'event');
}
