// The conformance checker's tests share its command line and the reading of a report.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { ActionName } from '../app/api/actions.ts';
import { AREAS } from '../server/areas/index.ts';
import { AUTH } from '../server/test-helpers.ts';
import type { CheckReport } from './conformance.ts';

const run = promisify(execFile);
export const SERVED = new Set(AREAS.flatMap((a) => Object.keys(a.actions)));
export const KEYS = { appKey: AUTH.authappkey, userKey: AUTH.authuserkey };

/** The checker's command line, as a municipality runs it. */
export async function cli(base: string, ...flags: string[]): Promise<{ code: number; out: string }> {
  const args = [
    'tsx',
    'scripts/check-api.ts',
    base,
    '--app-key',
    KEYS.appKey,
    '--user-key',
    KEYS.userKey,
    ...flags,
  ];
  try {
    const { stdout } = await run('npx', args, { cwd: process.cwd() });
    return { code: 0, out: stdout };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: `${e.stdout}${e.stderr}` };
  }
}

export const failuresOf = (report: CheckReport, action: ActionName): string[] => [
  ...new Set(report.actions.find((a) => a.action === action)?.cases.flatMap((c) => c.failure ?? [])),
];
