/*
 * Pins down how a loading or error outcome carries an earlier one, and what readers get from it.
 * Tables of nested values are run through hasValue, valueOf and when(), followed by checks on
 * equality. The values data and failure are shared by the cases, which works because no case
 * changes them.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, hasValue, valueOf } from './async-value';
import { Point } from '../test-support/point';
import { valueEquals } from './value';


describe('AsyncValue', () => {
  const data = AsyncValue.data(7);
  const failure = new Error('boom');

  // The last row walks from loading through the error to data(7), so 7 is found two levels down.
  // Loading over a bare error gives undefined and does not throw, because valueOf rethrows only
  // when the outer kind is error.
  it.each([
    ['data', data, true, 7],
    ['loading without earlier outcome', AsyncValue.loading<number>(), false, undefined],
    ['loading carrying data', AsyncValue.loading(data), true, 7],
    ['loading carrying an error', AsyncValue.loading(AsyncValue.error<number>(failure)), false, undefined],
    ['error carrying data', AsyncValue.error(failure, data), true, 7],
    ['loading carrying an error that carries data', AsyncValue.loading(AsyncValue.error(failure, data)), true, 7],
  ])('%s: hasValue and valueOf', (_label, av, has, value) => {
    expect(hasValue(av)).toBe(has);
    expect(valueOf(av)).toBe(value);
  });

  it('rethrows the failure of an error without a carried value and keeps its stack', () => {
    const av = AsyncValue.error<number>(failure);
    expect(() => valueOf(av)).toThrow(failure);
    expect(av.stack).toBe(failure.stack);
  });

  it('a loading value carries the last settled outcome, not another loading one', () => {
    // The outer call finds a loading value and takes that one's previous, the error, so repeated
    // refreshes do not build a chain.
    const again = AsyncValue.loading(AsyncValue.loading(AsyncValue.error<number>(failure)));
    expect(again.previous?.kind).toBe('error');
  });

  it.each([
    ['loading', AsyncValue.loading<number>(), 'loading'],
    ['loading after an error', AsyncValue.loading(AsyncValue.error<number>(failure)), 'error:boom'],
    ['loading after data', AsyncValue.loading(data), 'data:7'],
    ['error carrying data', AsyncValue.error(failure, data), 'error:boom'],
    ['data', data, 'data:7'],
  ])('when() shows the loading view only when nothing is carried: %s', (_label, av, shown) => {
    // Here when() differs from valueOf: an error carrying 7 still shows the error view.
    const out = av.when({
      loading: () => 'loading',
      error: (e) => `error:${(e as Error).message}`,
      data: (v) => `data:${v}`,
    });
    expect(out).toBe(shown);
  });

  it('compares by value', () => {
    expect(valueEquals(AsyncValue.data(new Point(1, 2)), AsyncValue.data(new Point(1, 2)))).toBe(true);
    // Both sides have the value 1, but kind and previous are equality members too, so they differ.
    expect(valueEquals(AsyncValue.data(1), AsyncValue.loading(AsyncValue.data(1)))).toBe(false);
  });
});
