// The web app's service worker (sw.js, written by the build), which lets the app open without a network.
// Registered once start-up has opened its first screen and the page is idle, so that it never competes
// with start-up; not on the development server, which has no worker, nor in the phone build.
export function registerServiceWorker(win: Window = window): void {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container || !import.meta.env.PROD) return;
  const register = () => void container.register('./sw.js').catch(() => undefined);
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(register, { timeout: 2000 });
  else win.setTimeout(register, 0);
}

/**
 * Whether the server has a newer build than the page's: asks the worker to look for one, and when it finds
 * one (installed and waiting for the old pages to close) lets it take over at once, since this page's
 * files are already gone from the server. The caller then loads the page anew.
 */
export async function takeNewBuild(win: Window = window): Promise<boolean> {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const registration = await container?.getRegistration().catch(() => undefined);
  if (!registration) return false;
  await registration.update().catch(() => undefined);
  const next = registration.waiting ?? registration.installing;
  next?.postMessage('skipWaiting');
  return next !== null;
}
