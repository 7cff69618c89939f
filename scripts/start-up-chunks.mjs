// The start-up code in more than one chunk. A browser compiles each script on a background
// thread as it streams in, one script per thread: one large entry chunk makes the page wait
// for a single thread, two halves are compiled side by side. Only modules that the entry
// imports statically (the code the first frame runs anyway) are moved; lazy pages stay lazy.

/** The plugin, and the test of the modules the entry imports statically. */
export function startUpModules() {
  const atStart = new Set();
  const plugin = {
    name: 'start-up-modules',
    apply: 'build',
    buildEnd() {
      const stack = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      while (stack.length > 0) {
        const id = stack.pop();
        if (atStart.has(id)) continue;
        atStart.add(id);
        stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, isStartModule: (id) => atStart.has(id) };
}
