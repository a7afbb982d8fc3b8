// The cells as a pt-BR spreadsheet writes them, the layout page in step with the files, and the progress
// shown while large files load.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  BR_DAY_OR_EMPTY,
  DAY,
  PNG_FILE,
  decimal,
  money,
  optional,
  whole,
  type Kind,
  type Stored,
} from './kinds.ts';
import { FILES } from './layout.ts';
import { LARGE_FILE, progressTo } from './progress.ts';

// Checks the cell kinds in both directions, the layout page against the list of files, and the
// progress display on a fake terminal. The cases are tables of input and expected result, so a new
// kind or format needs just a new row. Nothing here opens a database or loads a data set.
describe('cells', () => {
  // Money is expected in cents: "-12,5" gives 12 × 100, plus "5" padded to 50, then the sign, so
  // -1250. A dot must be followed by groups of three digits, which refuses "1.23,45", and with a
  // minimum of 0 the -1 cent of "-0,01" is too low.
  it.each<[string, Kind, string, Stored | 'refused']>([
    ['reais', money(), '1234567,89', 123456789],
    ['reais with thousands dots', money(), '1.234.567,89', 123456789],
    ['reais with one decimal', money(), '-12,5', -1250],
    ['reais without decimals', money(), '40', 4000],
    ['reais with dots out of place', money(), '1.23,45', 'refused'],
    ['reais with a decimal point', money(), '1234.56', 'refused'],
    ['reais with three decimals', money(), '1,234', 'refused'],
    ['negative reais where they cannot be', money(0), '-0,01', 'refused'],
    ['a whole number', whole(1, 12), '12', 12],
    ['a whole number out of range', whole(1, 12), '13', 'refused'],
    ['a whole number with decimals', whole(1, 12), '1,0', 'refused'],
    ['a decimal', decimal(-90, 90), '-26,889569', -26.889569],
    ['a decimal out of range', decimal(-90, 90), '-91', 'refused'],
    ['a date', DAY, '29/02/2024', '2024-02-29'],
    ['a date that is no day', DAY, '29/02/2023', 'refused'],
    ['an ISO date', DAY, '2024-02-29', 'refused'],
    ['no block date', BR_DAY_OR_EMPTY, '', ''],
    ['an empty optional cell', optional(decimal(-90, 90)), '', null],
    ['a photo in another folder', PNG_FILE, '../foto.png', 'refused'],
  ])('%s: %j', (_, kind, cell, expected) => {
    const read = kind.read(cell);
    expect(read.ok ? read.value : 'refused').toEqual(expected);
  });

  // String(1e-7) is "1e-7", so that value goes through toFixed(15), loses its trailing zeros and
  // becomes "0,0000001". For -5 cents the sign is set apart from the digits, giving "-0,05".
  it.each<[string, Kind, Stored, string]>([
    ['cents', money(), 123456789, '1234567,89'],
    ['negative cents', money(), -5, '-0,05'],
    ['a tiny decimal, never in exponent form', decimal(-90, 90), 1e-7, '0,0000001'],
    ['an ISO day', DAY, '2024-03-07', '07/03/2024'],
    ['no position', optional(decimal(-90, 90)), null, ''],
  ])('writes %s as a spreadsheet reads it back', (_, kind, value, cell) => {
    expect(kind.write(value)).toBe(cell);
    // Reading the written cell must return the same value, or an export could not be loaded again
    // unchanged.
    expect(kind.read(cell)).toEqual({ ok: true, value });
  });
});

describe('the layout page', () => {
  // Found relative to this module, so the folder the tests are started from does not matter.
  const page = readFileSync(new URL('../../docs/data-set-files.md', import.meta.url), 'utf8');

  it.each(FILES.map((f) => [f.file, f]))('describes %s and each of its columns', (name, file) => {
    expect(page).toContain(`\`${name}\``);
    // A name counts in backticks or in bold, anywhere on the page: a column shared by two files
    // passes with a single mention.
    const missing = file.columns
      .map((c) => c.name)
      .filter((c) => !page.includes(`\`${c}\``) && !page.includes(`**${c}**`));
    // Compared as a list, so that a failure names the columns left out.
    expect(missing).toEqual([]);
  });
});

describe('progress', () => {
  // Stands in for a terminal 80 columns wide: writes are collected, and cursor moves succeed
  // without leaving a trace.
  const terminal = () => {
    const written: string[] = [];
    const stream = {
      isTTY: true,
      columns: 80,
      write: (s: string) => written.push(s),
      cursorTo: () => true,
      clearLine: () => true,
      moveCursor: () => true,
      on: () => stream,
      removeListener: () => stream,
    };
    return { stream: stream as unknown as NodeJS.WriteStream, written };
  };

  it('draws a bar on a terminal for a large file, and ends it with a line', () => {
    const { stream, written } = terminal();
    const lines: string[] = [];
    // Exactly LARGE_FILE bytes already counts as large; the table below takes one byte less as
    // small.
    const shown = progressTo(stream, (l) => lines.push(l))('despesa_fato.csv', 'verificadas', LARGE_FILE);
    shown.advance(LARGE_FILE / 2);
    shown.done(3000);
    expect(written.join('')).toContain('despesa_fato.csv [');
    expect(lines).toEqual(['despesa_fato.csv: 3000 linhas verificadas']);
  });

  // A large file without a terminal still gets its closing line, while a small one prints nothing,
  // even on a terminal.
  it.each([
    ['a large file, output not a terminal', undefined, LARGE_FILE, ['obra.csv: 12 linhas carregadas']],
    ['a small file on a terminal', 'terminal', LARGE_FILE - 1, []],
  ])('%s: plain lines only', (_, where, bytes, expected) => {
    const { stream, written } = terminal();
    const lines: string[] = [];
    const shown = progressTo(where ? stream : undefined, (l) => lines.push(l))(
      'obra.csv',
      'carregadas',
      bytes,
    );
    shown.advance(bytes);
    shown.done(12);
    expect(lines).toEqual(expected);
    // With no stream passed this holds trivially; it is the small file on a terminal that shows no
    // bar is drawn.
    expect(written).toEqual([]);
  });
});
