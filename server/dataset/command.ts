// npm run server -- exportar <pasta> | importar <pasta>: the data set out to files and back in.
import type { Database } from 'better-sqlite3';
import type { Output } from '../commands.ts';
import { exportDataset } from './export.ts';
import { formatProblem, importDataset } from './import.ts';
import { progressTo } from './progress.ts';

export const DATASET_USAGE = `  exportar <pasta>          grava o conjunto de dados em arquivos CSV (e as fotos) numa pasta nova
  importar <pasta>          verifica os arquivos da pasta e, sem nenhum problema, substitui o conjunto de dados`;

/** The exit code of a data set command, or undefined when `args` name none. */
export async function runDatasetCommand(
  db: Database,
  args: readonly string[],
  io: Output,
  terminal?: NodeJS.WriteStream,
): Promise<number | undefined> {
  const [command, folder, ...rest] = args;
  // An incomplete call such as `exportar` without a folder also gives undefined, so the caller
  // passes it on to the general commands, which print the usage.
  if ((command !== 'exportar' && command !== 'importar') || folder === undefined || rest.length > 0)
    return undefined;
  if (command === 'exportar') {
    const exported = exportDataset(db, folder);
    // Failure comes back as a value with its message, not as an exception, and becomes exit code
    // 1.
    if (!exported.ok) {
      io.err(exported.problem);
      return 1;
    }
    io.out(`Conjunto de dados gravado em ${folder}:`);
    for (const { file, rows } of exported.files) io.out(`  ${file}: ${rows} linhas`);
    return 0;
  }
  // The import is awaited, unlike the export, and reports its progress through the terminal and
  // the normal output.
  const imported = await importDataset(db, folder, { progress: progressTo(terminal, io.out) });
  if (!imported.ok) {
    for (const problem of imported.problems) io.err(formatProblem(problem));
    // The list of problems may be partial: `more` holds how many were left out, so with 3 left out
    // the line reads `… e mais 3 problemas.`
    if (imported.more > 0) io.err(`… e mais ${imported.more} problemas.`);
    io.err('Nada foi alterado.');
    return 1;
  }
  io.out(`Conjunto de dados importado de ${folder}. Totais carregados:`);
  for (const line of imported.totals) io.out(`  ${line}`);
  return 0;
}
