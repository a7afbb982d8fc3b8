// The set-up every period property file shares: one harness over its screens for the whole file, the
// uncaught errors watched from import on, and a run of one named case with one reply.
import { afterAll, beforeAll, vi } from 'vitest';
import { watchUncaught, type Reply } from './answerFuzz';
import { fakeNavigator } from './fakeNavigator';
import { harness, runPeriodCase, type Harness, type PeriodCase } from './periodFuzz';
import type { Screen } from '../platform/screens/screens';

export interface PeriodCases {
  /** The file's harness, made before its first test. */
  readonly h: Harness;
  readonly uncaught: { take(): unknown[] };
  run(name: string, reply: Reply): Promise<void>;
}

export function usePeriodCases(
  screens: Readonly<Record<string, Screen>>,
  cases: readonly PeriodCase[],
): PeriodCases {
  const byName = new Map(cases.map((c) => [c.name, c]));
  const uncaught = watchUncaught();
  let made: Harness | undefined;

  beforeAll(() => {
    made = harness(() => fakeNavigator(screens));
  });

  afterAll(() => {
    uncaught.stop();
    vi.unstubAllGlobals();
  });

  const suite: PeriodCases = {
    get h() {
      if (!made) throw new Error('the harness is made before the first test');
      return made;
    },
    uncaught,
    run: (name, reply) => runPeriodCase(suite.h, byName.get(name) as PeriodCase, reply, uncaught.take),
  };
  return suite;
}
