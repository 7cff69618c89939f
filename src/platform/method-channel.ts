import type { MethodChannel } from './platform';
import { Responder } from './fake-responder';

export interface FakeMethodCall {
  readonly method: string;
  readonly args?: Record<string, unknown>;
}

/** A channel that records each call and answers through its responder (null by default). */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: FakeMethodCall[] = [];
  readonly responder: Responder<unknown> = new Responder<unknown>(null);

  constructor(readonly name: string) {}

  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    return this.responder.respond();
  }

  /** The calls of one method, in order. */
  callsOf(method: string): FakeMethodCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  answerWith(value: unknown): this {
    this.responder.answerWith(value);
    return this;
  }
  failWith(error: unknown): this {
    this.responder.failWith(error);
    return this;
  }
  hang(): this {
    this.responder.hang();
    return this;
  }
  answerOnce(value: unknown): this {
    this.responder.answerOnce(value);
    return this;
  }
  failOnce(error: unknown): this {
    this.responder.failOnce(error);
    return this;
  }
}

/** A copy of call arguments for a record, so later changes by the caller do not show in it. */
export function copyArgs(args: Record<string, unknown>): Record<string, unknown> {
  try {
    return structuredClone(args);
  } catch {
    return { ...args };
  }
}
