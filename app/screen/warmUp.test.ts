/*
 * Runs the warm-up against module doubles that note their name in one shared list when a route is
 * preloaded or a library module is first loaded, so the list shows what was fetched and in what
 * order. A hand-driven window holds back the idle callbacks, which lets the test look at the list
 * between two steps.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the `vi.mock` factories above ordinary declarations, so the list they write to has
 * to be hoisted with them.
 */
const order = vi.hoisted(() => [] as string[]);
vi.mock('./services', () => ({
  preloadRoute: (route: string) => {
    order.push(route);
    return route === 'b' ? Promise.reject(new Error('offline')) : Promise.resolve();
  },
}));
vi.mock('../platform/map/leafletMap', () => {
  order.push('map');
  return {};
});
vi.mock('../platform/charts/echarts', () => {
  order.push('charts');
  return {};
});

const { warmUpFrom } = await import('./warmUp');

/** A window whose idle periods come only when the test lets one pass. */
function idleWindow() {
  const waiting: (() => void)[] = [];
  const win = { requestIdleCallback: (callback: () => void) => waiting.push(callback) } as unknown as Window;
  const passIdle = async () => {
    waiting.shift()?.();
    // The next step is queued only after the current load has settled; without this wait the next
    // pass could find nothing to run.
    await vi.dynamicImportSettled();
  };
  return { win, waiting, passIdle };
}

describe('warming up from the home screen', () => {
  it('fetches one thing per idle period, the screens first, past a failed one, and only once per run', async () => {
    const { win, waiting, passIdle } = idleWindow();
    warmUpFrom(['a', 'b', 'c'], win);
    expect(order).toEqual([]);
    const seen: string[][] = [];
    for (let i = 0; i < 5; i++) {
      await passIdle();
      seen.push([...order]);
    }
    expect(seen).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'map'],
      ['a', 'b', 'c', 'map', 'charts'],
    ]);
    expect(waiting).toHaveLength(0);

    // The module's `started` flag is still set from the first call, so no idle callback is queued.
    warmUpFrom(['a', 'b', 'c'], win);
    expect(waiting).toHaveLength(0);
  });
});
