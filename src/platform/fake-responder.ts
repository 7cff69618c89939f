// How a fake answers the calls made to it: with a value, a failure, or never (a hung
// call stays pending until the test releases it). One-shot responses queue up ahead of
// the standing one, so a test can say "the first call fails, the next ones answer 1".

type Response<T> = { kind: 'answer'; value: T } | { kind: 'fail'; error: unknown } | { kind: 'hang' };

export interface PendingCall<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export class Responder<T> {
  private standing: Response<T>;
  private readonly once: Response<T>[] = [];
  /** Calls that were hung and are not released yet, oldest first. */
  readonly pending: PendingCall<T>[] = [];

  constructor(initial: T) {
    this.standing = { kind: 'answer', value: initial };
  }

  answerWith(value: T): this {
    this.standing = { kind: 'answer', value };
    return this;
  }
  failWith(error: unknown): this {
    this.standing = { kind: 'fail', error };
    return this;
  }
  hang(): this {
    this.standing = { kind: 'hang' };
    return this;
  }
  answerOnce(value: T): this {
    this.once.push({ kind: 'answer', value });
    return this;
  }
  failOnce(error: unknown): this {
    this.once.push({ kind: 'fail', error });
    return this;
  }
  hangOnce(): this {
    this.once.push({ kind: 'hang' });
    return this;
  }

  /** Resolves every hung call with the value. */
  releaseAll(value: T): void {
    for (const call of this.pending.splice(0)) call.resolve(value);
  }
  /** Rejects every hung call with the error. */
  failAll(error: unknown): void {
    for (const call of this.pending.splice(0)) call.reject(error);
  }

  /** The outcome of one call. */
  respond(): Promise<T> {
    const response = this.once.shift() ?? this.standing;
    switch (response.kind) {
      case 'answer':
        return Promise.resolve(response.value);
      case 'fail':
        return Promise.reject(response.error);
      case 'hang':
        return new Promise<T>((resolve, reject) => {
          const call: PendingCall<T> = {
            resolve: (v) => {
              this.drop(call);
              resolve(v);
            },
            reject: (e) => {
              this.drop(call);
              reject(e);
            },
          };
          this.pending.push(call);
        });
    }
  }

  private drop(call: PendingCall<T>): void {
    const i = this.pending.indexOf(call);
    if (i >= 0) this.pending.splice(i, 1);
  }
}
