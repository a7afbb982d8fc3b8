// Under a chart, its figures for those who cannot see the drawing: a disclosure with the table the app
// derives from the chart's description, and a button that saves that table as a CSV file.
import type { ChartDescription } from './chartDescription';
import { chartTable, csvFileName, tableCsv, type ChartTable } from './chartTable';

export const SHOW_DATA = 'Ver dados do gráfico';
export const DOWNLOAD_CSV = 'Baixar CSV';
/** What an empty cell reads as: a month without a figure yet, a slice the server left out. */
const NO_VALUE = '–';

/** Puts (or replaces) the data of a chart right after its drawing area; none when it has no table. */
export function showChartData(description: ChartDescription, area: HTMLElement, year = ''): void {
  const previous = area.parentElement?.querySelector<HTMLElement>(
    `:scope > [data-dados-de="${description.chart}"]`,
  );
  const table = chartTable(description, year);
  if (!table) {
    previous?.remove();
    return;
  }
  const holder = make('div', 'dadosGrafico');
  holder.dataset.dadosDe = description.chart;
  const details = make('details');
  details.append(make('summary', '', SHOW_DATA), tableElement(table));
  const download = make('button', 'btnCsv', DOWNLOAD_CSV);
  download.type = 'button';
  download.setAttribute('aria-label', `${DOWNLOAD_CSV}: ${table.caption}`);
  const fileName = csvFileName(description, year);
  download.addEventListener('click', () => saveText(tableCsv(table), fileName));
  holder.append(details, download);
  if (previous) previous.replaceWith(holder);
  else area.after(holder);
}

function tableElement(table: ChartTable): HTMLTableElement {
  const node = make('table', 'tabelaGrafico');
  node.createCaption().textContent = table.caption;
  const headRow = node.createTHead().insertRow();
  for (const name of table.head) {
    const th = make('th', '', name);
    th.scope = 'col';
    headRow.append(th);
  }
  const body = node.createTBody();
  for (const row of table.rows) {
    const tr = body.insertRow();
    const th = make('th', '', row.label);
    th.scope = 'row';
    tr.append(th, ...row.cells.map((cell) => make('td', '', cell || NO_VALUE)));
  }
  return node;
}

function saveText(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = make('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
