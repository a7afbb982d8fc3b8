// Floods of tens of thousands of calls: a file of their own, so that they run beside the other tests.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AREAS } from '../areas/index.ts';
import { openDatabase } from '../db.ts';
import { testServer } from '../test-helpers.ts';
import { BUDGET, budgetClients } from './budgetClients.ts';

describe('the budget of each client, under a flood', () => {
  const env = budgetClients();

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
