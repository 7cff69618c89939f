/** Marks the first painted frame (after the commit's frame has been produced). */
export function markFirstFrame(name = 'first-frame'): void {
  if (pending.has(name) || performance.getEntriesByName(name).length > 0) return;
  pending.add(name);
  requestAnimationFrame(() =>
    afterFrame(() => {
      pending.delete(name);
      performance.mark(name);
    }),
  );
}

// Marks asked for and not yet taken: a second call meanwhile (a remount) adds none.
const pending = new Set<string>();

interface TaskScheduler {
  postTask(task: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<unknown>;
}

/**
 * Runs `work` in the first task after the frame now being produced. A user-blocking task
 * goes ahead of work queued earlier (a framework's passive effects, say), so the moment
 * recorded is the frame's, not the end of whatever was waiting behind it.
 */
function afterFrame(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work, 0);
}
