// Published versions of the tools (the app is tool 14): a newer one makes the app offer the update.
import type { Database } from 'better-sqlite3';
import type { Area } from '../area.ts';
import { sql } from '../db.ts';

export const APP_TOOL = 14;

/**
 * Undefined means the tool has no row, which the action below tells apart from any stored number.
 */
export function toolVersion(db: Database, tool: number): number | undefined {
  return sql<[number], { nr_versao: number }>(db, 'SELECT nr_versao FROM ferramenta WHERE id = ?').get(tool)
    ?.nr_versao;
}

/**
 * The upsert relies on id being the primary key: publishing again replaces the version instead of
 * failing on the duplicate.
 */
export function setToolVersion(db: Database, tool: number, version: number): void {
  sql(
    db,
    'INSERT INTO ferramenta (id, nr_versao) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET nr_versao = excluded.nr_versao',
  ).run(tool, version);
}

export const sistema: Area = {
  name: 'sistema',
  migrations: [
    { version: 1, up: 'CREATE TABLE ferramenta (id INTEGER PRIMARY KEY, nr_versao INTEGER NOT NULL) STRICT' },
  ],
  seed: (db) => setToolVersion(db, APP_TOOL, 100),
  actions: {
    GetVersaoFerramentaById: (db, q) => {
      const version = toolVersion(db, Number(q.idFerramenta));
      // Compared with undefined rather than tested for truth, so that a stored version 0 would
      // still answer '0' and not the empty text.
      return { nrversao: version === undefined ? '' : String(version) };
    },
  },
};
