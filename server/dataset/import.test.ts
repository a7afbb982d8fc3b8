// Loading a municipality's files: what is refused (and that a refusal changes nothing), and a load while
// the server runs, seen at its next request.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AREAS } from '../areas/index.ts';
import { openDatabase } from '../db.ts';
import { formatMoney } from '../format.ts';
import { callAction, fileDigests, testServer } from '../test-helpers.ts';
import { runDatasetCommand } from './command.ts';
import { exportDataset } from './export.ts';
import { importDataset } from './import.ts';
import { progressTo } from './progress.ts';
import { formatDataUpdated } from '../dataUpdated.ts';

/**
 * Exports the test server's own data to files, spoils or edits a copy, and loads that copy back.
 * The refusals share one server and one base export: each spoils a fresh copy, runs the command on
 * it, and the listed ones then compare a new export with the base, which holds only while no
 * earlier case has changed the database. The last case opens one database file twice, once for the
 * server and once for the import, and asks the server before and after. Every folder lies under
 * one temporary root, removed at the end.
 */
const root = mkdtempSync(join(tmpdir(), 'claravista-importar-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let made = 0;
/**
 * Gives a path and creates nothing: the export and the copy make the folder themselves, and the
 * export refuses one that already has files.
 */
const newDir = (): string => join(root, String(++made));

/**
 * Keeps both outputs as arrays of lines beside the exit code, so that a case can count lines and
 * look at their order.
 */
function run(db: Parameters<typeof runDatasetCommand>[0], folder: string) {
  const out: string[] = [];
  const err: string[] = [];
  return runDatasetCommand(db, ['importar', folder], {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
  }).then((code) => ({ code, out, err }));
}

/**
 * Changes files in place, so it must be given a copy: an edit run on the base export would spoil
 * every later case.
 */
type Edit = (folder: string) => void;

/** Rewrites a file's lines (as an editor numbers them, the header being 1), cells split at ";". */
const editLines =
  (file: string, edit: (lines: string[]) => string[]): Edit =>
  (folder) => {
    const path = join(folder, file);
    // A file ending in a line break leaves an empty last piece here, and the join puts that final
    // break back. The record written last is therefore at(-2), not at(-1).
    const lines = readFileSync(path, 'utf8').split('\r\n');
    writeFileSync(path, edit(lines).join('\r\n'));
  };

const setCell = (file: string, line: number, column: string, value: string): Edit =>
  editLines(file, (lines) => {
    // A byte order mark would stay glued to the first column's name, indexOf would give -1, and
    // the edit would silently change nothing. It is dropped just for this lookup; the file keeps
    // it.
    const header = lines[0]!.replace(/^\uFEFF/, '').split(';');
    const cells = lines[line - 1]!.split(';');
    cells[header.indexOf(column)] = value;
    lines[line - 1] = cells.join(';');
    return lines;
  });

// Each case reads the whole data set: a busy machine takes several seconds.
describe('a data set with a problem', { timeout: 60_000 }, () => {
  const { db, app } = testServer();
  const base = newDir();
  // Exported once and then only copied; it is also what the database is compared with after each
  // listed refusal.
  exportDataset(db, base);
  afterAll(() => app.close());

  const variant = (...edits: Edit[]): string => {
    const folder = newDir();
    cpSync(base, folder, { recursive: true });
    for (const edit of edits) edit(folder);
    return folder;
  };

  // Each expected text is the start of a line written as file:line: column: problem. The missing
  // column is made by cutting the last cell from every line, header included, so the rows still
  // match the header in length. The truncated file loses its last record and the empty piece after
  // it, then gets the record back three characters short and with no line break.
  it.each<[string, Edit[], string]>([
    [
      'an unknown file',
      [(f) => writeFileSync(join(f, 'receitas_extras.csv'), 'a;b\r\n')],
      'receitas_extras.csv:1: -: arquivo desconhecido',
    ],
    [
      'a missing column',
      [editLines('despesa_fato.csv', (lines) => lines.map((l) => l.replace(/;[^;]*$/, '')))],
      'despesa_fato.csv:1: vl_pago: coluna ausente',
    ],
    [
      'text in a number column',
      [setCell('receita_arrecadacao.csv', 5, 'vl_arrecadado', 'mil reais')],
      'receita_arrecadacao.csv:5: vl_arrecadado: "mil reais" não é um número',
    ],
    [
      'a date that is not a date',
      [setCell('obra.csv', 3, 'dt_inicio', '31/02/2024')],
      'obra.csv:3: dt_inicio: "31/02/2024" não é uma data dd/mm/aaaa',
    ],
    [
      "an expense's function that no file defines",
      [setCell('despesa_fato.csv', 10, 'cd_funcao', '99')],
      'despesa_fato.csv:10: cd_funcao: 99 não está em despesa_funcao.csv, coluna cd_funcao',
    ],
    [
      "a work's managing unit that no file defines",
      [setCell('obra.csv', 4, 'unidade_gestora', 'Secretaria de Coisa Nenhuma')],
      'obra.csv:4: unidade_gestora: Secretaria de Coisa Nenhuma não está em despesa_ug.csv',
    ],
    [
      'a duplicated key',
      [setCell('receita_item.csv', 3, 'id', '1')],
      'receita_item.csv:3: id: chave repetida: já está na linha 2',
    ],
    [
      'a truncated last line',
      [editLines('despesa_fato.csv', (lines) => [...lines.slice(0, -2), lines.at(-2)!.slice(0, -3)])],
      'despesa_fato.csv:7221: vl_pago: a última linha não termina com fim de linha',
    ],
    [
      'a bad value below a cell of two lines, on the line an editor shows',
      [
        setCell('obra.csv', 4, 'dt_inicio', '2024-01-05'),
        setCell('obra.csv', 2, 'detalhe', '"Primeira linha\r\nsegunda linha"'),
      ],
      'obra.csv:5: dt_inicio: "2024-01-05" não é uma data dd/mm/aaaa',
    ],
  ])(
    'refuses %s: exits non-zero, names file, line and column, changes nothing',
    async (_, edits, expected) => {
      const before = await callAction(app, 'LoadDespesaTotal', {
        idPagApp: '0',
        strFlPeriodo: '',
        cdAnoExercicio: '',
      });
      const { code, err } = await run(db, variant(...edits));
      expect(code).toBe(1);
      // Exactly one line must start this way, but others may stand beside it: a changed id, for
      // example, can also leave codes in other files without their target.
      expect(err.filter((line) => line.startsWith(expected))).toHaveLength(1);
      expect(err.at(-1)).toBe('Nada foi alterado.');
      const unchanged = newDir();
      exportDataset(db, unchanged);
      // Comparing whole exports covers every table that is written out, not just the one whose
      // file was spoiled.
      expect(fileDigests(unchanged)).toEqual(fileDigests(base));
      const after = await callAction(app, 'LoadDespesaTotal', {
        idPagApp: '0',
        strFlPeriodo: '',
        cdAnoExercicio: '',
      });
      expect(after.body).toBe(before.body);
    },
  );

  it('shows the first 50 problems, then how many more', async () => {
    const { code, err } = await run(
      db,
      variant(
        editLines('receita_arrecadacao.csv', (lines) =>
          lines.map((l, i) => (i >= 1 && i <= 60 ? l.replace(/;[^;]*$/, ';x') : l)),
        ),
      ),
    );
    expect(code).toBe(1);
    expect(err.filter((l) => l.startsWith('receita_arrecadacao.csv:'))).toHaveLength(50);
    expect(err.at(0)).toMatch(/^receita_arrecadacao\.csv:2: vl_arrecadado: /);
    // The count comes just before the closing line, hence at(-2).
    expect(err.at(-2)).toBe('… e mais 10 problemas.');
  });
});

describe('a data set loaded while the server runs', { timeout: 60_000 }, () => {
  it('is answered at the next request, the search index with it, and the totals printed', async () => {
    const file = join(root, 'servidor.db');
    const { db, app } = testServer({ db: openDatabase(file, AREAS) });
    // A second connection to the same file, so the server's own connection sees the new data only
    // through the commit.
    const cli = openDatabase(file, AREAS);
    try {
      const revenue = () =>
        callAction(app, 'LoadReceitaTotal', {
          idPagApp: '0',
          strFlPeriodo: 'D',
          cdAnoExercicio: '2026',
        }).then((r) => r.json().data);
      // The word is searched without capital or accent, while the description loaded below has
      // both.
      const search = () =>
        callAction(app, 'LoadListaBuscaRapida', { idPagApp: '0', dsBuscaRapida: 'xiloquantico' }).then(
          (r) => r.json().data,
        );
      const before = await revenue();
      expect(await search()).toEqual([]);
      // Read through the server's connection, in cents.
      const collected = (): number =>
        Number(
          db.prepare('SELECT sum(vl_arrecadado) FROM receita_arrecadacao WHERE ano = 2026').pluck().get(),
        );
      const collectedBefore = collected();

      const folder = newDir();
      exportDataset(cli, folder);
      const arrecadacao = join(folder, 'receita_arrecadacao.csv');
      const lines = readFileSync(arrecadacao, 'utf8').split('\r\n');
      // Every month of 2026 collected one real more than before.
      let added = 0;
      // The year is cell 1 and the amount cell 3. The export writes two decimals, so removing the
      // comma leaves cents: "0,05" becomes 5, then 105, and goes back as "1,05", the padding
      // keeping its zero. The header and the empty last piece have no 2026 in cell 1 and pass
      // through as they are.
      const edited = lines.map((line) => {
        const cells = line.split(';');
        if (cells[1] !== '2026') return line;
        added += 100;
        const cents = Number(cells[3]!.replace(',', '')) + 100;
        cells[3] = `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
        return cells.join(';');
      });
      writeFileSync(arrecadacao, edited.join('\r\n'));
      setCell('obra.csv', 2, 'descricao', 'Construção do Observatório Xiloquântico')(folder);
      setCell('aplicativo.csv', 2, 'dt_bloqueio', '01/03/2031')(folder);

      // A fixed moment, so that the update date the server answers can be compared exactly.
      const now = new Date('2027-01-02T10:00:00Z');
      const out: string[] = [];
      const imported = await importDataset(cli, folder, {
        progress: progressTo(undefined, (l) => out.push(l)),
        now,
      });
      expect(imported.ok).toBe(true);

      const after = await revenue();
      const expected = formatMoney(collectedBefore + added);
      // The budgeted amount must stay as it was, because only the collected amounts were edited.
      expect(after).toEqual([{ vlorcado: before[0].vlorcado, vlarrecadado: expected }]);
      expect(await search()).toEqual([
        expect.objectContaining({ dsinformacao: 'Construção do Observatório Xiloquântico' }),
      ]);
      const block = await callAction(app, 'LoadDataBloqueio', { idApp: '1' });
      expect(block.json()).toEqual({ dtbloqueio: '01/03/2031' });
      const updated = await callAction(app, 'LoadReceitaTotal', {
        idPagApp: '0',
        strFlPeriodo: 'D',
        cdAnoExercicio: '2026',
      });
      expect(updated.json().dtatualizacao).toBe(formatDataUpdated(now));
      expect(collected()).toBe(collectedBefore + added);
      // The check on ok narrows the type to the result that has totals. Dots in the amount are
      // escaped so that they match only themselves.
      expect(imported.ok && imported.totals).toContainEqual(
        expect.stringMatching(
          new RegExp(`^Receita 2026: .*; arrecadada ${expected.replaceAll('.', '\\.')}$`),
        ),
      );
    } finally {
      cli.close();
      // The server closes before the connection its requests use.
      await app.close();
      db.close();
    }
  });
});
