// Floods of tens of thousands of calls: a file of their own, so that they run beside the other tests.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AREAS } from '../areas/index.ts';
import { openDatabase } from '../db.ts';
import { testServer } from '../test-helpers.ts';
import { BUDGET, MINUTE, budgetClients } from './budgetClients.ts';
import { refusedAccesses } from './counts.ts';

describe('the budget of each client, under a flood', () => {
  const env = budgetClients();

  it('a flood from one client within a minute counts the budget, tallies the rest, answers every call as usual', async () => {
    const usual = env.answerOf(await env.register('198.51.100.4', '9'));
    expect(await env.flood('203.0.113.7', 20_000)).toEqual(new Set([usual]));
    expect(env.counted()).toBe(BUDGET);
    expect(refusedAccesses(env.own.db)).toBe(20_000 - BUDGET);
  }, 30_000);

  it('grows the stored rows with the minutes and pages, not with the calls', async () => {
    const clients = Array.from({ length: 40 }, (_, i) => `10.0.${i >> 8}.${i & 255}`);
    for (const client of clients) await env.flood(client, 500, 1, ['1', '2']);
    env.now += MINUTE;
    await env.flood(clients[0] as string, 20_000, 4, ['1', '2']);
    // The tally past the budgets is written by the time the server has closed.
    await env.own.app.close();
    const rows = (table: string) =>
      (env.own.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // 40 000 calls over five minutes and two pages.
    expect(rows('acesso_minuto')).toBe(10);
    expect(rows('acesso_recusado')).toBe(4);
    const stored = env.own.db.prepare('SELECT SUM(recusados) FROM acesso_recusado').pluck().get() as number;
    expect(env.counted(1) + env.counted(2) + stored).toBe(40_000);
  }, 60_000);

  it('keeps the database and its log small under a flood of calls one after another', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claravista-flood-'));
    const file = join(dir, 'claravista.db');
    const size = () =>
      [file, `${file}-wal`].reduce((sum, f) => sum + (existsSync(f) ? statSync(f).size : 0), 0);
    await env.own.app.close();
    env.own = testServer({ db: openDatabase(file, AREAS), clock: () => env.now });
    const before = size();
    // One turn, and so one batch, per call: the case where every write would be a commit of its env.own.
    for (let i = 0; i < 20_000; i++) await env.register('203.0.113.7');
    await env.own.app.close();
    expect(env.counted()).toBe(BUDGET);
    expect(size() - before).toBeLessThan(5 * 1024 * 1024);
    env.own.db.close();
    rmSync(dir, { recursive: true, force: true });
  }, 60_000);
});
