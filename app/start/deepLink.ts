// Links into the app: an address whose fragment names a screen ("…/app/#/transparencia/view/…", the
// phones' app link and custom scheme alike) opens that screen once start-up lets the app open. Only the
// app's own screens with their own parameters are taken, by the allow-list that guards the routes
// arriving from the server; home and the unavailable screen are no link.
import { BLOCKED_ROUTE, HOME_ROUTE } from '../platform/screens/routes';
import { safeRoute } from './safeRoute';

/** The screen an address links to, or undefined: the address opens home. */
export function linkedRoute(address: string | undefined): string | undefined {
  const hash = address?.indexOf('#') ?? -1;
  if (address === undefined || hash < 0) return undefined;
  const route = safeRoute(address.slice(hash + 1).replace(/^\//, ''));
  return route === HOME_ROUTE || route === BLOCKED_ROUTE ? undefined : route;
}

/** The link that opens `route` at the app's public address. */
export function publicLink(publicAddress: string, route: string): string {
  const base = publicAddress.split('#', 1)[0] ?? '';
  return `${base}#/${route}`;
}
