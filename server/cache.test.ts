/*
 * Exercises the answer cache from the inside out: first the bare LRU map, then answers asked
 * through a test server, then their compressed bodies. In the middle group a counting handler
 * stands in for one real action and returns the stored version, so a test can tell a reused answer
 * from a computed one and an old state from a new one. That group shares a run counter and lists
 * of open databases and directories, which are reset after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Area } from './area.ts';
import { AREAS } from './areas/index.ts';
import { inicial } from './areas/inicial.ts';
import { receita } from './areas/receita.ts';
import { accessCounts } from './access/counts.ts';
import { createLru } from './cache.ts';
import { runCommand } from './commands.ts';
import { openDatabase, type Database } from './db.ts';
import { AUTH, callAction, testServer } from './test-helpers.ts';

describe('the answer store', () => {
  it('keeps at most maxEntries, dropping the least recently used first', () => {
    const lru = createLru({ maxEntries: 2, maxChars: 1000 });
    lru.set('a', '1');
    lru.set('b', '2');
    // Reading `a` makes it newer than `b`, so `b` is the one dropped when `c` brings the store to
    // three entries.
    expect(lru.get('a')).toBe('1');
    lru.set('c', '3');
    expect([lru.get('a'), lru.get('b'), lru.get('c')]).toEqual(['1', undefined, '3']);
  });

  it('keeps the order when the most recent entry is asked again and again', () => {
    const lru = createLru({ maxEntries: 2, maxChars: 1000 });
    lru.set('a', '1');
    lru.set('b', '2');
    // `get` leaves the map alone when the key is already the newest, so these reads keep the order
    // a, b. The next read of `a` turns it into b, a, and `c` then pushes out `b`.
    for (let i = 0; i < 3; i++) lru.get('b');
    lru.get('a');
    lru.set('c', '3');
    // These reads reorder the store too: `a` and then `c` leaves `a` the oldest, so `d` drops it.
    expect([lru.get('a'), lru.get('b'), lru.get('c')]).toEqual(['1', undefined, '3']);
    lru.get('c');
    lru.set('d', '4');
    expect([lru.get('a'), lru.get('c'), lru.get('d')]).toEqual([undefined, '3', '4']);
  });

  it('stays within its size however many distinct questions arrive, and keeps no oversized answer', () => {
    const lru = createLru({ maxEntries: 10_000, maxChars: 1000 });
    // Key and value both count: at most 13 + 40 = 53 characters an entry, so the last 18 fit in
    // 1000 (954) and the entry limit is never reached.
    for (let i = 0; i < 5000; i++) lru.set(`pergunta ${i}`, 'x'.repeat(40));
    expect(lru.chars).toBeLessThanOrEqual(1000);
    expect(lru.size).toBeGreaterThan(0);
    // 6 + 200 = 206 characters exceed a tenth of the budget (100), so `set` returns without
    // storing it or evicting others.
    lru.set('grande', 'x'.repeat(200));
    expect(lru.get('grande')).toBeUndefined();
  });
});

describe('cached answers', () => {
  let calls = 0;
  // A data action whose handler counts its runs: a run means the answer was computed, not reused.
  const counted: Area = {
    name: 'contada',
    migrations: [],
    actions: {
      LoadIndicadorOpeCred: (db, q) => {
        calls++;
        return {
          ano: q.cdAnoExercicio,
          versao: db.prepare('SELECT nr_versao FROM ferramenta').pluck().get(),
        };
      },
    },
  };
  // The real areas, but for the action the counting area answers.
  const areas: Area[] = [
    ...AREAS.map((area) => ({
      ...area,
      actions: Object.fromEntries(
        Object.entries(area.actions).filter(([name]) => name !== 'LoadIndicadorOpeCred'),
      ),
    })),
    counted,
  ];
  const ask = (app: ReturnType<typeof testServer>['app'], year: string, page = '56') =>
    callAction(app, 'LoadIndicadorOpeCred', { idPagApp: page, strFlPeriodo: 'D', cdAnoExercicio: year });

  const dirs: string[] = [];
  const dbs: Database[] = [];
  // `splice(0)` empties each list as it hands over its contents, so the next test starts with
  // empty ones. Databases close before their directory is deleted.
  afterEach(() => {
    calls = 0;
    for (const db of dbs.splice(0)) db.close();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('answers a repeated question once, apart from other parameters, and counts every access', async () => {
    const { app, db } = testServer({ areas: areas });
    const first = await ask(app, '2025');
    const again = await ask(app, '2025');
    await ask(app, '2024');
    expect(again.body).toBe(first.body);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(first.body)).toMatchObject({ ano: '2025' });
    // Three requests but two distinct years: the repeated 2025 does not run the handler, yet it
    // still counts as an access below.
    expect(calls).toBe(2);
    expect(accessCounts(db)).toEqual([{ idPagApp: 56, acessos: 3 }]);
    await app.close();
  });

  it('never serves an answer older than a change made by this process', async () => {
    const { app, db } = testServer({ areas: areas });
    expect(JSON.parse((await ask(app, '2025')).body).versao).toBe(100);
    // This writes on the server's own connection, whose commits do not move its `data_version`;
    // the change shows in `total_changes()` instead.
    runCommand(db, ['versao', '101'], { out: () => {}, err: () => {} });
    expect(JSON.parse((await ask(app, '2025')).body).versao).toBe(101);
    await app.close();
  });

  it('never serves an answer older than a change made by another process on the same file', async () => {
    // A real file is needed, as two connections cannot share a private in-memory database.
    const dir = mkdtempSync(join(tmpdir(), 'claravista-cache-'));
    dirs.push(dir);
    const file = join(dir, 'db.sqlite');
    const serverDb = openDatabase(file, areas);
    const cli = openDatabase(file, areas);
    dbs.push(serverDb, cli);
    const { app } = testServer({ db: serverDb, areas: areas });
    // Several requests at once, as under load: they share one look at the other connection's commits.
    const blocked = () =>
      Promise.all(
        Array.from({ length: 5 }, () =>
          callAction(app, 'LoadDataBloqueio', { idApp: '1' }).then((r) => r.json()),
        ),
      );
    // Asked before the change, so that an answer from the old state exists and could be wrongly
    // repeated.
    expect(await blocked()).toEqual(Array(5).fill({ dtbloqueio: '' }));
    runCommand(cli, ['bloqueio', '24/12/2026'], { out: () => {}, err: () => {} });
    expect(await blocked()).toEqual(Array(5).fill({ dtbloqueio: '24/12/2026' }));
    runCommand(cli, ['bloqueio', ''], { out: () => {}, err: () => {} });
    expect(await blocked()).toEqual(Array(5).fill({ dtbloqueio: '' }));
    await app.close();
  });
});

describe('compressed answers', () => {
  // Only read, and only the revenue: one small server for every case.
  const { app } = testServer({ areas: [inicial, receita] });
  afterAll(() => app.close());

  // A coding with `q=0` is refused even though the server offers it; `identity` or no header
  // leaves the body uncompressed.
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s, the same JSON each time', async (accept, coding) => {
    const headers: Record<string, string> = accept === undefined ? {} : { 'accept-encoding': accept };
    const params = { idPagApp: '0', strFlPeriodo: 'D', cdAnoExercicio: '2025' };
    const plain = await callAction(app, 'LoadReceitaTotal', params);
    // The first round may have to compress; the second gets the buffer the answer kept, and both
    // must decode to the plain text.
    for (let i = 0; i < 2; i++) {
      const res = await callAction(app, 'LoadReceitaTotal', params, { ...AUTH, ...headers });
      expect(res.headers['content-encoding']).toBe(coding);
      const body =
        coding === 'br'
          ? brotliDecompressSync(res.rawPayload)
          : coding === 'gzip'
            ? gunzipSync(res.rawPayload)
            : res.rawPayload;
      expect(body.toString()).toBe(plain.body);
    }
  });
});
