// Floods of tens of thousands of calls: a file of their own, so that they run beside the other tests.
import { describe, expect, it } from 'vitest';
import { MINUTE, budgetClients } from './budgetClients.ts';

describe('the budget of each client, under a flood', () => {
  const env = budgetClients();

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
});
