// A chart's figures as a table, derived from its own description, and that table as a CSV file. Pure: no
// DOM. Any description may arrive: a shape that cannot be read as rows and columns gives no table.
import { brazilianNumber, type ChartDescription } from './chartDescription';
import { isObject, list, numberOf, type Json } from './optionJson';

export interface ChartTable {
  caption: string;
  /** The row heading's column first, then one column per series. */
  head: string[];
  rows: { label: string; cells: string[] }[];
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Series drawn one value per item (a slice, a dial) rather than one value per category. */
const ITEM_SERIES = new Set(['pie', 'gauge', 'funnel']);
const CATEGORY_HEADING = 'Categoria';

interface Column {
  name: string;
  values: (number | undefined)[];
}

interface Grid {
  heading: string;
  labels: string[];
  columns: Column[];
}

function categoryAxis(option: Json): Json | undefined {
  const isCategory = (axis: Json) => Array.isArray(axis.data) && (axis.type ?? 'category') === 'category';
  return list(option.xAxis).find(isCategory) ?? list(option.yAxis).find(isCategory);
}

function axisGrid(option: Json, series: Json[]): Grid | undefined {
  const withData = series.filter((s) => Array.isArray(s.data));
  if (withData.length === 0) return undefined;
  const axis = categoryAxis(option);
  const categories = Array.isArray(axis?.data) ? axis.data : [];
  const length = Math.max(categories.length, ...withData.map((s) => (s.data as unknown[]).length));
  const labels = Array.from({ length }, (_, i) => {
    const category = categories[i];
    const fromAxis = textOf(isObject(category) ? category.value : category);
    const item = withData.map((s) => (s.data as unknown[])[i]).find(isObject);
    return fromAxis ?? textOf(item?.name) ?? String(i + 1);
  });
  return {
    heading: textOf(axis?.name) ?? CATEGORY_HEADING,
    labels,
    columns: withData.map((s, n) => ({
      name: textOf(s.name) ?? `Série ${n + 1}`,
      values: labels.map((_, i) => numberOf((s.data as unknown[])[i])),
    })),
  };
}

/** Pie and gauge series: a row per item name, a column per series. */
function itemGrid(series: Json[]): Grid | undefined {
  const withData = series.filter((s) => Array.isArray(s.data));
  if (withData.length === 0) return undefined;
  const labels: string[] = [];
  const keyed = withData.map((s) =>
    (s.data as unknown[]).map((item, i) => {
      const label = (isObject(item) ? textOf(item.name) : undefined) ?? String(i + 1);
      if (!labels.includes(label)) labels.push(label);
      return { label, value: numberOf(item) };
    }),
  );
  return {
    heading: CATEGORY_HEADING,
    labels,
    columns: withData.map((s, n) => ({
      name: textOf(s.name) ?? (withData.length === 1 ? 'Valor' : `Série ${n + 1}`),
      values: labels.map((label) => keyed[n]?.find((item) => item.label === label)?.value),
    })),
  };
}

/** A dataset: its first dimension names the rows, each further dimension is a column. */
function datasetGrid(option: Json): Grid | undefined {
  const dataset = list(option.dataset)[0];
  const source = dataset?.source;
  if (!Array.isArray(source) || source.length === 0) return undefined;
  const declared = Array.isArray(dataset?.dimensions)
    ? dataset.dimensions.map((d) => textOf(isObject(d) ? d.name : d) ?? '')
    : undefined;
  let dimensions: string[];
  let records: unknown[][];
  if (source.every(Array.isArray)) {
    const first = source[0] as unknown[];
    const headerRow = !declared && first.every((cell) => typeof cell === 'string');
    dimensions = declared ?? (headerRow ? (first as string[]) : first.map((_, i) => `Série ${i}`));
    records = (headerRow ? source.slice(1) : source) as unknown[][];
  } else if (source.every(isObject)) {
    dimensions = declared ?? Object.keys(source[0] as Json);
    records = (source as Json[]).map((row) => dimensions.map((d) => row[d]));
  } else {
    return undefined;
  }
  if (dimensions.length < 2) return undefined;
  return {
    heading: dimensions[0] || CATEGORY_HEADING,
    labels: records.map((row, i) => textOf(row[0]) ?? String(i + 1)),
    columns: dimensions.slice(1).map((name, d) => ({
      name: name || `Série ${d + 1}`,
      values: records.map((row) => numberOf(row[d + 1])),
    })),
  };
}

/** The table of a chart, or undefined when its description holds no figure that can be tabulated. */
export function chartTable(description: ChartDescription, year = ''): ChartTable | undefined {
  const option = description.option;
  const series = list(option.series);
  const byAxis = series.filter((s) => !ITEM_SERIES.has(String(s.type)));
  const grid =
    axisGrid(option, byAxis) ??
    itemGrid(series.filter((s) => ITEM_SERIES.has(String(s.type)))) ??
    datasetGrid(option);
  if (!grid || !grid.columns.some((c) => c.values.some((v) => v !== undefined))) return undefined;

  const format = description.numberFormat;
  const number = brazilianNumber(format);
  const show = (value: number | undefined) =>
    value === undefined ? '' : `${number.format(value)}${format?.suffix ?? ''}`;
  const title = description.title.trim() || 'Gráfico';
  return {
    caption: year && !title.includes(year) ? `${title} (Exercício ${year})` : title,
    head: [grid.heading, ...grid.columns.map((c) => c.name)],
    rows: grid.labels.map((label, i) => ({ label, cells: grid.columns.map((c) => show(c.values[i])) })),
  };
}

const BOM = '\uFEFF';

function csvField(text: string): string {
  return /[;"\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** UTF-8 with a byte order mark so spreadsheets read the accents; ";" between fields, as pt-BR expects. */
export function tableCsv(table: ChartTable): string {
  const lines = [table.head, ...table.rows.map((row) => [row.label, ...row.cells])];
  return BOM + lines.map((line) => line.map(csvField).join(';')).join('\r\n') + '\r\n';
}

/** "Receita Total: arrecadação mês a mês em 2025" → "receita-total-arrecadacao-mes-a-mes-em-2025.csv". */
export function csvFileName(description: ChartDescription, year = ''): string {
  const slug = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80)
      .replace(/-+$/, '');
  const base = slug(description.title) || slug(description.chart) || 'grafico';
  const yearPart = slug(year);
  return `${yearPart && !base.includes(yearPart) ? `${base}-${yearPart}` : base}.csv`;
}
