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
