/*
 * Checks the text table built from a chart description, and the CSV text and file name made for
 * it. `chartTable` takes a description and an optional year and gives a caption, a heading row and
 * labelled rows of already formatted cells, or undefined when there is nothing to tabulate.
 * `tableCsv` then needs only such a table, while `csvFileName` works from the description and the
 * year. The descriptions are built directly as objects, without the JSON parser.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDescription } from './chartDescription';
import { chartTable, csvFileName, tableCsv, type ChartTable } from './chartTable';

/**
 * `extra` is spread last, so a case can replace the title or add a number format. The default
 * title already holds a year, which the caption and file name cases rely on.
 */
const chart = (option: Record<string, unknown>, extra: Partial<ChartDescription> = {}): ChartDescription => ({
  chart: 'GraficoX',
  area: 'DivGraficoX',
  title: 'Receita Total: arrecadação mês a mês em 2025',
  option,
  ...extra,
});
const REAIS = { decimals: 2, suffix: '' };

/** The table as plain rows, the heading row first. */
const grid = (table: ChartTable | undefined) =>
  table && [table.head, ...table.rows.map((row) => [row.label, ...row.cells])];

describe('chart description → table', () => {
  // The first column's heading is the category axis's name, a dataset's first dimension, or
  // "Categoria"; a series without a name becomes "Série 1". Null and absent figures give empty
  // cells, never a zero. Where no category reaches, a row is labelled by an item's name or else
  // its position from 1: with only "Jan" given, the figures 1, 2 and [5, 3] are labelled "Jan",
  // "2" and "3", and the pair counts as its last entry, 3. Object rows of a dataset give only the
  // declared dimensions, so `ignorado` is left out.
  it.each<[string, ChartDescription, string[][]]>([
    [
      'bars and a line over categories',
      chart(
        {
          xAxis: { type: 'category', data: ['Jan', 'Fev'] },
          yAxis: { type: 'value' },
          series: [
            { type: 'bar', name: 'Arrecadado', data: [1234567.891, null] },
            { type: 'line', name: 'Previsto', data: [1000, 1000] },
          ],
        },
        { numberFormat: REAIS },
      ),
      [
        ['Categoria', 'Arrecadado', 'Previsto'],
        ['Jan', '1.234.567,89', '1.000,00'],
        ['Fev', '', '1.000,00'],
      ],
    ],
    [
      'horizontal bars: categories on the y axis, { value } items, a named axis',
      chart({
        xAxis: { type: 'value' },
        yAxis: { type: 'category', name: 'Função', data: [{ value: 'Saúde' }, 'Educação'] },
        series: [{ type: 'bar', data: [{ value: 12.5 }, '7'] }],
      }),
      [
        ['Função', 'Série 1'],
        ['Saúde', '12,5'],
        ['Educação', '7'],
      ],
    ],
    [
      'a pie: a row per slice',
      chart({
        series: [
          {
            type: 'pie',
            name: 'Despesa',
            data: [
              { name: 'Pessoal', value: 60 },
              { name: 'Custeio', value: 40 },
            ],
          },
        ],
      }),
      [
        ['Categoria', 'Despesa'],
        ['Pessoal', '60'],
        ['Custeio', '40'],
      ],
    ],
    [
      'a gauge with its percent format',
      chart(
        {
          series: [
            { type: 'gauge', name: 'Arrecadado x Previsto', data: [{ value: 86.98, name: 'Arrecadado' }] },
          ],
        },
        { numberFormat: { decimals: 2, suffix: ' %' } },
      ),
      [
        ['Categoria', 'Arrecadado x Previsto'],
        ['Arrecadado', '86,98 %'],
      ],
    ],
    [
      'no categories: rows by position, or by the items’ names',
      chart({
        series: [
          { type: 'line', name: 'A', data: [1, 2] },
          { type: 'bar', name: 'B', data: [{ name: 'x', value: 3 }] },
        ],
      }),
      [
        ['Categoria', 'A', 'B'],
        ['x', '1', '3'],
        ['2', '2', ''],
      ],
    ],
    [
      'a series longer than the categories keeps its extra figures',
      chart({
        xAxis: { data: ['Jan'] },
        series: [{ type: 'bar', name: 'A', data: [1, 2, [5, 3]] }],
      }),
      [
        ['Categoria', 'A'],
        ['Jan', '1'],
        ['2', '2'],
        ['3', '3'],
      ],
    ],
    [
      'a dataset with a header row instead of series data',
      chart({
        dataset: {
          source: [
            ['mês', 'Arrecadado', 'Previsto'],
            ['Jan', 10, null],
            ['Fev', 20.25, 15],
          ],
        },
        xAxis: { type: 'category' },
        series: [{ type: 'bar' }, { type: 'line' }],
      }),
      [
        ['mês', 'Arrecadado', 'Previsto'],
        ['Jan', '10', ''],
        ['Fev', '20,25', '15'],
      ],
    ],
    [
      'a dataset of objects with declared dimensions',
      chart({
        dataset: {
          dimensions: ['ano', { name: 'valor' }],
          source: [
            { ano: 2024, valor: 1.5, ignorado: 9 },
            { ano: 2025, valor: 2 },
          ],
        },
        series: [{ type: 'line' }],
      }),
      [
        ['ano', 'valor'],
        ['2024', '1,5'],
        ['2025', '2'],
      ],
    ],
  ])('%s', (_case, description, expected) => {
    // Comparing plain rows with the heading first checks the column order and the cell order
    // together.
    expect(grid(chartTable(description))).toEqual(expected);
  });

  // A table needs at least one figure. Text such as "muito" does not count as one, although the
  // numeric text "7" does in the cases above, and a dataset of one dimension has labels but no
  // column of values.
  it.each<[string, Record<string, unknown>]>([
    ['no series and no dataset', { xAxis: { data: ['Jan'] } }],
    ['only null values', { series: [{ type: 'bar', data: [null, null] }] }],
    ['series data that is not a list', { series: [{ type: 'bar', data: 'Jan' }] }],
    ['a dataset that is not a list', { dataset: { source: { a: [1] } }, series: [{ type: 'bar' }] }],
    ['a dataset of one dimension', { dataset: { source: [[1], [2]] }, series: [{ type: 'bar' }] }],
    ['text values', { series: [{ type: 'pie', data: [{ name: 'x', value: 'muito' }] }] }],
  ])('%s gives no table', (_case, option) => {
    expect(chartTable(chart(option))).toBeUndefined();
  });

  // The year 2025 is already in the default title, so it is not added; "Arrecadação" gets
  // "(Exercício 2024)". A title of spaces counts as blank and falls back to "Gráfico".
  it('names the year in the caption unless the title already does', () => {
    const option = { series: [{ type: 'bar', data: [1] }] };
    expect(chartTable(chart(option), '2025')?.caption).toBe('Receita Total: arrecadação mês a mês em 2025');
    expect(chartTable(chart(option, { title: 'Arrecadação' }), '2024')?.caption).toBe(
      'Arrecadação (Exercício 2024)',
    );
    expect(chartTable(chart(option, { title: ' ' }))?.caption).toBe('Gráfico');
  });
});

