// Quick repeated taps: the second and third taps of a burst must not land on what the
// first one opened, nor start the same action again.

import { useEffect, useRef, useState, type RefObject } from 'react';

/** Taps this close after a press, or after a view appeared, count as the same burst. */
export const REPEAT_TAP_MS = 300;

/**
 * Lets one press through at a time: none while its action is under way, nor for `restMs`
 * after it began (an action that ends at once would otherwise take the burst's next tap).
 */
export class PressGate {
  private busy = false;
  private restUntil = -Infinity;

  constructor(
    private readonly restMs: number = REPEAT_TAP_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get isOpen(): boolean {
    return !this.busy && this.now() >= this.restUntil;
  }

  /** Runs the action unless the gate is shut; true when it ran. */
  press(action: () => unknown): boolean {
    if (!this.isOpen) return false;
    this.restUntil = this.now() + this.restMs;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.busy = false;
      throw error;
    }
    if (result instanceof Promise) {
      this.busy = true;
      void result.then(
        () => (this.busy = false),
        () => (this.busy = false),
      );
    }
    return true;
  }
}

/** With a container, how many times `ms` it may stay empty before it settles all the same. */
export const EMPTY_SETTLE_FACTOR = 10;

/**
 * False until `ms` after the view mounted (or, with a container, after the container first
 * held drawn content, for content that arrives with lazily loaded code); then true. Content
 * that never comes does not keep it unsettled for good.
 */
export function useSettled(ms: number = REPEAT_TAP_MS, container?: RefObject<HTMLElement | null>): boolean {
  const [settled, setSettled] = useState(ms <= 0);
  const started = useRef(false);
  useEffect(() => {
    if (settled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      if (started.current) return;
      started.current = true;
      timer = setTimeout(() => setSettled(true), ms);
    };
    const el = container?.current;
    let observer: MutationObserver | undefined;
    let latest: ReturnType<typeof setTimeout> | undefined;
    if (!el || el.firstElementChild) start();
    else {
      latest = setTimeout(() => setSettled(true), ms * EMPTY_SETTLE_FACTOR);
      observer = new MutationObserver(() => {
        if (!el.firstElementChild) return;
        observer?.disconnect();
        // Drawn now: it gets its full time from here.
        clearTimeout(latest);
        start();
      });
      observer.observe(el, { childList: true });
    }
    return () => {
      observer?.disconnect();
      clearTimeout(timer);
      clearTimeout(latest);
      // A remount (strict mode) starts over.
      started.current = false;
    };
  }, [settled, ms, container]);
  return settled;
}
