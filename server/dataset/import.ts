// A data set in from files, all or nothing. A first reading checks everything (the files and columns,
// each value's kind and range, the codes other files must define, repeated keys) and changes nothing;
// only a data set without a problem is read a second time, into the tables, in one transaction that also
// rebuilds the search index: a running server answers from the old data until the commit, and from the
// new one at its next request. Both readings stream: one row in memory at a time, the keys kept in
// temporary tables of this connection.
import { openSync, readSync, closeSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Database, Statement } from 'better-sqlite3';
import { AREAS } from '../areas/index.ts';
import { refreshSearchIndex } from '../search.ts';
import { readCsv } from './csv.ts';
import type { Stored } from './kinds.ts';
import { FILES, FILE_NAMES, type TableFile } from './layout.ts';
import type { Progress } from './progress.ts';
import { datasetTotals } from './totals.ts';
import { setDataUpdated } from '../dataUpdated.ts';

export interface Problem {
  readonly file: string;
  readonly line: number;
  readonly column: string;
  readonly problem: string;
}

export type Imported = { ok: true; totals: string[] } | { ok: false; problems: Problem[]; more: number };

/** Problems kept to be shown; the rest are only counted. */
export const SHOWN_PROBLEMS = 50;
/** A photo is sent whole in the work's answer: larger ones are refused. */
export const MAX_PHOTO_BYTES = 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const NO_COLUMN = '-';

export function formatProblem(p: Problem): string {
  return `${p.file}:${p.line}: ${p.column}: ${p.problem}`;
}

class Problems {
  readonly shown: Problem[] = [];
  count = 0;

  add(file: string, line: number, column: string, problem: string): void {
    this.count++;
    if (this.shown.length < SHOWN_PROBLEMS) this.shown.push({ file, line, column, problem });
  }
}

export interface ImportOptions {
  progress: Progress;
  now?: Date;
}

export async function importDataset(db: Database, folder: string, options: ImportOptions): Promise<Imported> {
  const problems = new Problems();
  let names: string[];
  try {
    if (!statSync(folder).isDirectory()) throw new Error();
    names = readdirSync(folder);
  } catch {
    problems.add(folder, 1, NO_COLUMN, 'pasta não encontrada');
    return { ok: false, problems: problems.shown, more: 0 };
  }
  for (const name of names.sort())
    if (!FILE_NAMES.has(name) && !/\.png$/i.test(name))
      problems.add(name, 1, NO_COLUMN, 'arquivo desconhecido');
  const present = new Set(names);
  const missing = FILES.filter((file) => !present.has(file.file));
  for (const file of missing) problems.add(file.file, 1, NO_COLUMN, 'arquivo ausente');

  // Without one of the files, every code it defines would be reported missing as well.
  if (missing.length === 0) {
    const checks = new Checks(db);
    try {
      for (const file of FILES) await checkFile(folder, file, checks, problems, options.progress);
    } finally {
      checks.drop();
    }
  }
  if (problems.count > 0) {
    const order = new Map(FILES.map((f, i) => [f.file, i]));
    const shown = [...problems.shown].sort(
      (a, b) => (order.get(a.file) ?? -1) - (order.get(b.file) ?? -1) || a.line - b.line,
    );
    return { ok: false, problems: shown, more: problems.count - shown.length };
  }
  return load(db, folder, options);
}

/** The keys seen so far and the codes still to find, in temporary tables (on disk, not in memory). */
class Checks {
  private readonly addKey: Statement<[string, number]>;
  private readonly firstLine: Statement<[string], number>;
  private readonly addRef: Statement<[number, string, string, string]>;
  private readonly missing: Statement<[], { linha: number; coluna: string; valor: string }>;

