// The code a tap from the home screen leads to (its screens, the works map, the chart library) fetched
// while the page has nothing else to do, one module at a time, so that the tap waits on no download.
import { preloadRoute } from './services';
import { settings } from '../start/settings';

type Load = () => Promise<unknown>;

let started = false;

/** Once per run: every screen of `routes`, then the bundled map and the chart library, each when idle. */
export function warmUpFrom(routes: readonly string[], win: Window = window): void {
  if (started) return;
  started = true;
  const loads: Load[] = [
    ...routes.map((route) => () => preloadRoute(route)),
    // The keyed map service comes by its own loader, at the map's first start.
    ...(settings.mapKey ? [] : [() => import('../platform/map/map').then((map) => map.loadBundledMap())]),
    () => import('../platform/charts/echarts'),
  ];
  const idle = (next: () => void) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(next, { timeout: 2000 })
      : win.setTimeout(next, 50);
  const step = (i: number) => {
    const load = loads[i];
    if (!load) return;
    idle(() => {
      void load()
        .catch(() => undefined)
        .then(() => step(i + 1));
    });
  };
  step(0);
}
