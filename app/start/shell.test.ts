// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ApiClient, ApiResult, Failure } from '../api/client';
import type { ActionName } from '../api/actions';
import { createShell, VERSION_CHECK_DELAY } from './shell';
import { bridgeDouble } from '../platform/device/bridge';
import { BLOCKED_ROUTE, HOME_ROUTE } from '../platform/screens/routes';
import { blankScreensNavigator } from '../testing/navigatorDouble';
import { memoryStore } from '../platform/device/storage';

/**
 * Replies keyed by action; an action left out falls back to the defaults in setup, then to a
 * successful empty object.
 */
type Answers = Partial<Record<ActionName, ApiResult<unknown>>>;

/**
 * Builds a shell over doubles and binds its start handlers, but does not run start-up. A test can
 * therefore still act before deviceready; boot does the rest.
 */
function setup(
  options: {
    connection?: string;
    answers?: Answers;
    stored?: Record<string, string>;
    today?: Date;
    launch?: string;
  } = {},
) {
  const bridge = bridgeDouble(options.connection ?? 'wifi');
  bridge.launch = options.launch;
  // The back step goes through jsdom's own history, so it ends in a popstate event that arrives
  // later and has to be awaited.
  bridge.historyBack = () => history.back();
  const storage = memoryStore(options.stored);
  // Kept apart from storage so a test can tell the two keys from the stored version.
  const credentials = memoryStore();
  const sent: string[] = [];
  const failures: Failure[] = [];
  const events: string[] = [];
  // Timers are recorded, not run: the delayed version check happens only when a test calls its
  // callback, so no test waits 500 ms.
  const timers: { callback: () => void; ms: number }[] = [];
  // An empty block date opens home, and version 100 equals the built-in one, so without overrides
  // start-up succeeds and no notice appears.
  const defaults: Answers = { LoadDataBloqueio: bloqueio(''), GetVersaoFerramentaById: versao('100') };
  const api: ApiClient = {
    async request(action, params, parse) {
      sent.push(`${action} ${JSON.stringify(params)}`);
      // The test's answers are spread last, so they win over the defaults.
      const result = { ...defaults, ...options.answers }[action] ?? { ok: true, data: {} };
      // A failure is handed on as the same object, past the parser, which lets tests compare it
      // with what requestFailure received.
      if (!result.ok) return result;
      // The shell's own parser runs here, so a field it refuses turns into a parsererror failure.
      const parsed = parse(result.data as Record<string, unknown>);
      return parsed.ok ? parsed : { ok: false, status: 'parsererror', message: parsed.reason };
    },
  };
  const navigator = blankScreensNavigator();
  const shell = createShell({
    bridge,
    storage,
    credentials,
    api,
    navigator,
    settings: {
      appKey: 'AAAAAAAAAAAAAAAAAAA=',
      userKey: 'UUUUUUUUUUUUUUUUUUUUUUUUUUUUUUU=',
      storePackage: 'br.gov.zimbrosa.app',
    },
    spinner: (kind) => events.push(`spinner ${kind}`),
    requestFailure: (failure) => failures.push(failure),
    updateNotice: { open: () => events.push('notice open'), close: () => events.push('notice close') },
    // Month 11 is December: the clock stands at 23/12/2026, 10:00. A block date of 24/12/2026 is
    // still ahead, while 23/12/2026 began ten hours earlier and blocks.
    now: () => options.today ?? new Date(2026, 11, 23, 10, 0),
    setTimer: (callback, ms) => timers.push({ callback, ms }),
    // Logs what had been sent at that moment, which proves the block-date request left before this
    // work began.
    meanwhile: () => events.push(`meanwhile, sent: ${sent.join(', ')}`),
  });
  shell.start();
  return { shell, bridge, storage, credentials, sent, failures, events, timers, navigator };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so chains that wait on nothing
 * else are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bloqueio = (dtbloqueio: string) => ({ ok: true as const, data: { dtbloqueio } });
const versao = (nrversao: string) => ({ ok: true as const, data: { nrversao } });

/**
 * onLoad has to come first because it binds the deviceready handler. Start-up then awaits the
 * answer and its navigations, hence two turns.
 */
async function boot(env: ReturnType<typeof setup>) {
  env.shell.onLoad();
  env.bridge.fire('deviceready');
  await settle();
  await settle();
}

describe('start-up', () => {
  // 31/13/2026 would roll over to 31 January 2027, a future day; it blocks because the month read
  // back no longer matches the text.
  it.each([
    ['', HOME_ROUTE],
    ['24/12/2026', HOME_ROUTE],
    ['23/12/2026', BLOCKED_ROUTE],
    ['31/13/2026', BLOCKED_ROUTE],
    ['amanhã', BLOCKED_ROUTE],
  ])('block date %j opens %s', async (date, route) => {
    const env = setup({ answers: { LoadDataBloqueio: bloqueio(date) } });
    await boot(env);
    expect(env.navigator.currentRoute()).toBe(route);
    expect(env.sent[0]).toBe('LoadDataBloqueio {"idApp":1}');
  });

  it('stores both keys and the version, then checks the version 500 ms after the block-date request', async () => {
    const env = setup({ answers: { GetVersaoFerramentaById: versao('101') } });
    await boot(env);
    expect(env.credentials.values).toEqual(
      new Map([
        ['authAppKey', 'AAAAAAAAAAAAAAAAAAA='],
        ['authUserKey', 'UUUUUUUUUUUUUUUUUUUUUUUUUUUUUUU='],
      ]),
    );
    expect(env.storage.get('appVersion')).toBe('100');
    // Only the delay is checked here; the version request has not been made until the callback
    // below is called.
    expect(env.timers.map((t) => t.ms)).toEqual([VERSION_CHECK_DELAY]);
    // The exact list also fixes the order: the spinner goes before the request, and the extra work
    // sees one request sent.
    expect(env.events).toEqual([
      'spinner show',
      'spinner hide',
      'meanwhile, sent: LoadDataBloqueio {"idApp":1}',
    ]);
    env.timers[0]?.callback();
    await settle();
    expect(env.sent[1]).toBe('GetVersaoFerramentaById {"idFerramenta":14}');
    expect(env.events).toContain('notice open');
  });

  // The stored version is settled before the check: 99 is raised to 100, so a published 100 is not
  // newer, while 250 stays and outranks 200. The text x has no leading digits and never gives a
  // notice.
  it.each([
    [undefined, '100', false],
    [undefined, '101', true],
    ['250', '200', false],
    ['99', '100', false],
    [undefined, 'x', false],
  ])('stored version %j, published %j → notice %s', async (stored, published, notice) => {
    const env = setup({
      stored: stored ? { appVersion: stored } : {},
      answers: { GetVersaoFerramentaById: versao(published) },
    });
    await boot(env);
    env.timers[0]?.callback();
    await settle();
    expect(env.storage.get('appVersion')).toBe(stored === '250' ? '250' : '100');
    expect(env.events.includes('notice open')).toBe(notice);
  });

  // Start-up returns right after the alert, before it stores keys, sends a request or sets the
  // timer; the empty lists and stores below hold it to that.
  it.each([['none'], ['unknown']])(
    'without a network (%s) alerts, then opens the unavailable screen and asks nothing',
    async (connection) => {
      const env = setup({ connection });
      await boot(env);
      expect(env.bridge.alerts).toEqual(['Sem rede!']);
      expect(env.navigator.currentRoute()).toBe(BLOCKED_ROUTE);
      expect(env.sent).toEqual([]);
      expect(env.timers).toEqual([]);
      expect(env.events).toEqual(['spinner show', 'spinner hide']);
      expect(env.credentials.values.size + env.storage.values.size).toBe(0);
    },
  );

  it('fails closed when the block date cannot be read', async () => {
    const failure: Failure = { ok: false, status: 'error', message: 'Internal Server Error' };
    const env = setup({ answers: { LoadDataBloqueio: failure } });
    await boot(env);
    expect(env.failures).toEqual([failure]);
    expect(env.navigator.currentRoute()).toBe(BLOCKED_ROUTE);
  });

  // The check runs after home has opened, so its failure is reported but must not move the user to
  // the unavailable screen.
  it('a failed version check only notifies', async () => {
    const failure: Failure = { ok: false, status: 'parsererror', message: 'x' };
    const env = setup({ answers: { GetVersaoFerramentaById: failure } });
    await boot(env);
    env.timers[0]?.callback();
    await settle();
    expect(env.failures).toEqual([failure]);
    expect(env.navigator.currentRoute()).toBe(HOME_ROUTE);
  });

  // The recorded start-up timer is never called here, so both version requests come from the two
  // resumes and none from the pause.
  it('checks the version again at every resume and does nothing on pause', async () => {
    const env = setup({ answers: { GetVersaoFerramentaById: versao('101') } });
    await boot(env);
    env.bridge.fire('pause');
    env.bridge.fire('resume');
    env.bridge.fire('resume');
    await settle();
    expect(env.sent.filter((s) => s.startsWith('GetVersao'))).toHaveLength(2);
    expect(env.events.filter((e) => e === 'notice open')).toHaveLength(2);
  });

  // The offline handler is bound in onDeviceReady, so the alerts depend on booting first.
  it('alerts on every loss of network and keeps the screen', async () => {
    const env = setup();
    await boot(env);
    env.bridge.fire('offline');
    env.bridge.fire('offline');
    expect(env.bridge.alerts).toEqual(['Sem rede!', 'Sem rede!']);
    expect(env.navigator.currentRoute()).toBe(HOME_ROUTE);
  });

  // Needs no boot: the method uses just the notice, the bridge and the store package from the
  // settings.
  it('the update button closes the notice, then opens the store page', async () => {
    const env = setup();
    env.shell.DownloadUpdateApp();
    expect(env.events).toEqual(['notice close']);
    expect(env.bridge.opened).toEqual(['market://details?id=br.gov.zimbrosa.app']);
  });
});

describe('a link into the app', () => {
  const TOTAL = 'transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2024';
  const LINK = `https://www.zimbrosa.gov.br/app/#/${TOTAL}`;
  // Resolves one timer turn after popstate, leaving the other listeners time to react. It may be
  // called just after history.back(), since that event comes in a later task.
  const popped = () =>
    new Promise((resolve) =>
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
    );

  it('opens its screen once start-up lets the app open, over home: back comes home', async () => {
    const env = setup({ launch: LINK });
    await boot(env);
    expect(env.navigator.currentRoute()).toBe(TOTAL);
    // The timer is not run and the screens are blank, so the block date is the sole request.
    expect(env.sent).toEqual(['LoadDataBloqueio {"idApp":1}']);
    history.back();
    await popped();
    expect(env.navigator.currentRoute()).toBe(HOME_ROUTE);
  });

  // The first two cases close the gate before the link is used; in the others the link yields no
  // route, so home opens with nothing over it.
  it.each([
    ['a blocked day', { launch: LINK, answers: { LoadDataBloqueio: bloqueio('23/12/2026') } }, BLOCKED_ROUTE],
    ['no network', { launch: LINK, connection: 'none' }, BLOCKED_ROUTE],
    ['an unknown screen', { launch: 'x#/transparencia/view/receita/viwNaoExiste' }, HOME_ROUTE],
    ['a parameter the screen does not take', { launch: `x#/${TOTAL}&cdReceita=1` }, HOME_ROUTE],
    ['a script address', { launch: 'x#/javascript:alert(document.cookie)' }, HOME_ROUTE],
  ])('on %s opens %s alone', async (_what, options, route) => {
    const env = setup(options);
    // Taken after setup because the tests share one jsdom history. Start-up replaces the current
    // entry, so without a link screen the count stays as it was.
    const entries = history.length;
    await boot(env);
    expect(env.navigator.currentRoute()).toBe(route);
    expect(history.length).toBe(entries);
  });

  // The two links differ in their year, 2020 against 2024, which shows which one was opened. The
  // launch link fills the slot only if it is still empty, so the one received earlier through the
  // bridge stays.
  it('opened while start-up decides, it is the one opened; once the app is open, it opens over home', async () => {
    const env = setup({ launch: LINK });
    env.shell.onLoad();
    const later = 'transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2020';
    env.bridge.openLink(`br.gov.zimbrosa.claravista://app/#/${later}`);
    env.bridge.fire('deviceready');
    await settle();
    await settle();
    expect(env.navigator.currentRoute()).toBe(later);
    // The current screen is not home, so the shell first pushes home and then the link; that is
    // why one step back lands on home.
    env.bridge.openLink(LINK);
    await settle();
    await settle();
    expect(env.navigator.currentRoute()).toBe(TOTAL);
    history.back();
    await popped();
    expect(env.navigator.currentRoute()).toBe(HOME_ROUTE);
  });

  // An undefined block date means boot is skipped and the gate is still deciding, so no route is
  // given. An empty date opens the gate and 01/01/2020 closes it, after which even a valid route
  // gives the unavailable screen.
  it.each([
    ['deciding', undefined, TOTAL, undefined],
    ['open', '', TOTAL, TOTAL],
    ['open', '', 'transparencia/view/receita/viwNaoExiste', HOME_ROUTE],
    ['open', '', `${TOTAL}&cdReceita=1`, HOME_ROUTE],
    ['open', '', BLOCKED_ROUTE, BLOCKED_ROUTE],
    ['closed', '01/01/2020', TOTAL, BLOCKED_ROUTE],
  ])(
    'an address typed while start-up is %s (block %j) at %s opens %s',
    async (_gate, block, route, opens) => {
      const env = setup(block === undefined ? {} : { answers: { LoadDataBloqueio: bloqueio(block) } });
      if (block !== undefined) await boot(env);
      expect(env.shell.typedRoute(route)).toBe(opens);
    },
  );

  it('opened on the unavailable screen, it opens nothing', async () => {
    const env = setup({ answers: { LoadDataBloqueio: bloqueio('01/01/2020') } });
    await boot(env);
    env.bridge.openLink(LINK);
    await settle();
    expect(env.navigator.currentRoute()).toBe(BLOCKED_ROUTE);
  });
});

describe('back key', () => {
  // No boot is needed: start has already bound the back key, and the handler decides by the ending
  // of the current route.
  it.each([[HOME_ROUTE], [BLOCKED_ROUTE]])('on %s closes the app', async (route) => {
    const env = setup();
    await env.navigator.navigate(route, 'none', 'replace');
    env.bridge.fire('backbutton');
    expect(env.bridge.calls).toEqual(['exitApp']);
  });

  // The same view is opened twice, the second time with a year, so the step back must restore the
  // route without the parameter.
  it('elsewhere steps back to the route as it was first opened', async () => {
    const env = setup();
    await env.navigator.navigate(HOME_ROUTE, 'none', 'replace');
    await env.navigator.navigate('transparencia/view/receita/viwDashboardReceitaTotal', 'L');
    await env.navigator.navigate(
      'transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2021',
      'L',
    );
    // The listener is in place before the key is fired, so the event cannot be missed.
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
    );
    env.bridge.fire('backbutton');
    await popped;
    expect(env.navigator.currentRoute()).toBe('transparencia/view/receita/viwDashboardReceitaTotal');
    expect(env.navigator.lastSlide).toBe('R');
    // No exitApp was recorded, so the key did not close the app.
    expect(env.bridge.calls).toEqual([]);
  });
});
