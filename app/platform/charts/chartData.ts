// Under a chart, its figures for those who cannot see the drawing: a disclosure with the table the app
// derives from the chart's description, and a button that saves that table as a CSV file.
import type { ChartDescription } from './chartDescription';
import { element } from '../dom';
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
  const holder = element('div', 'dadosGrafico');
  holder.dataset.dadosDe = description.chart;
  const details = element('details');
  details.append(element('summary', '', SHOW_DATA), tableElement(table));
  const download = element('button', 'btnCsv', DOWNLOAD_CSV);
  download.type = 'button';
  download.setAttribute('aria-label', `${DOWNLOAD_CSV}: ${table.caption}`);
  const fileName = csvFileName(description, year);
  download.addEventListener('click', () => saveText(tableCsv(table), fileName));
  holder.append(details, download);
  if (previous) previous.replaceWith(holder);
  else area.after(holder);
}

function tableElement(table: ChartTable): HTMLTableElement {
  const node = element('table', 'tabelaGrafico');
  node.createCaption().textContent = table.caption;
  const headRow = node.createTHead().insertRow();
  for (const name of table.head) {
    const th = element('th', '', name);
    th.scope = 'col';
    headRow.append(th);
  }
  const body = node.createTBody();
  for (const row of table.rows) {
    const tr = body.insertRow();
    const th = element('th', '', row.label);
    th.scope = 'row';
    tr.append(th, ...row.cells.map((cell) => element('td', '', cell || NO_VALUE)));
  }
  return node;
}

function saveText(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = element('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
