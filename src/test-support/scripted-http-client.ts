import type { HttpClient, HttpRequest, HttpResponse } from '../platform/platform';
import { MockGamificationClient } from '../services/promotion/mock-gamification-server';
import { CallLog } from './fake-timer-worker';

/** An answer, a failure, or a call that stays pending until the test settles it. */
export type ScriptedAnswer = HttpResponse | Error | 'hang';

export interface HungRequest {
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

export function jsonResponse(body: unknown, status = 200, reasonPhrase = 'OK'): HttpResponse {
  return {
    status,
    reasonPhrase,
    headers: { 'content-type': 'application/json' },
    bodyBytes: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

/**
 * An HTTP client that records its requests and answers them as scripted: one-shot answers
 * first, then the in-process promotion endpoint.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests = new CallLog<HttpRequest>();
  readonly hung: HungRequest[] = [];
  private readonly once: ScriptedAnswer[] = [];
  private readonly fallback = new MockGamificationClient();
  private standing: ScriptedAnswer | undefined;

  answerOnce(...answers: ScriptedAnswer[]): this {
    this.once.push(...answers);
    return this;
  }

  answerWith(answer: ScriptedAnswer): this {
    this.standing = answer;
    return this;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.record(request);
    const answer = this.once.shift() ?? this.standing;
    if (answer === undefined) return this.fallback.send(request);
    if (answer === 'hang') return new Promise((resolve, reject) => this.hung.push({ resolve, reject }));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  close(): void {}
}
