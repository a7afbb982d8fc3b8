// Start-up: the network test, the keys and version in storage, the block date deciding between the home
// screen and the unavailable screen, the update check (also at every resume), the back key and the
// offline alert. A link into the app opens its screen over the home screen once the app may open.
import { linkedRoute } from './deepLink';
import { safeRoute } from './safeRoute';
import type { ApiClient } from '../api/client';
import { textField } from '../api/answers';
import { RELEASE, type Settings } from './settings';
import { isAvailable, isNewerVersion, versionToStore } from './startup';
import type { PhoneBridge } from '../platform/device/bridge';
import { BLOCKED_ROUTE, HOME_ROUTE } from '../platform/screens/routes';
import type { Navigator } from '../platform/screens/screens';
import type { TextStore } from '../platform/device/storage';
import type { Failure } from '../api/client';

export interface ShellDeps {
  bridge: PhoneBridge;
  storage: TextStore;
  credentials: TextStore;
  api: ApiClient;
  navigator: Navigator;
  settings: Pick<Settings, 'appKey' | 'userKey' | 'storePackage'>;
  spinner: (kind: string) => void;
  requestFailure: (failure: Failure) => void;
  updateNotice: { open(): void; close(): void };
  now?: () => Date;
  /** Told once start-up has opened the home or the unavailable screen. */
  opened?: () => void;
  setTimer?: (callback: () => void, ms: number) => void;
  /** Work that start-up does while the block date is on its way. */
  meanwhile?: () => void;
}

export const VERSION_CHECK_DELAY = 500;

export function createShell(deps: ShellDeps) {
  const { bridge, storage, credentials, api, navigator } = deps;
  const now = deps.now ?? (() => new Date());
  const setTimer = deps.setTimer ?? ((callback, ms) => void setTimeout(callback, ms));

  // Until start-up has decided, a link opened meanwhile replaces the one the app was opened at.
  let gate: 'deciding' | 'open' | 'closed' = 'deciding';
  let link: string | undefined;

  const open = (route: string) => {
    gate = 'closed';
    void navigator.navigate(route, 'none', 'replace').then(() => deps.opened?.());
  };

  /** Home, with the linked screen over it: back from that screen comes home, as if walked from there. */
  async function openHome(): Promise<void> {
    gate = 'open';
    await navigator.navigate(HOME_ROUTE, 'none', 'replace');
    if (link) await navigator.navigate(link, 'none', 'push');
    deps.opened?.();
  }

  function followLink(address: string): void {
    const route = linkedRoute(address);
    if (!route) return;
    if (gate === 'deciding') link = route;
    if (gate !== 'open') return;
    const fromHome = navigator.currentRoute() === HOME_ROUTE;
    void (fromHome ? Promise.resolve(true) : navigator.navigate(HOME_ROUTE, 'R', 'push')).then(
      (home) => home && navigator.navigate(route, 'L', 'push'),
    );
  }

  const shell = {
    /** Binds what the shell's script binds as it loads. */
    start() {
      bridge.on('backbutton', shell.onBackKeyDown);
      bridge.on('pause', shell.onPause);
      bridge.on('resume', shell.onResume);
      bridge.onLink(followLink);
    },

    onLoad() {
      deps.spinner('show');
      bridge.on('deviceready', () => void shell.onDeviceReady());
    },

    async onDeviceReady() {
      bridge.on('offline', shell.onOffline);
      deps.spinner('hide');
      const connection = bridge.connectionType();
      if (connection === 'none' || connection === 'unknown') {
        await bridge.alert('Sem rede!');
        open(BLOCKED_ROUTE);
        return;
      }
      credentials.set('authAppKey', deps.settings.appKey);
      credentials.set('authUserKey', deps.settings.userKey);
      const version = versionToStore(storage.get('appVersion'), RELEASE.version);
      if (version !== undefined) storage.set('appVersion', version);

      link ??= linkedRoute(bridge.launchLink());
      const answer = api.request('LoadDataBloqueio', { idApp: RELEASE.appId }, textField('dtbloqueio'));
      // The code of the screens to open arrives while the block date is on its way.
      void navigator.preload(HOME_ROUTE);
      if (link) void navigator.preload(link);
      deps.meanwhile?.();
      // The version check does not wait for the block date.
      setTimer(() => void shell.checkUpdates(), VERSION_CHECK_DELAY);
      const result = await answer;
      if (!result.ok) {
        deps.requestFailure(result);
        open(BLOCKED_ROUTE);
        return;
      }
      if (isAvailable(result.data, now())) await openHome();
      else open(BLOCKED_ROUTE);
    },

    async checkUpdates() {
      const result = await api.request(
        'GetVersaoFerramentaById',
        { idFerramenta: RELEASE.toolId },
        textField('nrversao'),
      );
      if (!result.ok) {
        deps.requestFailure(result);
        return;
      }
      if (isNewerVersion(result.data, storage.get('appVersion'))) deps.updateNotice.open();
    },

    DownloadUpdateApp() {
      deps.updateNotice.close();
      bridge.openExternal(`market://details?id=${deps.settings.storePackage}`);
    },

    onBackKeyDown() {
      const route = navigator.currentRoute();
      if (route.endsWith('viwTelaInicial') || route.endsWith('viwTelaBloqueio')) bridge.exitApp();
      else bridge.historyBack();
    },

    /**
     * An address typed into the open page: the unavailable screen stays, and a route that is no screen of
     * the app with its own parameters (the allow-list of links) opens home.
     */
    typedRoute(route: string): string | undefined {
      if (gate === 'deciding') return undefined;
      if (gate === 'closed') return BLOCKED_ROUTE;
      return safeRoute(route) ?? HOME_ROUTE;
    },

    onPause() {},

    onResume() {
      void shell.checkUpdates();
    },

    onOffline() {
      void bridge.alert('Sem rede!');
    },
  };
  return shell;
}
