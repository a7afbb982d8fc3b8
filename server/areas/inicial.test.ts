/*
 * Checks the block date and the page access log by sending actions to a test server and then
 * looking at the answer or at the rows left in its database. The server sits in a variable that is
 * closed and replaced after each test, so every count starts from an empty log and no test depends
 * on the one before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ActionName } from '../../app/js/apiIndex.ts';
import { callAction, testServer } from '../test-helpers.ts';
import { accessCounts, setBlockDate } from './inicial.ts';

let server = testServer();
afterEach(async () => {
  await server.app.close();
  server = testServer();
});

describe('LoadDataBloqueio', () => {
  it('answers an empty block date on a new database', async () => {
    const res = await callAction(server.app, 'LoadDataBloqueio', { idApp: '1' });
    expect(res.json()).toEqual({ dtbloqueio: '' });
  });

  it('answers the date set, read again on every request', async () => {
    // The date changes straight in the database between two requests, so an answer kept from the
    // first one would fail the second check.
    setBlockDate(server.db, '24/12/2026');
    expect((await callAction(server.app, 'LoadDataBloqueio', { idApp: '1' })).json()).toEqual({
      dtbloqueio: '24/12/2026',
    });
    setBlockDate(server.db, '');
    expect((await callAction(server.app, 'LoadDataBloqueio', { idApp: '1' })).json()).toEqual({
      dtbloqueio: '',
    });
  });
});

describe('access log', () => {
  // The id '000' is not an empty text, yet it becomes 0 as a number, so it has to log nothing just
  // as '0' does.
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
    // Each call waits for its answer before the next goes out, unlike the burst below, so three
    // separate accesses must add up to 3.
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

  it('stores each access of a burst with its page and the time it arrived, in one batch or the next', async () => {
    // Reads the raw rows in id order, since accessCounts would lose both the order of arrival and
    // the times.
    const times = () =>
      server.db.prepare('SELECT id_pag_app AS page, dt_acesso AS at FROM acesso ORDER BY id').all() as {
        page: number;
        at: string;
      }[];
    const before = Date.now();
    await Promise.all(
      ['3', '4', '3'].map((idPagApp) => callAction(server.app, 'RegistraAcesso', { idPagApp })),
    );
    // The pause puts `between` in a later millisecond than the burst; without it the strict
    // comparison of the third row could meet two equal times.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const between = Date.now();
    await callAction(server.app, 'RegistraAcesso', { idPagApp: '5' });
    const after = Date.now();
    const rows = times();
    expect(rows.map((r) => r.page)).toEqual([3, 4, 3, 5]);
    // Parsing the text and formatting it again gives the same text only for the full ISO form in
    // UTC with milliseconds.
    for (const { at } of rows) expect(at).toBe(new Date(Date.parse(at)).toISOString());
    for (const { at } of rows.slice(0, 3)) expect(Date.parse(at)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(rows[2]?.at ?? '')).toBeLessThan(between);
    expect(Date.parse(rows[3]?.at ?? '')).toBeGreaterThanOrEqual(between);
    expect(Date.parse(rows[3]?.at ?? '')).toBeLessThanOrEqual(after);
  });

  it('logs nothing for a refused request', async () => {
    // Page 2 would count by itself, as the table above shows, so only the refusal of the flag 'X'
    // can keep the log empty.
    await callAction(server.app, 'LoadReceitaTotal', { idPagApp: '2', strFlPeriodo: 'X' });
    expect(accessCounts(server.db)).toEqual([]);
  });
});
