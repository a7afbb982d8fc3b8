// Start-up: the network test, the keys and version in storage, the block date deciding between the home
// screen and the unavailable screen, the update check (also at every resume), the back key and the
// offline alert.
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

  const open = (route: string) =>
    void navigator.navigate(route, 'none', 'replace').then(() => deps.opened?.());

  const shell = {
    /** Binds what the shell's script binds as it loads. */
    start() {
      bridge.on('backbutton', shell.onBackKeyDown);
      bridge.on('pause', shell.onPause);
      bridge.on('resume', shell.onResume);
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

      const answer = api.request('LoadDataBloqueio', { idApp: RELEASE.appId }, textField('dtbloqueio'));
      // The home screen's code arrives while the block date is on its way.
      void navigator.preload(HOME_ROUTE);
      deps.meanwhile?.();
      // The version check does not wait for the block date.
      setTimer(() => void shell.checkUpdates(), VERSION_CHECK_DELAY);
      const result = await answer;
      if (!result.ok) {
        deps.requestFailure(result);
        open(BLOCKED_ROUTE);
        return;
      }
      open(isAvailable(result.data, now()) ? HOME_ROUTE : BLOCKED_ROUTE);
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
