// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { runsInPhoneShell } from '../platform/device/bridge';
import { phonePlatform, type ConnectionStatus, type PhonePlugins } from '../platform/device/phone';
import { BLOCKED_ROUTE, HOME_ROUTE } from '../platform/screens/routes';
import { blankScreensNavigator } from '../testing/navigatorDouble';
import type { ApiClient } from '../api/client';
import { createShell } from './shell';

/** Doubles of the Capacitor plugins: listeners are fired by hand, every call is recorded. */
function plugins(
  options: {
    /**
     * An Error here makes `getStatus` reject; with no status given, the phone is on wifi.
     */
    status?: ConnectionStatus | Error;
    preferences?: Record<string, string>;
    secure?: Record<string, unknown>;
    /**
     * Makes writes to both stores reject, while reads go on working.
     */
    failWrites?: boolean;
    /** The address the app was opened at. */
    launch?: string;
  } = {},
) {
  // One payload type carries both the network status and the opened address, so a single
  // `addListener` and a single `fire` serve the app and the network plugin.
  type Listener = (payload: ConnectionStatus & { url: string }) => void;
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  const preferences = new Map(Object.entries(options.preferences ?? {}));
  const secure = new Map(Object.entries(options.secure ?? {}));
  const alerts: string[] = [];
  const shared: object[] = [];
  // The promise on the next line replaces this placeholder at once, since a promise runs its
  // executor synchronously; the function returned at the end is therefore the real resolver.
  let releaseStatus: () => void = () => {};
  const statusHeld = new Promise<void>((resolve) => (releaseStatus = resolve));
  // Read at the moment `getStatus` is called, so a test has to call `hold` before it builds the
  // app.
  let holdStatus = false;
  const addListener = (event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: async () => {} });
  };
  // The stores write in the `then` of this promise, so a refused write leaves their maps as they
  // were.
  const refuse = () => (options.failWrites ? Promise.reject(new Error('osError')) : Promise.resolve());
  const doubles: PhonePlugins = {
    app: {
      addListener,
      getLaunchUrl: async () => (options.launch === undefined ? undefined : { url: options.launch }),
      exitApp: async () => void calls.push('exitApp'),
    },
    network: {
      async getStatus() {
        if (holdStatus) await statusHeld;
        if (options.status instanceof Error) throw options.status;
        return options.status ?? { connected: true, connectionType: 'wifi' };
      },
      addListener,
    },
    dialog: { alert: async ({ message }) => void alerts.push(message) },
    preferences: {
      get: async ({ key }) => ({ value: preferences.get(key) ?? null }),
      set: ({ key, value }) => refuse().then(() => void preferences.set(key, value)),
    },
    secure: {
      setKeyPrefix: async (prefix) => void calls.push(`prefix "${prefix}"`),
      get: async (key) => secure.get(key) ?? null,
      set: (key, value) => refuse().then(() => void secure.set(key, value)),
    },
    share: {
      async share(options) {
        shared.push(options);
        // Rejects after the content was recorded, as a sheet the user dismissed does, so a test
        // can check both what was offered and how the refusal is reported.
        if (options.url === 'cancelado') throw new Error('Share canceled');
      },
    },
  };
  return {
    doubles,
    calls,
    alerts,
    shared,
    preferences,
    secure,
    // Calls the listeners in the order they were added, and does nothing for an event without one.
    // Passing undefined as the status takes the wifi default, which lets a test give just an
    // address.
    fire: (event: string, status = { connected: true, connectionType: 'wifi' }, url = '') =>
      listeners.get(event)?.forEach((listener) => listener({ ...status, url })),
    hold: () => (holdStatus = true),
    releaseStatus,
  };
}

/**
 * Joins the real phone platform and the real shell over doubles of the plugins, window, API and
 * navigator. It returns while start-up is still under way, so tests call `settle` before they look
 * at the results.
 */
function phoneApp(phone: ReturnType<typeof plugins>) {
  const visited: string[] = [];
  const win = {
    history: { back: () => visited.push('history back') },
    location: { assign: (url: string) => visited.push(url) },
  } as unknown as Window;
  // The window double puts steps back and assigned addresses in the same `visited` list, so their
  // order could be compared as well.
  const platform = phonePlatform(phone.doubles, win);
  const sent: string[] = [];
  const api: ApiClient = {
    // The action is recorded first, then the caller's own parser reads the canned answer, so a
    // parser that refuses it ends in the same failure shape as an unreadable answer. Actions other
    // than the block date get version "101", one above the "100" that start-up stores, which is
    // why a check on resume opens the update notice.
    async request(action, _params, parse) {
      sent.push(action);
      const data = action === 'LoadDataBloqueio' ? { dtbloqueio: '' } : { nrversao: '101' };
      const parsed = parse(data);
      return parsed.ok ? parsed : { ok: false, status: 'parsererror', message: parsed.reason };
    },
  };
  const navigator = blankScreensNavigator();
  const notices: string[] = [];
  const shell = createShell({
    ...platform,
    api,
    navigator,
    settings: {
      appKey: 'AAAAAAAAAAAAAAAAAAA=',
      userKey: 'UUUUUUUUUUUUUUUUUUUUUUUUUUUUUUU=',
      storePackage: 'br.z',
    },
    spinner: () => {},
    requestFailure: () => {},
    updateNotice: { open: () => notices.push('open'), close: () => notices.push('close') },
    // Drops the callback, so nothing the shell schedules through this timer runs during a test.
    setTimer: () => {},
  });
  shell.start();
  shell.onLoad();
  return { shell, platform, sent, visited, notices, navigator };
}

