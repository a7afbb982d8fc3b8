// The files' CSV as a pt-BR spreadsheet reads and writes it: UTF-8 (a BOM first on writing, optional on
// reading), ";" between cells, "\r\n" or "\n" at the end of a line. Reading streams: one record in
// memory at a time, each with the line it starts on as a text editor counts them.
import { closeSync, createReadStream, openSync, writeSync } from 'node:fs';
import { Transform, type TransformCallback } from 'node:stream';
import { parse, type CsvError } from 'csv-parse';

export type CsvRecord =
  | { kind: 'row'; line: number; cells: string[] }
  | { kind: 'error'; line: number; column: number | undefined; problem: string };

const CR = 0x0d;
const LF = 0x0a;

/** "\r\n" as "\n", also across chunks, so that one record delimiter and one line count serve both. */
class LineEnds extends Transform {
  private held = false;

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    const out = Buffer.allocUnsafe(chunk.length + 1);
    let n = 0;
    let i = 0;
    if (this.held) {
      this.held = false;
      if (chunk[0] !== LF) out[n++] = CR;
    }
    for (; i < chunk.length; i++) {
      const byte = chunk[i]!;
      if (byte === CR) {
        if (i + 1 === chunk.length) this.held = true;
        else if (chunk[i + 1] !== LF) out[n++] = CR;
      } else out[n++] = byte;
    }
    done(null, out.subarray(0, n));
  }

  override _flush(done: TransformCallback): void {
    done(null, this.held ? Buffer.from([CR]) : null);
  }
}

const PARSE_PROBLEMS: Readonly<Partial<Record<string, string>>> = {
  CSV_QUOTE_NOT_CLOSED: 'aspas abertas e não fechadas até o fim do arquivo (última linha cortada?)',
  CSV_INVALID_CLOSING_QUOTE: 'aspas fechadas antes do fim da célula',
  CSV_NON_TRIMABLE_CHAR_AFTER_CLOSING_QUOTE: 'texto depois das aspas que fecham a célula',
};

const CUT = 'a última linha não termina com fim de linha: o arquivo parece cortado';

const countLines = (text: string): number => {
  let lines = 0;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) lines++;
  return lines;
};

/**
 * The records of a file, the header first; an empty line is skipped (and counted). A file that cannot be
 * read as CSV, or whose last line has no line end, ends with one error record, on the line its last
 * record started on.
 */
export async function* readCsv(path: string, onBytes?: (bytes: number) => void): AsyncGenerator<CsvRecord> {
  const source = createReadStream(path);
  if (onBytes) source.on('data', (chunk) => onBytes(chunk.length));
  const parser = source
    .pipe(new LineEnds())
    .pipe(parse({ delimiter: ';', bom: true, raw: true, relax_column_count: true, record_delimiter: '\n' }));
  let line = 1;
  try {
    for await (const { record, raw } of parser as AsyncIterable<{ record: string[]; raw: string }>) {
      const start = line;
      line += countLines(raw);
      if (record.length === 1 && record[0] === '' && raw.trim() === '') continue;
      if (record.some((cell) => cell.includes('\uFFFD')))
        yield { kind: 'error', line: start, column: undefined, problem: 'texto que não é UTF-8' };
      // Only the last line can lack its end: a file cut short, whose last value may be cut too.
      else if (!raw.endsWith('\n'))
        yield { kind: 'error', line: start, column: record.length - 1, problem: CUT };
      else yield { kind: 'row', line: start, cells: record };
    }
  } catch (error) {
    const { code, column, message } = error as CsvError & { column?: unknown };
    yield {
      kind: 'error',
      line,
      column: typeof column === 'number' ? column : undefined,
      problem: PARSE_PROBLEMS[code] ?? `CSV ilegível: ${message}`,
    };
  } finally {
    source.destroy();
  }
}

const NEEDS_QUOTES = /[;"\r\n]/;

const cellText = (cell: string): string =>
  NEEDS_QUOTES.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell;

/** A file written a row at a time, through a small buffer. */
export function csvWriter(path: string): { row: (cells: readonly string[]) => void; close: () => void } {
  const fd = openSync(path, 'w');
  let pending = '\uFEFF';
  const flush = (): void => {
    writeSync(fd, pending);
    pending = '';
  };
  return {
    row(cells) {
      pending += `${cells.map(cellText).join(';')}\r\n`;
      if (pending.length > 64 * 1024) flush();
    },
    close() {
      flush();
      closeSync(fd);
    },
  };
}
