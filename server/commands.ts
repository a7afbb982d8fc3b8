// Administration commands on the server's database; a running server sees the change on its next request.
import type { Database } from 'better-sqlite3';
import { growUnits } from './areas/despesa-seed.ts';
import { accessCounts, refusedAccesses } from './access/counts.ts';
import { setBlockDate } from './areas/inicial.ts';
import { APP_TOOL, setToolVersion } from './areas/sistema.ts';
import { DATASET_USAGE } from './dataset/command.ts';
import { createRng } from './rng.ts';

/**
 * DATASET_USAGE is read while this module loads. That works because dataset/command.ts takes only
 * a type from here, so the two modules form no import cycle at run time.
 */
export const USAGE = `Uso: npm run server -- <comando>
  bloqueio <dd/mm/aaaa>     bloqueia o aplicativo a partir desse dia
  bloqueio hoje             bloqueia a partir de hoje
  bloqueio ""               remove o bloqueio
  versao <n> [ferramenta]   publica a versão n (ferramenta ${APP_TOOL} se omitida)
  acessos                   acessos registrados por página, e os não contados (além da cota por cliente)
  unidades <n>              cria n unidades gestoras escolares (0 remove), para provar listas longas
${DATASET_USAGE}`;

export interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

/** Runs one command; returns the process exit code. */
export function runCommand(db: Database, args: readonly string[], io: Output, now = new Date()): number {
  const [command, ...rest] = args;
  // The number of arguments is part of each match: a known command with too few or too many falls
  // through to the usage text at the end. An empty string counts as an argument, which is how
  // `bloqueio ""` differs from `bloqueio`.
  if (command === 'bloqueio' && rest.length === 1) {
    const arg = rest[0] ?? '';
    const date = arg === 'hoje' ? formatDate(now) : arg;
    // The check comes before the write, so a refused date leaves the stored one in place. The
    // empty string skips it because it means removal.
    if (date !== '' && !isDate(date)) return usage(io, `Data inválida: ${arg}`);
    setBlockDate(db, date);
    io.out(date === '' ? 'Bloqueio removido.' : `Aplicativo bloqueado a partir de ${date}.`);
    return 0;
  }
  if (command === 'versao' && (rest.length === 1 || rest.length === 2)) {
    // The default applies only when the second argument is absent; an empty one stays empty and
    // fails the digit check below.
    const [version, tool = String(APP_TOOL)] = rest as [string, string?];
    // Nine digits at most keep both numbers exact as integers. Leading zeros pass and vanish in
    // Number(), so `007` is published and reported as 7.
    if (!/^\d{1,9}$/.test(version) || !/^\d{1,9}$/.test(tool))
      return usage(io, 'Versão e ferramenta são números.');
    setToolVersion(db, Number(tool), Number(version));
    io.out(`Versão ${Number(version)} publicada para a ferramenta ${Number(tool)}.`);
    return 0;
  }
  if (command === 'acessos' && rest.length === 0) {
    const counts = accessCounts(db);
    if (counts.length === 0) io.out('Nenhum acesso registrado.');
    for (const { idPagApp, acessos } of counts) io.out(`Página ${idPagApp}: ${acessos}`);
    // Only when there were any: the lines above stay as they always were.
    const refused = refusedAccesses(db);
    if (refused > 0) io.out(`Não contados (além da cota por cliente): ${refused}`);
    return 0;
  }
  if (command === 'unidades' && rest.length === 1) {
    const count = rest[0] ?? '';
    if (!/^\d{1,5}$/.test(count)) return usage(io, 'Número de unidades inválido (0 a 99999).');
    // The same count gives the same units on every machine.
    growUnits(db, Number(count), createRng('unidades'));
    io.out(
      Number(count) === 0 ? 'Unidades escolares removidas.' : `${Number(count)} unidades escolares criadas.`,
    );
    return 0;
  }
  return usage(io);
}

/**
 * Gives back the failure exit code so that callers can return its result directly. The specific
 * problem, if there is one, is printed before the general usage.
 */
function usage(io: Output, problem?: string): number {
  if (problem) io.err(problem);
  io.err(USAGE);
  return 1;
}

function formatDate(d: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** dd/mm/aaaa naming a day of the calendar (no 31/02). */
function isDate(text: string): boolean {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls an impossible day over instead of failing: 31/02/2026 becomes 3 March 2026, so the
  // month no longer matches and the text is refused. Years 0000 to 0099 are refused too, as this
  // constructor reads them as 1900 to 1999.
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}
