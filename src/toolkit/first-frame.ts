/** Marks the first painted frame (after the commit's frame has been produced). */
export function markFirstFrame(name = 'first-frame'): void {
  if (performance.getEntriesByName(name).length > 0) return;
  requestAnimationFrame(() => {
    setTimeout(() => performance.mark(name), 0);
  });
}
