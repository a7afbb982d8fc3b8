// Routes that arrive from the server (quick search pages, the assistant's leaves) open only the app's own
// screens with their own parameters: anything else (another origin, a script address, a path that climbs,
// an unknown view, a stray "#" or a parameter the screen does not read) is refused and opens nothing.
import { findScreen, screenPath, VIEW_ROOT } from '../platform/screens/routes';

// Raw values as screens put them in routes: codes, years, percent-encoded names.
const VALUE = /^[A-Za-z0-9%._~!*'()+-]*$/;

/** The route, unchanged, when it names one of the app's screens with parameters that screen reads. */
export function safeRoute(route: unknown): string | undefined {
  if (typeof route !== 'string' || !route.startsWith(VIEW_ROOT)) return undefined;
  const entry = findScreen(route);
  if (!entry) return undefined;
  const query = route.slice(screenPath(entry).length);
  if (query === '') return route;
  if (!query.startsWith('?')) return undefined;
  const seen = new Set<string>();
  for (const piece of query.slice(1).split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) return undefined;
    const name = piece.slice(0, equals);
    const value = piece.slice(equals + 1);
    if (!entry.params.includes(name) || seen.has(name) || !VALUE.test(value)) return undefined;
    seen.add(name);
  }
  return route;
}