  constructor(private readonly db: Database) {
    db.pragma('temp_store = FILE');
    // One transaction around the check, which writes only to the temporary tables: it takes no lock on
    // the database, and spares a journal write per row.
    db.exec(`BEGIN;
      CREATE TEMP TABLE importar_chave (chave TEXT PRIMARY KEY, linha INTEGER NOT NULL) WITHOUT ROWID;
      CREATE TEMP TABLE importar_ref (linha INTEGER NOT NULL, coluna TEXT NOT NULL, alvos TEXT NOT NULL,
        valor TEXT NOT NULL)`);
    this.addKey = db.prepare('INSERT OR IGNORE INTO temp.importar_chave (chave, linha) VALUES (?, ?)');
    this.firstLine = db
      .prepare<[string], number>('SELECT linha FROM temp.importar_chave WHERE chave = ?')
      .pluck();
    this.addRef = db.prepare(
      'INSERT INTO temp.importar_ref (linha, coluna, alvos, valor) VALUES (?, ?, ?, ?)',
    );
    this.missing = db.prepare(`SELECT linha, coluna, valor FROM temp.importar_ref r WHERE NOT EXISTS (
        SELECT 1 FROM json_each(r.alvos) a JOIN temp.importar_chave c ON c.chave = a.value || r.valor)
      ORDER BY linha`);
  }

  /** Records a key; the line that had it first when it is taken. */
  key(name: string, values: readonly Stored[], line: number): number | undefined {
    const key = `${name}\u0000${JSON.stringify(values)}`;
    if (this.addKey.run(key, line).changes === 1) return undefined;
    return this.firstLine.get(key);
  }

  ref(line: number, column: string, targets: readonly string[], value: Stored): void {
    this.addRef.run(line, column, JSON.stringify(targets.map((t) => `${t}\u0000`)), JSON.stringify([value]));
  }

  /** The codes of the file just read that no file defines; the list is emptied for the next file. */
  unresolved(): { linha: number; coluna: string; valor: string }[] {
    const rows = this.missing.all();
    this.db.exec('DELETE FROM temp.importar_ref');
    return rows;
  }

  drop(): void {
    this.db.exec('ROLLBACK');
  }
}

/** Where each column of the file sits in its header, or the header's problems. */
function readHeader(file: TableFile, header: readonly string[], problems: Problems): number[] | undefined {
  const before = problems.count;
  header.forEach((name, i) => {
    if (!file.columns.some((c) => c.name === name))
      problems.add(file.file, 1, name || `(${i + 1}ª)`, 'coluna desconhecida');
    else if (header.indexOf(name) !== i) problems.add(file.file, 1, name, 'coluna repetida');
  });
  for (const column of file.columns)
    if (!header.includes(column.name)) problems.add(file.file, 1, column.name, 'coluna ausente');
  return problems.count === before ? file.columns.map((c) => header.indexOf(c.name)) : undefined;
}

const fileSize = (path: string): number => statSync(path).size;

