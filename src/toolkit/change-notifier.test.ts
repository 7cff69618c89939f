/*
 * Exercises the listener set through both ways of joining it, and its end at dispose, using mock
 * functions as listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('tells each listener of every change until it is removed', () => {
    const n = new ChangeNotifier();
    const kept = vi.fn();
    const removed = vi.fn();
    n.addListener(kept);
    const unsubscribe = n.subscribe(removed);
    n.notifyListeners();
    unsubscribe();
    n.notifyListeners();
    // The kept listener hears both notifications; the other left between them and hears one.
    expect(kept).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('tells no one once disposed, and takes no new listeners', () => {
    const n = new ChangeNotifier();
    const before = vi.fn();
    const after = vi.fn();
    n.addListener(before);
    n.dispose();
    // Ignored without an error, since the notifier is already disposed.
    n.addListener(after);
    n.notifyListeners();
    expect(n.isDisposed).toBe(true);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
