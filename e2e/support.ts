// Test helpers: change the reference server's state with its own command function, on the database the
// runner created. In-process rather than `tsx server/cli.ts`: half a second saved on every call.
import { test as base, expect } from '@playwright/test';
import type { Database } from 'better-sqlite3';
import { AREAS } from '../server/areas/index.ts';
import { runCommand } from '../server/commands.ts';
import { openDatabase } from '../server/db.ts';

let db: Database | undefined;

function database(): Database {
  const file = process.env.E2E_DB;
  if (!file) throw new Error('E2E_DB is not set: run the tests with `npm run test:e2e`');
  return (db ??= openDatabase(file, AREAS));
}

/** Runs a command of `npm run server -- ...` on the test database; returns what it printed. */
export function serverCommand(...args: string[]): string {
  const out: string[] = [];
  const err: string[] = [];
  const code = runCommand(database(), args, { out: (l) => out.push(l), err: (l) => err.push(l) });
  if (code !== 0)
    throw new Error(`server command ${JSON.stringify(args)} failed (${code}):\n${err.join('\n')}`);
  return out.join('\n');
}

/** Block date of the app: "dd/mm/aaaa", "hoje", or "" for none. */
export function setBlockDate(text: string): void {
  serverCommand('bloqueio', text);
}

/** Version the server publishes for the app's tool. */
export function setVersion(n: number): void {
  serverCommand('versao', String(n));
}

/** Access counts per page, as the command line prints them. */
export function accessLog(): string {
  return serverCommand('acessos');
}

export const test = base.extend<{ serverState: void }, { serverDb: void }>({
  serverDb: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use();
      db?.close();
      db = undefined;
    },
    { scope: 'worker', auto: true },
  ],
  // Every test starts with no block date and the app's own version (100).
  serverState: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      setBlockDate('');
      setVersion(100);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
