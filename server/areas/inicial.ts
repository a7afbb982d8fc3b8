// Start-up of the app: the block date that switches it off, and the access log of its pages.
import type { Database } from 'better-sqlite3';
import type { Area } from '../area.ts';
import { ignoreChanges } from '../cache.ts';
import { sql } from '../db.ts';

const BLOCK_DATE = 'dtbloqueio';

export function blockDate(db: Database): string {
  const row = sql<[string], { valor: string }>(db, 'SELECT valor FROM configuracao WHERE chave = ?').get(
    BLOCK_DATE,
  );
  return row?.valor ?? '';
}

/** dd/mm/aaaa, or '' to lift the block. */
export function setBlockDate(db: Database, date: string): void {
  sql(
    db,
    'INSERT INTO configuracao (chave, valor) VALUES (?, ?) ON CONFLICT (chave) DO UPDATE SET valor = excluded.valor',
  ).run(BLOCK_DATE, date);
}

/** The page an access counts for: 0, empty and anything but a positive integer count nothing. */
function countedPage(idPagApp: string | undefined): number | undefined {
  const page = Number(idPagApp || 0);
  return Number.isSafeInteger(page) && page > 0 ? page : undefined;
}

/** Logs one access to a page now. */
export function logAccess(db: Database, idPagApp: string | undefined, at = new Date()): void {
  const page = countedPage(idPagApp);
  if (page !== undefined) insertAccesses(db, [[page, at.toISOString()]]);
}

function insertAccesses(db: Database, rows: readonly (readonly [number, string])[]): void {
  // The whole batch in one statement (atomic on its own): one call rather than one per row.
  sql(db, 'INSERT INTO acesso (id_pag_app, dt_acesso) SELECT value ->> 0, value ->> 1 FROM json_each(?)').run(
    JSON.stringify(rows),
  );
  // The log changes no answer: the answer cache stays.
  ignoreChanges(db, rows.length);
}

// The time of an access as stored; under load many accesses share one millisecond, and its text.
let lastMs = Number.NaN;
let lastText = '';
function accessTime(ms: number): string {
  if (ms !== lastMs) {
    lastMs = ms;
    lastText = new Date(ms).toISOString();
  }
  return lastText;
}

interface Batch {
  rows: [number, string][];
  written: Promise<number>;
}
const batches = new WeakMap<Database, Batch>();
let turns = 0;

/**
 * Logs an access with the others that arrive in the same turn of the event loop, in one transaction: one
 * commit for many requests under load. Resolves once the access is committed, so that an access is
 * answered only when it is in the database. A request that counts nothing (no page, 0) joins the batch
 * all the same: answers then leave together, which costs the server far less than one by one.
 * Resolves with the turn's number: every request of the turn had been read by then.
 */
export function queueAccess(db: Database, idPagApp: string | undefined, at = Date.now()): Promise<number> {
  let batch = batches.get(db);
  if (!batch) {
    const rows: [number, string][] = [];
    const turn = ++turns;
    const written = new Promise<number>((resolve, reject) =>
      setImmediate(() => {
        batches.delete(db);
        try {
          if (rows.length > 0) insertAccesses(db, rows);
          resolve(turn);
        } catch (error) {
          reject(error);
        }
      }),
    );
    batches.set(db, (batch = { rows, written }));
  }
  const page = countedPage(idPagApp);
  if (page !== undefined) batch.rows.push([page, accessTime(at)]);
  return batch.written;
}

export function accessCounts(db: Database): { idPagApp: number; acessos: number }[] {
  return sql<[], { idPagApp: number; acessos: number }>(
    db,
    'SELECT id_pag_app AS idPagApp, COUNT(*) AS acessos FROM acesso GROUP BY id_pag_app ORDER BY id_pag_app',
  ).all();
}

export const inicial: Area = {
  name: 'inicial',
  migrations: [
    {
      version: 1,
      up: `
        CREATE TABLE configuracao (chave TEXT PRIMARY KEY, valor TEXT NOT NULL) STRICT;
        CREATE TABLE acesso (
          id INTEGER PRIMARY KEY,
          id_pag_app INTEGER NOT NULL,
          dt_acesso TEXT NOT NULL
        ) STRICT;
        CREATE INDEX acesso_pagina ON acesso (id_pag_app);`,
    },
  ],
  seed: (db) => setBlockDate(db, ''),
  actions: {
    LoadDataBloqueio: (db) => ({ dtbloqueio: blockDate(db) }),
    // The access itself is logged by the router, as for every action that carries idPagApp.
    RegistraAcesso: () => ({ ok: true }),
  },
};