describe('table → CSV', () => {
  it('writes a byte order mark, ";" between fields, CRLF lines and quotes where needed', () => {
    const csv = tableCsv({
      caption: 'x',
      head: ['Categoria', 'Valor; total', 'Nota "a"'],
      rows: [{ label: 'Saúde', cells: ['1.234,56', ''] }],
    });
    // The caption is not written. Only fields holding the separator or a quote are quoted, with
    // inner quotes doubled; "1.234,56" stays bare because a comma separates nothing here. The
    // empty last cell still leaves its ";", so the row keeps three fields, and the last line ends
    // in CRLF too. The byte order mark lets spreadsheet programs recognise UTF-8 and show the
    // accents.
    expect(csv).toBe('\uFEFFCategoria;"Valor; total";"Nota ""a"""\r\nSaúde;1.234,56;\r\n');
  });

  // Names are lower-cased, lose their accents and have spaces and punctuation turned into single
  // hyphens. The year is appended only when the title lacks it, so 2025 is not doubled, and with
  // neither title nor year the chart id "GraficoX" supplies the name.
  it.each([
    [
      'Receita Total: arrecadação mês a mês em 2025',
      '2025',
      'receita-total-arrecadacao-mes-a-mes-em-2025.csv',
    ],
    ['Saúde', '2024', 'saude-2024.csv'],
    ['', '', 'graficox.csv'],
  ])('file of %j in %j is %j', (title, year, name) => {
    expect(csvFileName(chart({}, { title }), year)).toBe(name);
  });
});