function photoProblem(path: string): string | undefined {
  let size: number;
  try {
    const stat = statSync(path);
    if (!stat.isFile()) return 'não é um arquivo';
    size = stat.size;
  } catch {
    return 'arquivo da foto não encontrado';
  }
  if (size > MAX_PHOTO_BYTES) return `foto de ${size} bytes (máximo ${MAX_PHOTO_BYTES})`;
  const head = Buffer.alloc(PNG_SIGNATURE.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(PNG_SIGNATURE) ? undefined : 'o arquivo não é uma imagem PNG';
}

async function checkFile(
  folder: string,
  file: TableFile,
  checks: Checks,
  problems: Problems,
  progress: Progress,
): Promise<void> {
  const path = join(folder, file.file);
  const shown = progress(file.file, 'verificadas', fileSize(path));
  let at: number[] | undefined;
  let header: string[] = [];
  let rows = 0;
  let lastLine = 0;
  // The column of a cell by its place in the line, as the header names it.
  const nameAt = (index: number | undefined): string =>
    (index === undefined ? undefined : header[Math.min(index, header.length - 1)]) || NO_COLUMN;
  for await (const record of readCsv(path, shown.advance)) {
    lastLine = record.line;
    if (record.kind === 'error') {
      problems.add(file.file, record.line, nameAt(record.column), record.problem);
      break;
    }
    if (!at) {
      header = record.cells.map((c) => c.trim());
      at = readHeader(file, header, problems);
      if (!at) break;
      continue;
    }
    rows++;
    const { line, cells } = record;
    if (cells.length !== header.length) {
      problems.add(
        file.file,
        line,
        nameAt(cells.length),
        `${cells.length} células, esperadas ${header.length}`,
      );
      continue;
    }
    const values: Stored[] = [];
    let valid = true;
    file.columns.forEach((column, i) => {
      const read = column.kind.read(cells[at![i]!] ?? '');
      if (!read.ok) {
        problems.add(file.file, line, column.name, read.problem);
        valid = false;
        return;
      }
      values.push(read.value);
      if (column.photo) {
        const problem = photoProblem(join(folder, String(read.value)));
        if (problem) {
          problems.add(file.file, line, column.name, problem);
          valid = false;
        }
      }
    });
    if (!valid) continue;
    const valueOf = (name: string): Stored => values[file.columns.findIndex((c) => c.name === name)] ?? null;
    for (const key of file.keys) {
      const first = checks.key(`${file.file}#${key.join(',')}`, key.map(valueOf), line);
      if (first !== undefined)
        problems.add(file.file, line, key.join('+'), `chave repetida: já está na linha ${first}`);
    }
    for (const name of file.lookups ?? []) checks.key(`${file.file}#${name}`, [valueOf(name)], line);
    file.columns.forEach((column, i) => {
      if (column.refs && values[i] !== null) checks.ref(line, column.name, column.refs, values[i] ?? null);
    });
  }
  shown.done(rows);
  if (!at) {
    // Nothing read at all: neither a header nor a line that fails to be one.
    if (lastLine === 0)
      problems.add(file.file, 1, NO_COLUMN, 'arquivo vazio, sem a linha dos nomes das colunas');
    return;
  }
  if (file.rows !== undefined && rows !== file.rows)
    problems.add(
      file.file,
      Math.max(lastLine, 2),
      NO_COLUMN,
      `${rows} linhas de dados, esperada ${file.rows}`,
    );
  for (const { linha, coluna, valor } of checks.unresolved()) {
    const column = file.columns.find((c) => c.name === coluna);
    const targets = (column?.refs ?? []).map((r) => r.replace('#', ', coluna ')).join(' nem em ');
    problems.add(file.file, linha, coluna, `${JSON.parse(valor)[0]} não está em ${targets}`);
  }
}

/** The second reading, into the tables: what the first one accepted, so it reads without a problem. */
async function load(db: Database, folder: string, options: ImportOptions): Promise<Imported> {
  db.exec('BEGIN IMMEDIATE');
  try {
    // The files are loaded in their order, and a page names its parent before or after itself.
    db.pragma('defer_foreign_keys = ON');
    for (const file of [...FILES].reverse()) db.exec(file.clear);
    for (const file of FILES) {
      const problem = await loadFile(db, folder, file, options.progress);
      if (problem) {
        db.exec('ROLLBACK');
        return { ok: false, problems: [problem], more: 0 };
      }
    }
    refreshSearchIndex(db, AREAS);
    setDataUpdated(db, options.now ?? new Date());
    const totals = datasetTotals(db);
    db.exec('COMMIT');
    return { ok: true, totals };
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

async function loadFile(
  db: Database,
  folder: string,
  file: TableFile,
  progress: Progress,
): Promise<Problem | undefined> {
  const path = join(folder, file.file);
  const insert = file.insert(db);
  const shown = progress(file.file, 'carregadas', fileSize(path));
  let at: number[] | undefined;
  let rows = 0;
  const changed = (line: number): Problem => ({
    file: file.file,
    line,
    column: NO_COLUMN,
    problem: 'o arquivo mudou durante a importação; nada foi alterado',
  });
  for await (const record of readCsv(path, shown.advance)) {
    if (record.kind === 'error') return changed(record.line);
    const cells = record.cells;
    if (!at) {
      at = file.columns.map((c) => cells.findIndex((cell) => cell.trim() === c.name));
      continue;
    }
    const values: Stored[] = [];
    for (const [i, column] of file.columns.entries()) {
      const read = column.kind.read(cells[at[i]!] ?? '');
      if (!read.ok) return changed(record.line);
      values.push(column.photo ? readFileSync(join(folder, String(read.value))) : read.value);
    }
    insert(values);
    rows++;
  }
  shown.done(rows);
  return undefined;
}
