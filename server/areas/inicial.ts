// Start-up of the app: the block date that switches it off; the accesses it registers are counted by the
// router (access/counts.ts), as for every action that carries a page id.
import type { Database } from 'better-sqlite3';
import type { Area } from '../area.ts';
import { ACCESS_TABLES } from '../access/counts.ts';
import { dataUpdated, setDataUpdated } from '../dataUpdated.ts';
import { sql } from '../db.ts';
import { BR_DAY_OR_NONE, rowReader } from '../stored.ts';

const BLOCK_DATE = 'dtbloqueio';

const readSetting = rowReader('configuracao', 'chave', { valor: BR_DAY_OR_NONE });

/** dd/mm/aaaa, or '' when there is no block (or what is stored names no day). */
export function blockDate(db: Database): string {
  const row = sql<[string], { chave: string; valor: string }>(
    db,
    'SELECT chave, valor FROM configuracao WHERE chave = ?',
  ).get(BLOCK_DATE);
  return (row && readSetting(row).valor) ?? '';
}

/** dd/mm/aaaa, or '' to lift the block. */
export function setBlockDate(db: Database, date: string): void {
  sql(
    db,
    'INSERT INTO configuracao (chave, valor) VALUES (?, ?) ON CONFLICT (chave) DO UPDATE SET valor = excluded.valor',
  ).run(BLOCK_DATE, date);
}

export const inicial: Area = {
  name: 'inicial',
  // The access counts' tables (access/counts.ts) began here: their versions stay recorded under this
  // area's name, so that a database made before they moved neither runs one again nor misses one.
  migrations: [
    {
      version: 1,
      up: `
        CREATE TABLE configuracao (chave TEXT PRIMARY KEY, valor TEXT NOT NULL) STRICT;${ACCESS_TABLES[1]}`,
    },
    { version: 2, up: ACCESS_TABLES[2] },
    // A database seeded before its update time was kept dates its data from this upgrade on.
    {
      version: 3,
      up: (db) => {
        if (dataUpdated(db) === undefined) setDataUpdated(db, new Date());
      },
    },
  ],
  seed: (db) => {
    setBlockDate(db, '');
    setDataUpdated(db, new Date());
  },
  actions: {
    LoadDataBloqueio: (db) => ({ dtbloqueio: blockDate(db) }),
    // The access itself is logged by the router, as for every action that carries idPagApp.
    RegistraAcesso: () => ({ ok: true }),
  },
};
