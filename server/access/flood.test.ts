// Floods of tens of thousands of calls: a file of their own, so that they run beside the other tests.
import { describe, expect, it } from 'vitest';
import { BUDGET, budgetClients } from './budgetClients.ts';
import { refusedAccesses } from './counts.ts';

describe('the budget of each client, under a flood', () => {
  const env = budgetClients();

  it('a flood from one client within a minute counts the budget, tallies the rest, answers every call as usual', async () => {
    const usual = env.answerOf(await env.register('198.51.100.4', '9'));
    expect(await env.flood('203.0.113.7', 20_000)).toEqual(new Set([usual]));
    expect(env.counted()).toBe(BUDGET);
    expect(refusedAccesses(env.own.db)).toBe(20_000 - BUDGET);
  }, 30_000);
});
