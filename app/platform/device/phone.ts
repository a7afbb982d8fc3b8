// The phone build's bridge and stores over the Capacitor plugins, chosen at start when the page runs inside
// the native shell (the browser adapters stay for the web). Plugin calls are asynchronous while the shell
// reads the connection type and the stores synchronously: device ready is reported once the network status
// and the stored values are known, and from then on both are kept in memory, writes going through to the
// Keychain / Keystore (the access keys) and to Preferences (the version).
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Dialog } from '@capacitor/dialog';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import type { BridgeEvent, PhoneBridge } from './bridge';
import type { ShareSheet } from './share';
import type { TextStore } from './storage';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: string;
}

/** What the app uses of each plugin; the real plugins and the test doubles both fit it. */
export interface PhonePlugins {
  app: {
    addListener(event: 'backButton', listener: () => void): Promise<unknown>;
    addListener(event: 'pause', listener: () => void): Promise<unknown>;
    addListener(event: 'resume', listener: () => void): Promise<unknown>;
    addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
    getLaunchUrl(): Promise<{ url: string } | undefined>;
    exitApp(): Promise<void>;
  };
  network: {
    getStatus(): Promise<ConnectionStatus>;
    addListener(event: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<unknown>;
  };
  dialog: { alert(options: { message: string }): Promise<void> };
  preferences: {
    get(options: { key: string }): Promise<{ value: string | null }>;
    set(options: { key: string; value: string }): Promise<void>;
  };
  secure: {
    setKeyPrefix(prefix: string): Promise<void>;
    get(key: string): Promise<unknown>;
    set(key: string, value: string): Promise<void>;
  };
  share: { share(options: { title: string; text?: string; url: string }): Promise<unknown> };
}

export function capacitorPlugins(): PhonePlugins {
  return {
    app: App,
    network: Network,
    dialog: Dialog,
    preferences: Preferences,
    secure: SecureStorage,
    share: Share,
  } satisfies PhonePlugins;
}

export const CREDENTIAL_KEYS = ['authAppKey', 'authUserKey'] as const;
export const PLAIN_KEYS = ['appVersion'] as const;

export interface PhonePlatform {
  bridge: PhoneBridge;
  storage: TextStore;
  credentials: TextStore;
  share: ShareSheet;
}

export function phonePlatform(
  plugins: PhonePlugins = capacitorPlugins(),
  win: Window = window,
): PhonePlatform {
  // Until the plugin answers, the network counts as unknown, which is no network.
  let status: ConnectionStatus = { connected: false, connectionType: 'unknown' };
  const online = (s: ConnectionStatus) =>
    s.connected && s.connectionType !== 'none' && s.connectionType !== 'unknown';
  const offlineHandlers: (() => void)[] = [];
  void plugins.network.addListener('networkStatusChange', (next) => {
    const was = online(status);
    status = next;
    if (was && !online(next)) for (const handler of offlineHandlers) handler();
  });

  // The address the app was opened at: an app link or the custom scheme, or none.
  let launch: string | undefined;
  const plain = cachedStore((key, value) => plugins.preferences.set({ key, value }));
  const secure = cachedStore((key, value) => plugins.secure.set(key, value));
  const ready = Promise.all([
    plugins.network.getStatus().then(
      (s) => void (status = s),
      () => undefined,
    ),
    plugins.app.getLaunchUrl().then(
      (opened) => void (launch = opened?.url),
      () => undefined,
    ),
    ...PLAIN_KEYS.map((key) =>
      plugins.preferences.get({ key }).then(
        ({ value }) => plain.load(key, value),
        () => undefined,
      ),
    ),
    // Stored under the key names themselves, without the plugin's default prefix.
    plugins.secure.setKeyPrefix('').then(
      () =>
        Promise.all(
          CREDENTIAL_KEYS.map((key) =>
            plugins.secure.get(key).then(
              (value) => secure.load(key, typeof value === 'string' ? value : null),
              () => undefined,
            ),
          ),
        ),
      () => undefined,
    ),
  ]);

  const bridge: PhoneBridge = {
    on(event: BridgeEvent, handler: () => void) {
      switch (event) {
        case 'deviceready':
          void ready.then(() => handler());
          break;
        case 'backbutton':
          // With a listener in place the system leaves the back key to the app: no default back or exit.
          void plugins.app.addListener('backButton', () => handler());
          break;
        case 'pause':
          void plugins.app.addListener('pause', () => handler());
          break;
        case 'resume':
          void plugins.app.addListener('resume', () => handler());
          break;
        case 'offline':
          offlineHandlers.push(handler);
          break;
      }
    },
    connectionType: () => (status.connected ? status.connectionType : 'none'),
    exitApp() {
      void plugins.app.exitApp();
    },
    historyBack() {
      win.history.back();
    },
    alert: (message) => plugins.dialog.alert({ message }).catch(() => undefined),
    openExternal(url) {
      // The web view hands an address of another scheme (market://) to the system, which opens the store.
      win.location.assign(url);
    },
    launchLink: () => launch,
    onLink(handler) {
      void plugins.app.addListener('appUrlOpen', ({ url }) => handler(url));
    },
  };
  const share: ShareSheet = {
    async share({ title, text, url }) {
      try {
        await plugins.share.share(text ? { title, text, url } : { title, url });
      } catch {
        // Dismissing the sheet rejects too: there is nothing to tell either way.
      }
      return 'shared';
    },
  };
  return { bridge, storage: plain, credentials: secure, share };
}

function cachedStore(write: (key: string, value: string) => Promise<void>) {
  const values = new Map<string, string>();
  return {
    load(key: string, value: string | null) {
      if (value !== null && !values.has(key)) values.set(key, value);
    },
    get: (key: string) => values.get(key) ?? null,
    set(key: string, value: string) {
      values.set(key, value);
      // A refused write leaves the value for this run only, as a full browser store does.
      write(key, value).catch(() => undefined);
    },
  };
}
