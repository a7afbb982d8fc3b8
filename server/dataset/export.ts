// The data set out to files: one CSV per table, the photos beside the table that names them. Read in one
// transaction, so that the files are one moment's data even while the server runs.
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { csvWriter } from './csv.ts';
import type { Stored } from './kinds.ts';
import { FILES, type TableFile } from './layout.ts';

export type Exported = { ok: true; files: { file: string; rows: number }[] } | { ok: false; problem: string };

/** Writes the data set into `folder`, which must be new or empty (no file of an older export is left). */
export function exportDataset(db: Database, folder: string): Exported {
  if (existsSync(folder) && (!statSync(folder).isDirectory() || readdirSync(folder).length > 0))
    return { ok: false, problem: `${folder} já existe e não é uma pasta vazia.` };
  mkdirSync(folder, { recursive: true });
  const files = db.transaction(() =>
    FILES.map((file) => ({ file: file.file, rows: writeFile(db, folder, file) })),
  )();
  return { ok: true, files };
}

function writeFile(db: Database, folder: string, file: TableFile): number {
  const out = csvWriter(join(folder, file.file));
  const keyAt = (file.keys[0] ?? []).map((name) => file.columns.findIndex((c) => c.name === name));
  let rows = 0;
  try {
    out.row(file.columns.map((c) => c.name));
    for (const values of db.prepare(file.select).raw(true).iterate() as IterableIterator<Stored[]>) {
      out.row(
        file.columns.map((column, i) => {
          const value = values[i] ?? null;
          if (!column.photo) return column.kind.write(value);
          const name = `${file.file.replace(/\.csv$/, '')}-${keyAt.map((k) => values[k]).join('-')}.png`;
          writeFileSync(join(folder, name), value as Uint8Array);
          return name;
        }),
      );
      rows++;
    }
  } finally {
    out.close();
  }
  return rows;
}
