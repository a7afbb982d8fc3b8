// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showChartData } from './chartData';
import type { ChartDescription } from './chartDescription';

/**
 * A bar chart over two months. Values match the months by position, and null stands for a month
 * without a figure.
 */
const monthly = (collected: (number | null)[]): ChartDescription => ({
  chart: 'GraficoMes',
  area: 'DivGraficoMes',
  title: 'Receita: arrecadação mês a mês em 2025',
  numberFormat: { decimals: 2, suffix: '' },
  option: {
    xAxis: { type: 'category', data: ['Jan', 'Fev'] },
    series: [{ type: 'bar', name: 'Arrecadado', data: collected }],
  },
});

let area: HTMLElement;
beforeEach(() => {
  // The paragraph after the drawing area makes the position testable: data appended at the end of
  // the panel would not be the area's next sibling.
  document.body.innerHTML = '<div class="painel"><div id="DivGraficoMes"></div><p id="depois"></p></div>';
  area = document.getElementById('DivGraficoMes') as HTMLElement;
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Queries the document on each call, since a replacement puts a new holder node in place of the
 * old one.
 */
const holders = () => document.querySelectorAll('[data-dados-de="GraficoMes"]');

describe('chart data under the drawing', () => {
  it('puts a closed disclosure with the table right after the drawing area, and the CSV button beside it', () => {
    showChartData(monthly([1500.5, null]), area, '2025');
    const holder = area.nextElementSibling as HTMLElement;
    expect(holder.dataset.dadosDe).toBe('GraficoMes');
    const details = holder.querySelector('details') as HTMLDetailsElement;
    expect(details.open).toBe(false);
    expect(details.querySelector('summary')?.textContent).toBe('Ver dados do gráfico');
    expect(details.querySelector('caption')?.textContent).toBe('Receita: arrecadação mês a mês em 2025');
    expect([...details.querySelectorAll('th[scope="col"]')].map((th) => th.textContent)).toEqual([
      'Categoria',
      'Arrecadado',
    ]);
    const rows = [...details.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.children].map((cell) => `${cell.tagName}:${cell.textContent}`),
    );
    // 1500.5 is written with two decimals as 1.500,50. The null month gives an empty cell, which
    // the table shows as a dash. Each row's label is a header cell.
    expect(rows).toEqual([
      ['TH:Jan', 'TD:1.500,50'],
      ['TH:Fev', 'TD:–'],
    ]);
    const button = holder.querySelector('button') as HTMLButtonElement;
    expect(button.type).toBe('button');
    expect(button.textContent).toBe('Baixar CSV');
    expect(button.getAttribute('aria-label')).toBe('Baixar CSV: Receita: arrecadação mês a mês em 2025');
  });

  it('replaces the table of the year shown before, and drops it for a chart it cannot tabulate', () => {
    showChartData(monthly([1, 2]), area, '2024');
    showChartData(monthly([3, 4]), area, '2025');
    expect(holders()).toHaveLength(1);
    // The first figure is 3 from the second call; a leftover 2024 table would read 1,00.
    expect(holders()[0]?.querySelector('tbody td')?.textContent).toBe('3,00');
    // The series data is a string and there are no categories, so no table results. The spread
    // keeps the chart id, which is how the earlier holder is found and removed.
    showChartData({ ...monthly([]), option: { series: [{ type: 'bar', data: 'x' }] } }, area, '2025');
    expect(holders()).toHaveLength(0);
  });

  it('saves the table as a CSV file named after the chart and the year', async () => {
    const saved: Blob[] = [];
    // Replaces the whole URL global with the two functions saving needs: the first keeps the blob
    // for inspection, the second is called from a zero timeout after the click.
    vi.stubGlobal('URL', {
      createObjectURL: (blob: Blob) => (saved.push(blob), 'blob:tabela'),
      revokeObjectURL: () => undefined,
    });
    const names: string[] = [];
    // Only links are intercepted, so the CSV button's own click still runs its listener. A regular
    // function is needed here for `this` to be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    showChartData(monthly([1234.5, null]), area, '2025');
    (document.querySelector('.btnCsv') as HTMLButtonElement).click();
    click.mockRestore();
    // The title already ends in 2025, and the file name carries the year only once.
    expect(names).toEqual(['receita-arrecadacao-mes-a-mes-em-2025.csv']);
    // Compares raw bytes because decoding as UTF-8 would silently drop the leading byte order
    // mark.
    const bytes = new Uint8Array(await saved[0]!.arrayBuffer());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // February stays empty in the CSV; the dash is added only when the HTML table is built.
    expect(new TextDecoder().decode(bytes.subarray(3))).toBe(
      'Categoria;Arrecadado\r\nJan;1.234,50\r\nFev;\r\n',
    );
    // The temporary link is removed from the page right after its click.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
