/*
 * Drives the lifecycle observers through a fake page visibility: a getter on document reads a
 * variable, and a helper sets that variable and fires the event the module listens for. Observers
 * live in module state shared by the tests, so one left registered must be removed after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLifecycleObserver, currentLifecycleState, type AppLifecycleState } from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the removers, so none of them runs again after a
  // later test.
  cleanups.splice(0).forEach((c) => c());
  visibility = 'visible';
});

function observe() {
  const states: AppLifecycleState[] = [];
  cleanups.push(addLifecycleObserver((s) => states.push(s)));
  return states;
}

describe('addLifecycleObserver', () => {
  it('reports paused when the page is hidden and resumed when it is visible again', () => {
    const states = observe();
    setVisibility('hidden');
    expect(currentLifecycleState()).toBe('paused');
    setVisibility('visible');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('reports a state once, not for repeated events of the same visibility', () => {
    const states = observe();
    setVisibility('hidden');
    setVisibility('hidden');
    expect(states).toEqual(['paused']);
  });

  it('stops calling an observer once it is removed, and ignores focus changes', () => {
    const cb = vi.fn();
    const remove = addLifecycleObserver(cb);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    remove();
    setVisibility('hidden');
    expect(cb).not.toHaveBeenCalled();
  });

  it('gives the state now from the page’s visibility when nothing observes', () => {
    // No event is fired, so 'paused' can only come from reading the page directly; with an
    // observer registered, the remembered state would be returned.
    visibility = 'hidden';
    expect(currentLifecycleState()).toBe('paused');
  });
});
