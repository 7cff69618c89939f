import { inTaskOfItsOwn } from '../platform/idle';

/** Marks the first painted frame (after the commit's frame has been produced). */
export function markFirstFrame(name = 'first-frame'): void {
  if (pending.has(name) || performance.getEntriesByName(name).length > 0) return;
  pending.add(name);
  // The task after the frame now being produced: user-blocking, it goes ahead of work queued
  // earlier (a framework's passive effects, say), so the moment recorded is the frame's.
  requestAnimationFrame(() =>
    inTaskOfItsOwn(() => {
      pending.delete(name);
      performance.mark(name);
    }),
  );
}

// Marks asked for and not yet taken: a second call meanwhile (a remount) adds none.
const pending = new Set<string>();
