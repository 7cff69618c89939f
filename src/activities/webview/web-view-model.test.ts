/*
 * Calls the model's progress and load methods directly, with no frame or React, and checks which
 * states come out and in what order. Most cases compare the type names collected by a subscriber.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewInitial, WebViewLoaded, WebViewLoading, WebViewModel, type WebViewState } from './web-view-model';

/**
 * Collects only what is emitted after subscribing; the initial state does not appear in the list.
 */
function record(model: WebViewModel): string[] {
  const seen: string[] = [];
  model.subscribe((s: WebViewState) => seen.push(s.typeName));
  return seen;
}

describe('WebViewModel', () => {
  it('starts in WebViewInitial with no controllers', () => {
    const model = new WebViewModel();
    expect(model.state).toEqual(new WebViewInitial());
    expect(model.controller).toBeUndefined();
    expect(model.refreshController).toBeUndefined();
  });

  it.each<[string, (m: WebViewModel) => Promise<void>, string[]]>([
    ['progress 0 then 100 never emits loading', async (m) => {
      await m.onProgress(100);
    }, ['WebViewLoaded']],
    ['progress, then 100, then load stop emits loaded once', async (m) => {
      // 30 emits loading, 70 repeats an equal state and is dropped, 100 emits loaded, and the
      // final `onLoaded` is dropped in the same way.
      await m.onProgress(30);
      await m.onProgress(70);
      await m.onProgress(100);
      await m.onLoaded();
    }, ['WebViewLoading', 'WebViewLoaded']],
    ['a new load goes back to loading', async (m) => {
      // Loaded is not final: 10 after 100 differs from the current state, so it is emitted.
      await m.onProgress(100);
      await m.onProgress(10);
      await m.onProgress(100);
    }, ['WebViewLoaded', 'WebViewLoading', 'WebViewLoaded']],
    ['a load error counts as loaded', async (m) => {
      await m.onProgress(40);
      await m.onLoaded();
    }, ['WebViewLoading', 'WebViewLoaded']],
  ])('%s', async (_name, run, expected) => {
    const model = new WebViewModel();
    const seen = record(model);
    await run(model);
    expect(seen).toEqual(expected);
  });

  it('ends refreshing before it reports loaded when a refresh controller is set', async () => {
    const model = new WebViewModel();
    const order: string[] = [];
    // Both sides write to one list, so the list shows their relative order.
    model.refreshController = { endRefreshing: vi.fn(() => void order.push('endRefreshing')) };
    model.subscribe((s) => order.push(s.typeName));
    await model.onLoaded();
    expect(order).toEqual(['endRefreshing', 'WebViewLoaded']);
  });

  it('emits nothing after close', async () => {
    const model = new WebViewModel();
    await model.close();
    // Late callbacks from a frame must complete quietly rather than throw.
    await model.onProgress(50);
    await model.onLoaded();
    expect(model.state).toEqual(new WebViewInitial());
  });

  it('states of one kind are equal', () => {
    expect(new WebViewLoaded().equals(new WebViewLoaded())).toBe(true);
    // Neither kind has equality members, so the kind alone must tell them apart.
    expect(new WebViewLoaded().equals(new WebViewLoading())).toBe(false);
  });
});