/**
 * A zero timeout lets the promise callbacks already queued run first; five rounds give chains that
 * cross several timer turns room to finish. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('phone bridge over the Capacitor plugins', () => {
  // The status is held before the app is built, so the empty `sent` list shows that start-up waits
  // for it; releasing it lets the first request go out.
  it('reports device ready once the network status is known, then stores the keys in the protected store', async () => {
    const phone = plugins({ preferences: {} });
    phone.hold();
    const app = phoneApp(phone);
    await settle();
    expect(app.sent).toEqual([]);
    phone.releaseStatus();
    await settle();
    expect(app.sent).toEqual(['LoadDataBloqueio']);
    expect(app.navigator.currentRoute()).toBe(HOME_ROUTE);
    // The access keys under their own names in the Keychain / Keystore, the version in Preferences.
    expect(phone.calls).toContain('prefix ""');
    expect(Object.fromEntries(phone.secure)).toEqual({
      authAppKey: 'AAAAAAAAAAAAAAAAAAA=',
      authUserKey: 'UUUUUUUUUUUUUUUUUUUUUUUUUUUUUUU=',
    });
    expect(Object.fromEntries(phone.preferences)).toEqual({ appVersion: '100' });
    expect(app.platform.credentials.get('authAppKey')).toBe('AAAAAAAAAAAAAAAAAAA=');
  });

  // The second case says it is connected, yet its type is "unknown" and it counts as no network:
  // `connected` alone is not enough.
  it.each<[string, ConnectionStatus | Error]>([
    ['none', { connected: false, connectionType: 'none' }],
    ['unknown', { connected: true, connectionType: 'unknown' }],
    ['a status the plugin cannot read', new Error('no permission')],
  ])('without a network (%s): "Sem rede!" and the unavailable screen, nothing stored', async (_, status) => {
    const phone = plugins({ status });
    const app = phoneApp(phone);
    await settle();
    expect(phone.alerts).toEqual(['Sem rede!']);
    expect(app.navigator.currentRoute()).toBe(BLOCKED_ROUTE);
    expect(app.sent).toEqual([]);
    expect(phone.secure.size).toBe(0);
  });

  // Start-up stores "100" on a fresh phone, so finding "250" afterwards in both the plugin's store
  // and the platform's view shows that the smaller number did not overwrite it.
  it('reads what an earlier run stored: a larger version stays', async () => {
    const phone = plugins({ preferences: { appVersion: '250' }, secure: { authAppKey: 'antiga' } });
    const app = phoneApp(phone);
    await settle();
    expect(phone.preferences.get('appVersion')).toBe('250');
    expect(app.platform.storage.get('appVersion')).toBe('250');
  });

  it('a refused write keeps the value for this run', async () => {
    const phone = plugins({ failWrites: true });
    const app = phoneApp(phone);
    await settle();
    expect(phone.secure.size).toBe(0);
    // The plugin's store is empty, so this value can only come from what the platform keeps in
    // memory.
    expect(app.platform.credentials.get('authUserKey')).toBe('UUUUUUUUUUUUUUUUUUUUUUUUUUUUUUU=');
    expect(app.sent).toEqual(['LoadDataBloqueio']);
  });

  it('the back key closes the app on the home and unavailable screens and steps back elsewhere', async () => {
    const phone = plugins();
    const app = phoneApp(phone);
    await settle();
    phone.fire('backButton');
    expect(phone.calls).toContain('exitApp');
    await app.navigator.navigate('transparencia/view/receita/viwDashboardReceitaTotal', 'L');
    phone.fire('backButton');
    expect(app.visited).toEqual(['history back']);
    await app.navigator.navigate(BLOCKED_ROUTE, 'R');
    phone.fire('backButton');
    // Two exits in total, one from home and one from the unavailable screen, also prove that the
    // press in between did not close the app.
    expect(phone.calls.filter((c) => c === 'exitApp')).toHaveLength(2);
  });

  it('pause does nothing; every resume checks the version again', async () => {
    const phone = plugins();
    const app = phoneApp(phone);
    await settle();
    const before = app.sent.length;
    phone.fire('pause');
    await settle();
    expect(app.sent.length).toBe(before);
    phone.fire('resume');
    // Fired without waiting between them: two resumes must give two requests, even when the first
    // is still unanswered.
    phone.fire('resume');
    await settle();
    expect(app.sent.slice(before)).toEqual(['GetVersaoFerramentaById', 'GetVersaoFerramentaById']);
    expect(app.notices).toEqual(['open', 'open']);
  });

  // Traces the changes of state: cellular is still a network, the first "none" alerts and the
  // second is no new loss. Wifi makes the next loss count again, so "unknown" gives the second
  // alert.
  it('each loss of the network shows "Sem rede!" once, and the screen stays', async () => {
    const phone = plugins();
    const app = phoneApp(phone);
    await settle();
    const wifi = { connected: true, connectionType: 'wifi' };
    const none = { connected: false, connectionType: 'none' };
    phone.fire('networkStatusChange', { connected: true, connectionType: 'cellular' });
    phone.fire('networkStatusChange', none);
    phone.fire('networkStatusChange', none);
    // Checked without settling, so the alert has to be raised within the listener's own call.
    expect(phone.alerts).toEqual(['Sem rede!']);
    phone.fire('networkStatusChange', wifi);
    phone.fire('networkStatusChange', { connected: true, connectionType: 'unknown' });
    await settle();
    expect(phone.alerts).toEqual(['Sem rede!', 'Sem rede!']);
    expect(app.navigator.currentRoute()).toBe(HOME_ROUTE);
  });

  // Covers the two ways a link arrives: the launch address, read during start-up, and the
  // `appUrlOpen` event later. The different years tell the second opening from the first.
  it('an app link that launched the app, and one opened while it runs, open their screen over home', async () => {
    const total = 'transparencia/view/receita/viwDashboardReceitaTotal';
    const phone = plugins({ launch: `https://www.zimbrosa.gov.br/app/#/${total}?cdAnoExercicio=2024` });
    const app = phoneApp(phone);
    await settle();
    expect(app.navigator.currentRoute()).toBe(`${total}?cdAnoExercicio=2024`);
    // Leaves the linked screen first, so the last check cannot pass on the route the launch
    // opened.
    await app.navigator.navigate(HOME_ROUTE, 'R');
    phone.fire('appUrlOpen', undefined, `br.gov.zimbrosa.claravista://app/#/${total}?cdAnoExercicio=2021`);
    await settle();
    expect(app.navigator.currentRoute()).toBe(`${total}?cdAnoExercicio=2021`);
  });

  // The empty text stands for a screen without a chart summary. A dismissed sheet must come out as
  // "shared", because `shareScreen` would answer "failed" with a warning about a link that could
  // not be copied.
  it('shares through the system sheet, the text left out when there is none; a dismissed sheet is no failure', async () => {
    const phone = plugins();
    const { share } = phonePlatform(phone.doubles);
    const outcomes = [
      await share.share({
        title: 'Receita Total · Exercício 2024',
        text: 'Maior em março.',
        url: 'https://z/app/#/r',
      }),
      await share.share({ title: 'Obra Pública', text: '', url: 'https://z/app/#/o' }),
      await share.share({ title: 'x', text: '', url: 'cancelado' }),
    ];
    expect(phone.shared).toEqual([
      { title: 'Receita Total · Exercício 2024', text: 'Maior em março.', url: 'https://z/app/#/r' },
      { title: 'Obra Pública', url: 'https://z/app/#/o' },
      { title: 'x', url: 'cancelado' },
    ]);
    expect(outcomes).toEqual(['shared', 'shared', 'shared']);
  });

  // The shell is given the package "br.z", which ends up as the `id` of the market address.
  // Closing the notice is the sole notice call expected, so start-up must not have opened one.
  it('the update notice opens the store link through the system', async () => {
    const phone = plugins();
    const app = phoneApp(phone);
    await settle();
    app.shell.DownloadUpdateApp();
    expect(app.notices).toEqual(['close']);
    expect(app.visited).toEqual(['market://details?id=br.z']);
  });
});

// The answer is true just when `isNativePlatform` exists and returns true; a missing method or a
// missing Capacitor object must give false and not throw.
describe('runsInPhoneShell', () => {
  it.each([
    [{ isNativePlatform: () => true }, true],
    [{ isNativePlatform: () => false }, false],
    [{}, false],
    [undefined, false],
  ])('Capacitor %o: %s', (capacitor, expected) => {
    expect(runsInPhoneShell({ Capacitor: capacitor } as unknown as Window)).toBe(expected);
  });
});
