// How one cell of a data set file reads and writes: as a pt-BR spreadsheet shows it (decimal comma,
// dd/mm/aaaa), stored as the tables hold it (integer cents, ISO days). Pure: no file, no database.

export type Stored = number | string | Uint8Array | null;

export type Read = { ok: true; value: Stored } | { ok: false; problem: string };

export interface Kind {
  /** The type as the layout page names it. */
  readonly type: string;
  read(cell: string): Read;
  write(value: Stored): string;
}

const ok = (value: Stored): Read => ({ ok: true, value });
const fail = (problem: string): Read => ({ ok: false, problem });
const quoted = (cell: string): string => JSON.stringify(cell.length > 40 ? `${cell.slice(0, 40)}…` : cell);

/** A whole number from min to max. */
export function whole(min: number, max: number): Kind {
  return {
    type: `inteiro de ${min} a ${max}`,
    read(cell) {
      if (!/^-?\d{1,15}$/.test(cell)) return fail(`${quoted(cell)} não é um número inteiro`);
      const n = Number(cell);
      return n >= min && n <= max ? ok(n) : fail(`${cell} fora do intervalo de ${min} a ${max}`);
    },
    write: (value) => String(value),
  };
}

// Hundredths as a spreadsheet writes them: 1234567,89 or 1.234.567,89, at most two decimals.
const HUNDREDTHS = /^(-?)(\d{1,3}(?:\.\d{3})+|\d{1,14})(?:,(\d{1,2}))?$/;
const MAX_HUNDREDTHS = 10 ** 15;

/** A number with two decimals (comma), stored as a whole number of hundredths, from `min` hundredths. */
export function hundredths(type: string, min = -MAX_HUNDREDTHS): Kind {
  return {
    type,
    read(cell) {
      const m = HUNDREDTHS.exec(cell);
      if (!m) return fail(`${quoted(cell)} não é um número com vírgula decimal (ex.: 1234,56)`);
      const units = Number(m[2]?.replaceAll('.', '')) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
      const value = m[1] === '-' ? -units : units;
      if (Math.abs(value) > MAX_HUNDREDTHS) return fail(`${cell} fora do intervalo`);
      return value < min ? fail(`${cell} é negativo`) : ok(value === 0 ? 0 : value);
    },
    write(value) {
      const n = Number(value);
      const abs = Math.abs(n);
      return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
    },
  };
}

/** Reais (decimal comma), stored as integer cents; `min` in cents. */
export const money = (min?: number): Kind =>
  min === undefined ? hundredths('valor em reais') : hundredths('valor em reais, não negativo', min);

/** A decimal number with comma (-26,9187), within the bounds. */
export function decimal(min: number, max: number): Kind {
  return {
    type: `número decimal de ${min} a ${max}`,
    read(cell) {
      if (!/^-?\d{1,15}(?:,\d{1,15})?$/.test(cell)) return fail(`${quoted(cell)} não é um número decimal`);
      const n = Number(cell.replace(',', '.'));
      return n >= min && n <= max ? ok(n) : fail(`${cell} fora do intervalo de ${min} a ${max}`);
    },
    // toFixed, never String(): a tiny value would come out in exponent form, which no spreadsheet reads.
    write: (value) => {
      const n = Number(value);
      const text = String(n).includes('e') ? n.toFixed(15).replace(/\.?0+$/, '') : String(n);
      return text.replace('.', ',');
    },
  };
}

/** Any text; `required` refuses an empty cell. */
export function text(required = true, max = 2000): Kind {
  return {
    type: required ? `texto (até ${max} caracteres)` : `texto, pode ficar vazio (até ${max} caracteres)`,
    read(cell) {
      if (required && cell.trim() === '') return fail('vazio');
      return cell.length <= max ? ok(cell) : fail(`texto de ${cell.length} caracteres (máximo ${max})`);
    },
    write: (value) => String(value),
  };
}

/** One of the listed codes, as text. */
export function oneOf(...codes: readonly string[]): Kind {
  return {
    type: `um de: ${codes.join(', ')}`,
    read: (cell) =>
      codes.includes(cell) ? ok(cell) : fail(`${quoted(cell)} não é um de: ${codes.join(', ')}`),
    write: (value) => String(value),
  };
}

const isDay = (year: number, month: number, day: number): boolean => {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
};

function readDay(cell: string): [day: string, month: string, year: string] | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(cell);
  return m && isDay(Number(m[3]), Number(m[2]), Number(m[1])) ? [m[1]!, m[2]!, m[3]!] : undefined;
}

/** dd/mm/aaaa, stored as an ISO day. */
export const DAY: Kind = {
  type: 'data dd/mm/aaaa',
  read(cell) {
    const day = readDay(cell);
    return day ? ok(`${day[2]}-${day[1]}-${day[0]}`) : fail(`${quoted(cell)} não é uma data dd/mm/aaaa`);
  },
  write: (value) => String(value).split('-').reverse().join('/'),
};

/** dd/mm/aaaa stored as written, or empty for none. */
export const BR_DAY_OR_EMPTY: Kind = {
  type: 'data dd/mm/aaaa, ou vazio',
  read: (cell) =>
    cell === '' || readDay(cell) ? ok(cell) : fail(`${quoted(cell)} não é uma data dd/mm/aaaa`),
  write: (value) => String(value),
};

/** `kind`, or an empty cell for none (NULL). */
export function optional(kind: Kind): Kind {
  return {
    type: `${kind.type}, ou vazio`,
    read: (cell) => (cell === '' ? ok(null) : kind.read(cell)),
    write: (value) => (value === null ? '' : kind.write(value)),
  };
}

/** The name of a file in the same folder: letters, digits, "-", "_" and ".", ending in `.png`. */
export const PNG_FILE: Kind = {
  type: 'nome de arquivo .png na mesma pasta',
  read: (cell) =>
    /^[\w-][\w.-]{0,120}\.png$/i.test(cell)
      ? ok(cell)
      : fail(`${quoted(cell)} não é um nome de arquivo .png`),
  write: (value) => String(value),
};
