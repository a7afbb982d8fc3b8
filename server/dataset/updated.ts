// When the data set was last replaced as a whole: the time of the last import, kept beside the server's
// other settings.
import type { Database } from 'better-sqlite3';
import { sql } from '../db.ts';

export const IMPORT_TIME_KEY = 'dtimportacao';

export function recordImportTime(db: Database, now: Date): void {
  sql(
    db,
    'INSERT INTO configuracao (chave, valor) VALUES (?, ?) ON CONFLICT (chave) DO UPDATE SET valor = excluded.valor',
  ).run(IMPORT_TIME_KEY, now.toISOString());
}

export function importTime(db: Database): string | undefined {
  return sql<[string], { valor: string }>(db, 'SELECT valor FROM configuracao WHERE chave = ?').get(
    IMPORT_TIME_KEY,
  )?.valor;
}
