// Every action against hostile parameter values: each answer is an ordinary one or a 400 with a JSON error,
// the server keeps answering, and no data table changes.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ACTIONS, wireAction, type ActionName } from '../app/api/actions.ts';
import { AREAS } from './areas/index.ts';
import type { Database } from './db.ts';
import { SAMPLE_PARAMS } from './params.ts';
import { AUTH, testServer } from './test-helpers.ts';

/**
 * Each value goes through URLSearchParams, so '%' arrives as text and a lone surrogate is replaced
 * by U+FFFD before sending; the malformed bytes themselves need the RAW list.
 */
const HOSTILE: readonly string[] = [
  '1 OR 1=1',
  "' OR ''='",
  "1'; DROP TABLE acesso; --",
  '1; DELETE FROM receita_item',
  '" OR ""="',
  '*',
  'NEAR(a b)',
  '-1',
  '99999999999999999999999999',
  '1e309',
  'NaN',
  '0x7fffffff',
  '\u202Eabc\u200F',
  'a\u0000b',
  '\uD800',
  'x'.repeat(10_000),
  '__proto__',
  'constructor',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  '%',
  '%E0%A4%A',
];

// Raw query pieces that a URL builder would never produce.
const RAW: readonly string[] = [
  '%ED%A0%80', // an encoded lone surrogate
  '%FF%FE', // bytes that are not UTF-8
  '%00',
];

/**
 * Taken from what the areas serve, so a new action is covered as soon as its area lists it.
 */
const implemented = AREAS.flatMap((area) => Object.keys(area.actions) as ActionName[]);

/**
 * Listed parameters come first, each from `values`, else the sample, else empty. `extra` is joined
 * unencoded, so repeated names and brackets reach the server as written.
 */
function urlOf(name: ActionName, values: Record<string, string>, extra = ''): string {
  const query = new URLSearchParams({ action: wireAction(name) });
  for (const p of ACTIONS[name].params) query.append(p, values[p] ?? SAMPLE_PARAMS[p] ?? '');
  return `${ACTIONS[name].endpoint}?${query}${extra}`;
}

/** A digest of every table but the access log's, which requests are meant to grow. */
function checksum(db: Database): string {
  const hash = createHash('sha256');
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  // The names come from the schema and cannot be bound as SQL parameters, hence the doubled quotes
  // in the SELECT.
  for (const table of tables.filter((t) => !t.startsWith('acesso_'))) {
    const rows = db
      .prepare(`SELECT * FROM "${table.replaceAll('"', '""')}"`)
      .raw()
      .all();
    // Rows are sorted as text, so the digest does not depend on the order SQLite returns them in;
    // the table name goes in too, so equal rows under another name give another digest.
    hash.update(table).update(JSON.stringify(rows.map((r) => JSON.stringify(r)).sort()));
  }
  return hash.digest('hex');
}

describe('hostile parameters', () => {
  it('each answer is ordinary or a 400 with a JSON error; the data stay as they were', async () => {
    const { app, db } = testServer();
    const before = checksum(db);
    const odd: string[] = [];
    // Misfits are collected rather than asserted at once, so that one run reports them all with
    // the action and value that caused them.
    const send = async (url: string, what: string): Promise<void> => {
      const res = await app.inject({ method: 'GET', url, headers: AUTH });
      const json = (() => {
        try {
          return res.json() as unknown;
        } catch {
          return undefined;
        }
      })();
      // A body that is not JSON became undefined above and fails both branches; null is excluded
      // by hand because its typeof is also 'object'. Any other status, a 500 or 401 included, is a
      // misfit.
      const fine =
        (res.statusCode === 200 && typeof json === 'object' && json !== null) ||
        (res.statusCode === 400 && typeof (json as { erro?: unknown })?.erro === 'string');
      if (!fine) odd.push(`${what}: ${res.statusCode} ${res.body.slice(0, 120)}`);
    };

    for (const name of implemented) {
      // One parameter is hostile at a time, the others keep their samples. That is 22 values, 3
      // raw pieces and 1 repetition, so an action with 7 parameters takes 182 requests plus the 4
      // extras below, which is why the test has a long timeout.
      for (const param of ACTIONS[name].params) {
        for (const value of HOSTILE)
          await send(urlOf(name, { [param]: value }), `${name} ${param}=${value.slice(0, 30)}`);
        for (const raw of RAW) {
          // The name is matched from its ? or & up to the =, so a parameter whose name ends the
          // same way is left alone.
          const url = urlOf(name, {}).replace(new RegExp(`([?&]${param}=)[^&]*`), `$1${raw}`);
          await send(url, `${name} ${param}=${raw} (raw)`);
        }
        // urlOf has already written the parameter once, so it arrives three times in all.
        await send(urlOf(name, {}, `&${param}=1&${param}=2`), `${name} ${param} twice`);
      }
      for (const extra of [
        '&__proto__=x',
        '&__proto__[admin]=1',
        '&constructor[prototype][admin]=1',
        '&toString=1',
      ]) {
        await send(urlOf(name, {}, extra), `${name} ${extra}`);
      }
    }

    expect(odd).toEqual([]);
    // A fresh object would show `admin` if one of the extras had reached Object.prototype.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    expect(checksum(db)).toBe(before);
    // An ordinary request must still get a 200 here, since a server refusing everything with a 400
    // would pass the loop.
    const still = await app.inject({ method: 'GET', url: urlOf('LoadDataBloqueio', {}), headers: AUTH });
    expect(still.statusCode).toBe(200);
    await app.close();
  }, 60_000);
});
