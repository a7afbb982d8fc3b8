/*
 * Sends requests to a test server and reads back what its database holds of them: counts by page
 * and minute, and the tally of accesses past a client's budget. The first group asks which
 * requests count at all; the second drives a settable clock and floods from several addresses to
 * see where the budget cuts in. Counts can be read as soon as the answers are awaited, since an
 * answer leaves once its batch is committed. Refusals may still wait in memory, so refusedAccesses
 * adds those held to those stored.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from 'vitest';
import { ACTIONS, type ActionName } from '../../app/api/actions.ts';
import { AUTH, TEST_SETTINGS, callAction, testServer } from '../test-helpers.ts';
import { BUDGET, MINUTE, budgetClients, counting } from './budgetClients.ts';
import { accessCounts, refusedAccesses } from './counts.ts';

describe('access log', () => {
  let server: ReturnType<typeof testServer>;
  // A new database for each test, since the expectations below are of the whole log and not of a
  // difference.
  beforeEach(() => {
    server = counting();
  });
  afterEach(() => server.app.close());

  // Each case gives the parameters and the whole log expected after one call. "000" becomes the
  // number 0 and counts nothing, as 0 and empty do.
  it.each<[string, ActionName, Record<string, string>, { idPagApp: number; acessos: number }[]]>([
    ['RegistraAcesso with page 1', 'RegistraAcesso', { idPagApp: '1' }, [{ idPagApp: 1, acessos: 1 }]],
    ['RegistraAcesso with 0', 'RegistraAcesso', { idPagApp: '0' }, []],
    ['RegistraAcesso with 000', 'RegistraAcesso', { idPagApp: '000' }, []],
    ['RegistraAcesso empty', 'RegistraAcesso', { idPagApp: '' }, []],
    ['a data action with its page id', 'LoadReceitaTotal', { idPagApp: '2' }, [{ idPagApp: 2, acessos: 1 }]],
    ['a data action with 0', 'LoadReceitaTotal', { idPagApp: '0' }, []],
    ['an action without page id', 'LoadDataBloqueio', { idApp: '1' }, []],
  ])('%s', async (_case, action, params, expected) => {
    const res = await callAction(server.app, action, params);
    expect(res.statusCode).toBe(200);
    expect(accessCounts(server.db)).toEqual(expected);
  });

  it('answers ok and counts every call', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await callAction(server.app, 'RegistraAcesso', { idPagApp: '1' })).json()).toEqual({
        ok: true,
      });
    }
    await callAction(server.app, 'LoadReceitaTotal', { idPagApp: '2' });
    expect(accessCounts(server.db)).toEqual([
      { idPagApp: 1, acessos: 3 },
      { idPagApp: 2, acessos: 1 },
    ]);
  });

  it('counts each access of a burst under its page and the minute it arrived, one row per page and minute', async () => {
    // A tenth of a second before 10:05 (month 11 is December), so that the 200 ms added below
    // carry the last access into the next minute.
    let now = Date.UTC(2026, 11, 23, 10, 4, 59, 900);
    const own = counting({ clock: () => now });
    // Read from the table itself: accessCounts sums the minutes away.
    const rows = () =>
      own.db
        .prepare('SELECT id_pag_app AS page, minuto AS minute, acessos AS n FROM acesso_minuto ORDER BY 1, 2')
        .all();
    await Promise.all(['3', '4', '3'].map((idPagApp) => callAction(own.app, 'RegistraAcesso', { idPagApp })));
    now += 200;
    await callAction(own.app, 'RegistraAcesso', { idPagApp: '3' });
    expect(rows()).toEqual([
      { page: 3, minute: '2026-12-23T10:04', n: 2 },
      { page: 3, minute: '2026-12-23T10:05', n: 1 },
      { page: 4, minute: '2026-12-23T10:04', n: 1 },
    ]);
    await own.app.close();
  });

  // The flag X fails validation, so the valid page id 2 beside it must leave no row.
  it('logs nothing for a refused request', async () => {
    await callAction(server.app, 'LoadReceitaTotal', { idPagApp: '2', strFlPeriodo: 'X' });
    expect(accessCounts(server.db)).toEqual([]);
  });
});

describe('the budget of each client', () => {
  // The hooks replace env.own before each test: read it through env, as a copy taken here would
  // stay undefined.
  const env = budgetClients();

  it('leaves other clients counted in the same minute, and the flooding one again the next minute', async () => {
    await env.flood('203.0.113.7', BUDGET + 50);
    for (let i = 0; i < 5; i++) await env.register('198.51.100.4');
    expect(env.counted()).toBe(BUDGET + 5);
    env.now += MINUTE;
    await env.register('203.0.113.7');
    expect(env.counted()).toBe(BUDGET + 6);
    expect(refusedAccesses(env.own.db)).toBe(50);
  });

  it('counts every registration of a client at one a second, minute after minute', async () => {
    for (let second = 0; second < 5; second++) {
      // The clock moves by hand: 5 calls on page 1, then 180 on page 2 across several minutes, at
      // most 60 in each.
      env.now += 1000;
      await env.register('203.0.113.7');
    }
    env.now += 3 * MINUTE;
    for (let second = 0; second < 180; second++) {
      env.now += 1000;
      await env.register('203.0.113.7', '2');
    }
    expect(accessCounts(env.own.db)).toEqual([
      { idPagApp: 1, acessos: 5 },
      { idPagApp: 2, acessos: 180 },
    ]);
    expect(refusedAccesses(env.own.db)).toBe(0);
  });

  it('spends one budget on the data actions and registrations of a client, and answers the data all the same', async () => {
    const figures = (remoteAddress: string) =>
      env.own.app.inject({
        url: `${ACTIONS.LoadReceitaTotal.endpoint}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=&cdAnoExercicio=`,
        headers: AUTH,
        remoteAddress,
      });
    // Another client's answer is the reference, and its call is the single access counted for page
    // 2. The later call from the flooded address gets the same body but goes to the tally.
    const before = (await figures('198.51.100.4')).body;
    await env.flood('203.0.113.7', BUDGET);
    const after = await figures('203.0.113.7');
    expect(after.statusCode).toBe(200);
    expect(after.body).toBe(before);
    expect(env.counted(2)).toBe(1);
    expect(refusedAccesses(env.own.db)).toBe(1);
  });

  it('follows the setting', async () => {
    // The hook's server is closed here because its replacement is the one afterEach will close.
    await env.own.app.close();
    env.own = counting({ settings: { ...TEST_SETTINGS, CLARAVISTA_ACCESS_BUDGET: 3 }, clock: () => env.now });
    await env.flood('203.0.113.7', 5);
    expect(env.counted()).toBe(3);
    expect(refusedAccesses(env.own.db)).toBe(2);
  });

  it('takes the addresses of one IPv6 /64 for one client', async () => {
    await env.flood('2001:db8:1:2::1', BUDGET);
    // The first two share the leading four groups with the flooding address, written short or in
    // full, and are refused; the third differs in the fourth group and counts.
    for (const address of ['2001:db8:1:2:abcd::9', '2001:0db8:0001:0002:ffff::1', '2001:db8:1:3::1'])
      await env.register(address);
    expect(env.counted()).toBe(BUDGET + 1);
    expect(refusedAccesses(env.own.db)).toBe(2);
  });

  it('writes the tally of a flood past its budget within a second while the server runs', async () => {
    // setImmediate stays real: queueAccess commits its batches from it, and the floods wait for
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await env.flood('203.0.113.7', BUDGET);
      // A flood of its own, all past the budget: a batch with anything to count would write the
      // tally along with it. SUM over no rows is null, which shows nothing was stored yet.
      await env.flood('203.0.113.7', 300);
      const stored = () => env.own.db.prepare('SELECT SUM(recusados) FROM acesso_recusado').pluck().get();
      expect(stored()).toBe(null);
      vi.advanceTimersByTime(1000);
      expect(stored()).toBe(300);
      expect(refusedAccesses(env.own.db)).toBe(300);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds a tally it could not write, and writes it a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await env.flood('203.0.113.7', BUDGET);
      await env.flood('203.0.113.7', 20);
      // With its table gone the write fails, and the 20 go back into memory with a new timer. The
      // name is restored before refusedAccesses, which queries the table too.
      env.own.db.exec('ALTER TABLE acesso_recusado RENAME TO fora');
      vi.advanceTimersByTime(1000);
      env.own.db.exec('ALTER TABLE fora RENAME TO acesso_recusado');
      expect(refusedAccesses(env.own.db)).toBe(20);
      vi.advanceTimersByTime(1000);
      expect(env.own.db.prepare('SELECT SUM(recusados) FROM acesso_recusado').pluck().get()).toBe(20);
    } finally {
      vi.useRealTimers();
    }
  });
});
