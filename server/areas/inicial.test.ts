/*
 * Checks, through requests to a test server, that the start-up action answers the block date as
 * the configuration row holds it at that moment. The dates come from setBlockDate or from plain
 * SQL, and what names no day must come out as an empty text. Each test opens a server of its own
 * and closes it, so no date carries over.
 */
import { describe, expect, it } from 'vitest';
import { callAction, testServer } from '../test-helpers.ts';
import { setBlockDate } from './inicial.ts';

describe('LoadDataBloqueio', () => {
  it('answers an empty block date on a new database', async () => {
    const { app } = testServer();
    const res = await callAction(app, 'LoadDataBloqueio', { idApp: '1' });
    expect(res.json()).toEqual({ dtbloqueio: '' });
    await app.close();
  });

  it('answers the date set, read again on every request', async () => {
    const own = testServer();
    setBlockDate(own.db, '24/12/2026');
    expect((await callAction(own.app, 'LoadDataBloqueio', { idApp: '1' })).json()).toEqual({
      dtbloqueio: '24/12/2026',
    });
    setBlockDate(own.db, '');
    expect((await callAction(own.app, 'LoadDataBloqueio', { idApp: '1' })).json()).toEqual({
      dtbloqueio: '',
    });
    await own.app.close();
  });
});

describe('a stored block date that names no day', () => {
  it('is answered as no block, and logged once for the setting however often it is read', async () => {
    const log: { level: number; table?: string; row?: string; column?: string }[] = [];
    const own = testServer({ logStream: { write: (line) => log.push(JSON.parse(line)) } });
    for (const stored of ['2026-12-24', '31/02/2026', 'amanhã']) {
      // An UPDATE changes nothing when the row is missing, so this counts on the one the area's
      // seed wrote.
      own.db.prepare("UPDATE configuracao SET valor = ? WHERE chave = 'dtbloqueio'").run(stored);
      const res = await callAction(own.app, 'LoadDataBloqueio', { idApp: '1' });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ dtbloqueio: '' });
    }
    setBlockDate(own.db, '24/12/2026');
    expect((await callAction(own.app, 'LoadDataBloqueio', { idApp: '1' })).json()).toEqual({
      dtbloqueio: '24/12/2026',
    });
    // Level 40 is pino's warning. Three different bad values leave one entry, so the value itself
    // is no part of what counts as already logged.
    expect(log.filter((l) => l.level === 40).map((l) => [l.table, l.row, l.column])).toEqual([
      ['configuracao', 'dtbloqueio', 'valor'],
    ]);
    await own.app.close();
  });
});
