import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIONS, type ActionName } from '../../app/api/actions.ts';
import type { BuildOptions } from '../app.ts';
import { AREAS } from '../areas/index.ts';
import { inicial } from '../areas/inicial.ts';
import { receita } from '../areas/receita.ts';
import { openDatabase } from '../db.ts';
import { AUTH, TEST_SETTINGS, callAction, testServer } from '../test-helpers.ts';
import { accessCounts, refusedAccesses } from './counts.ts';

// Each test counts on a database of its own, of the areas it calls only: seeded in milliseconds, where the
// whole data set takes half a second.
const counting = (options: Partial<BuildOptions> = {}) =>
  testServer({ areas: [inicial, receita], ...options });

describe('access log', () => {
  let server: ReturnType<typeof testServer>;
  beforeEach(() => {
    server = counting();
  });
  afterEach(() => server.app.close());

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
    let now = Date.UTC(2026, 11, 23, 10, 4, 59, 900);
    const own = counting({ clock: () => now });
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

  it('logs nothing for a refused request', async () => {
    await callAction(server.app, 'LoadReceitaTotal', { idPagApp: '2', strFlPeriodo: 'X' });
    expect(accessCounts(server.db)).toEqual([]);
  });
});

describe('the budget of each client', () => {
  const MINUTE = 60_000;
  const BUDGET = TEST_SETTINGS.CLARAVISTA_ACCESS_BUDGET;
  let now = 0;
  let own: ReturnType<typeof testServer>;
  beforeEach(() => {
    now = Date.UTC(2026, 11, 23, 10, 0, 0);
    own = counting({ clock: () => now });
  });
  afterEach(() => own.app.close());

  /** RegistraAcesso as a client at `remoteAddress` sends it. */
  const register = (remoteAddress: string, idPagApp = '1') =>
    own.app.inject({
      url: `${ACTIONS.RegistraAcesso.endpoint}?action=RegistraAcesso&idPagApp=${idPagApp}`,
      headers: AUTH,
      remoteAddress,
    });
  /** `calls` registrations, a thousand at a time, spread over the minutes; each answer's status, headers, body. */
  const flood = async (remoteAddress: string, calls: number, minutes = 1, pages = ['1']) => {
    const answers = new Set<string>();
    const start = now;
    for (let sent = 0; sent < calls; sent += 1000) {
      now = start + Math.floor((sent / calls) * minutes) * MINUTE;
      const batch = Array.from({ length: Math.min(1000, calls - sent) }, (_, i) =>
        register(remoteAddress, pages[(sent + i) % pages.length]),
      );
      for (const res of await Promise.all(batch)) answers.add(answerOf(res));
    }
    return answers;
  };
  const answerOf = (res: Awaited<ReturnType<typeof register>>) =>
    JSON.stringify([res.statusCode, { ...res.headers, date: undefined }, res.body]);
  const counted = (page = 1) => accessCounts(own.db).find((c) => c.idPagApp === page)?.acessos ?? 0;

  it('a flood from one client within a minute counts the budget, tallies the rest, answers every call as usual', async () => {
    const usual = answerOf(await register('198.51.100.4', '9'));
    expect(await flood('203.0.113.7', 20_000)).toEqual(new Set([usual]));
    expect(counted()).toBe(BUDGET);
    expect(refusedAccesses(own.db)).toBe(20_000 - BUDGET);
  }, 30_000);

  it('leaves other clients counted in the same minute, and the flooding one again the next minute', async () => {
    await flood('203.0.113.7', BUDGET + 50);
    for (let i = 0; i < 5; i++) await register('198.51.100.4');
    expect(counted()).toBe(BUDGET + 5);
    now += MINUTE;
    await register('203.0.113.7');
    expect(counted()).toBe(BUDGET + 6);
    expect(refusedAccesses(own.db)).toBe(50);
  });

  it('counts every registration of a client at one a second, minute after minute', async () => {
    for (let second = 0; second < 5; second++) {
      now += 1000;
      await register('203.0.113.7');
    }
    now += 3 * MINUTE;
    for (let second = 0; second < 180; second++) {
      now += 1000;
      await register('203.0.113.7', '2');
    }
    expect(accessCounts(own.db)).toEqual([
      { idPagApp: 1, acessos: 5 },
      { idPagApp: 2, acessos: 180 },
    ]);
    expect(refusedAccesses(own.db)).toBe(0);
  });

  it('spends one budget on the data actions and registrations of a client, and answers the data all the same', async () => {
    const figures = (remoteAddress: string) =>
      own.app.inject({
        url: `${ACTIONS.LoadReceitaTotal.endpoint}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=&cdAnoExercicio=`,
        headers: AUTH,
        remoteAddress,
      });
    const before = (await figures('198.51.100.4')).body;
    await flood('203.0.113.7', BUDGET);
    const after = await figures('203.0.113.7');
    expect(after.statusCode).toBe(200);
    expect(after.body).toBe(before);
    expect(counted(2)).toBe(1);
    expect(refusedAccesses(own.db)).toBe(1);
  });

  it('follows the setting', async () => {
    await own.app.close();
    own = counting({ settings: { ...TEST_SETTINGS, CLARAVISTA_ACCESS_BUDGET: 3 }, clock: () => now });
    await flood('203.0.113.7', 5);
    expect(counted()).toBe(3);
    expect(refusedAccesses(own.db)).toBe(2);
  });

  it('takes the addresses of one IPv6 /64 for one client', async () => {
    await flood('2001:db8:1:2::1', BUDGET);
    for (const address of ['2001:db8:1:2:abcd::9', '2001:0db8:0001:0002:ffff::1', '2001:db8:1:3::1'])
      await register(address);
    expect(counted()).toBe(BUDGET + 1);
    expect(refusedAccesses(own.db)).toBe(2);
  });

  it('grows the stored rows with the minutes and pages, not with the calls', async () => {
    const clients = Array.from({ length: 40 }, (_, i) => `10.0.${i >> 8}.${i & 255}`);
    for (const client of clients) await flood(client, 500, 1, ['1', '2']);
    now += MINUTE;
    await flood(clients[0] as string, 20_000, 4, ['1', '2']);
    // The tally past the budgets is written by the time the server has closed.
    await own.app.close();
    const rows = (table: string) =>
      (own.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // 40 000 calls over five minutes and two pages.
    expect(rows('acesso_minuto')).toBe(10);
    expect(rows('acesso_recusado')).toBe(4);
    const stored = own.db.prepare('SELECT SUM(recusados) FROM acesso_recusado').pluck().get() as number;
    expect(counted(1) + counted(2) + stored).toBe(40_000);
  }, 60_000);

  it('writes the tally of a flood past its budget within a second while the server runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await flood('203.0.113.7', BUDGET);
      await flood('203.0.113.7', 300);
      const stored = () => own.db.prepare('SELECT SUM(recusados) FROM acesso_recusado').pluck().get();
      expect(stored()).toBe(null);
      vi.advanceTimersByTime(1000);
      expect(stored()).toBe(300);
      expect(refusedAccesses(own.db)).toBe(300);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds a tally it could not write, and writes it a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await flood('203.0.113.7', BUDGET);
      await flood('203.0.113.7', 20);
      own.db.exec('ALTER TABLE acesso_recusado RENAME TO fora');
      vi.advanceTimersByTime(1000);
      own.db.exec('ALTER TABLE fora RENAME TO acesso_recusado');
      expect(refusedAccesses(own.db)).toBe(20);
      vi.advanceTimersByTime(1000);
      expect(own.db.prepare('SELECT SUM(recusados) FROM acesso_recusado').pluck().get()).toBe(20);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the database and its log small under a flood of calls one after another', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claravista-flood-'));
    const file = join(dir, 'claravista.db');
    const size = () =>
      [file, `${file}-wal`].reduce((sum, f) => sum + (existsSync(f) ? statSync(f).size : 0), 0);
    await own.app.close();
    own = testServer({ db: openDatabase(file, AREAS), clock: () => now });
    const before = size();
    // One turn, and so one batch, per call: the case where every write would be a commit of its own.
    for (let i = 0; i < 20_000; i++) await register('203.0.113.7');
    await own.app.close();
    expect(counted()).toBe(BUDGET);
    expect(size() - before).toBeLessThan(5 * 1024 * 1024);
    own.db.close();
    rmSync(dir, { recursive: true, force: true });
  }, 60_000);
});
