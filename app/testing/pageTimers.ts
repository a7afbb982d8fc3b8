// Set up before every test file. In a file that runs in a page (jsdom), the timers the app sets (the
// footer fill, the menu's reopening...) end with the file: one still pending when its last test ends would
// otherwise fire after the page is gone, and fail whichever file runs next in the worker.
import { afterAll } from 'vitest';

if (typeof document !== 'undefined') {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const set = globalThis.setTimeout;
  const clear = globalThis.clearTimeout;
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = set(() => {
      pending.delete(id);
      callback(...args);
    }, ms);
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((id: ReturnType<typeof setTimeout> | undefined) => {
    if (id !== undefined) pending.delete(id);
    clear(id);
  }) as typeof clearTimeout;
  afterAll(() => {
    for (const id of pending) clear(id);
    pending.clear();
  });
}
