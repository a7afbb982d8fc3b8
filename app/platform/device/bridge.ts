// The phone bridge: device events, the connection type, exit, history back, a blocking alert and external
// links. The browser implementation maps each onto what a page has; the phone build supplies its own.

export type BridgeEvent = 'deviceready' | 'backbutton' | 'pause' | 'resume' | 'offline';

export interface PhoneBridge {
  on(event: BridgeEvent, handler: () => void): void;
  /** "none" and "unknown" mean no network. */
  connectionType(): string;
  exitApp(): void;
  historyBack(): void;
  alert(message: string): Promise<void>;
  openExternal(url: string): void;
  /** The address the app was opened at (a link into it), as known at device ready. */
  launchLink(): string | undefined;
  /** A link opened while the app runs (the phones' app link or custom scheme). */
  onLink(handler: (address: string) => void): void;
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

export function browserBridge(win: Window = window): PhoneBridge {
  const doc = win.document;
  return {
    on(event, handler) {
      switch (event) {
        case 'deviceready':
          // A browser has no device to wait for: ready as soon as the page is parsed.
          if (doc.readyState !== 'loading') queueMicrotask(handler);
          else doc.addEventListener('DOMContentLoaded', () => handler(), { once: true });
          break;
        case 'offline':
          win.addEventListener('offline', () => handler());
          break;
        case 'pause':
        case 'resume':
          doc.addEventListener('visibilitychange', () => {
            if ((doc.visibilityState === 'hidden') === (event === 'pause')) handler();
          });
          break;
        case 'backbutton':
          // A browser has no back key: its own Back button steps through the history instead.
          break;
      }
    },
    connectionType() {
      if (!win.navigator.onLine) return 'none';
      const connection = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      const type = connection?.type;
      if (type && type !== 'unknown' && type !== 'none') return type;
      return connection?.effectiveType ?? 'wifi';
    },
    exitApp() {
      win.close();
    },
    historyBack() {
      win.history.back();
    },
    alert(message) {
      win.alert(message);
      return Promise.resolve();
    },
    openExternal(url) {
      win.open(storeLinkForBrowser(url), '_blank', 'noopener');
    },
    launchLink: () => win.location.href,
    // A browser that follows a link into the open app changes its address: the history's own events.
    onLink() {},
  };
}

/** A browser cannot follow the phone store's scheme: the same page is on the store's web site. */
export function storeLinkForBrowser(url: string): string {
  const market = /^market:\/\/details\?id=([\w.]+)$/.exec(url);
  return market ? `https://play.google.com/store/apps/details?id=${market[1]}` : url;
}

/** Test double: events are fired by hand and every call is recorded. */
export function bridgeDouble(connection = 'wifi') {
  const handlers = new Map<BridgeEvent, (() => void)[]>();
  const calls: string[] = [];
  const double = {
    connection,
    calls,
    alerts: [] as string[],
    opened: [] as string[],
    launch: undefined as string | undefined,
    linkHandlers: [] as ((address: string) => void)[],
    on(event: BridgeEvent, handler: () => void) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    fire(event: BridgeEvent) {
      for (const handler of handlers.get(event) ?? []) handler();
    },
    connectionType: () => double.connection,
    exitApp(): void {
      calls.push('exitApp');
    },
    historyBack(): void {
      calls.push('historyBack');
    },
    alert(message: string) {
      double.alerts.push(message);
      return Promise.resolve();
    },
    openExternal(url: string): void {
      double.opened.push(url);
    },
    launchLink: () => double.launch,
    onLink(handler: (address: string) => void): void {
      double.linkHandlers.push(handler);
    },
    openLink(address: string): void {
      for (const handler of double.linkHandlers) handler(address);
    },
  };
  return double satisfies PhoneBridge;
}

/** True inside the phone build: its native shell defines `Capacitor` before the page's scripts run. */
export function runsInPhoneShell(win: Window = window): boolean {
  const capacitor = (win as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
