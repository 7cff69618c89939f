/*
 * Checks when a focus request is retried and when it is dropped, using a disabled input for a
 * field that cannot take focus yet and fake timers for the retry delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus-node';

describe('FocusNode', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('keeps trying a focus that did not take while the field was not yet focusable', () => {
    vi.useFakeTimers();
    const input = document.createElement('input');
    input.disabled = true;
    document.body.append(input);
    const node = new FocusNode();
    node.attach(input);
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    input.disabled = false;
    // One retry interval is 16 ms, so exactly one further attempt runs.
    vi.advanceTimersByTime(16);
    expect(node.hasFocus).toBe(true);
  });

  it('gives up a pending focus when told to unfocus or disposed', () => {
    vi.useFakeTimers();
    const input = document.createElement('input');
    input.disabled = true;
    document.body.append(input);
    const node = new FocusNode();
    node.attach(input);
    node.requestFocus();
    node.unfocus();
    input.disabled = false;
    // Ten retries of 16 ms end by 160 ms, so a timer left running would have focused the now
    // enabled input.
    vi.advanceTimersByTime(1000);
    expect(node.hasFocus).toBe(false);

    node.dispose();
    node.requestFocus();
    node.attach(input);
    expect(node.hasFocus).toBe(false);
    expect(node.isDisposed).toBe(true);
  });
});
