// The per-client budget seen from outside, for the tests: a server of its own per test on a clock the test
// sets, and clients that register accesses one at a time or in floods.
import { afterEach, beforeEach } from 'vitest';
import { ACTIONS } from '../../app/api/actions.ts';
import type { BuildOptions } from '../app.ts';
import { inicial } from '../areas/inicial.ts';
import { receita } from '../areas/receita.ts';
import { AUTH, TEST_SETTINGS, testServer } from '../test-helpers.ts';
import { accessCounts } from './counts.ts';

export const MINUTE = 60_000;
export const BUDGET = TEST_SETTINGS.CLARAVISTA_ACCESS_BUDGET;

// Each test counts on a database of its own, of the areas it calls only: seeded in milliseconds, where the
// whole data set takes half a second.
export const counting = (options: Partial<BuildOptions> = {}) =>
  testServer({ areas: [inicial, receita], ...options });

type Server = ReturnType<typeof testServer>;

/** Registers the hooks that give each test of the calling file its own counting server. */
export function budgetClients() {
  const env = {
    now: 0,
    own: undefined as unknown as Server,
    /** RegistraAcesso as a client at `remoteAddress` sends it. */
    register: (remoteAddress: string, idPagApp = '1') =>
      env.own.app.inject({
        url: `${ACTIONS.RegistraAcesso.endpoint}?action=RegistraAcesso&idPagApp=${idPagApp}`,
        headers: AUTH,
        remoteAddress,
      }),
    /** `calls` registrations, a thousand at a time, spread over the minutes; each answer's status, headers, body. */
    flood: async (remoteAddress: string, calls: number, minutes = 1, pages = ['1']) => {
      const answers = new Set<string>();
      const start = env.now;
      for (let sent = 0; sent < calls; sent += 1000) {
        env.now = start + Math.floor((sent / calls) * minutes) * MINUTE;
        const batch = Array.from({ length: Math.min(1000, calls - sent) }, (_, i) =>
          env.register(remoteAddress, pages[(sent + i) % pages.length]),
        );
        for (const res of await Promise.all(batch)) answers.add(env.answerOf(res));
      }
      return answers;
    },
    answerOf: (res: { statusCode: number; headers: Record<string, unknown>; body: string }) =>
      JSON.stringify([res.statusCode, { ...res.headers, date: undefined }, res.body]),
    counted: (page = 1) => accessCounts(env.own.db).find((c) => c.idPagApp === page)?.acessos ?? 0,
  };
  beforeEach(() => {
    env.now = Date.UTC(2026, 11, 23, 10, 0, 0);
    env.own = counting({ clock: () => env.now });
  });
  afterEach(() => env.own.app.close());
  return env;
}
