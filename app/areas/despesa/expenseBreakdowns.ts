// The six expense breakdowns by detail code: the list and the detail screens share their titles and page
// ids; the detail adds the info tips of its four panels. Pure: no DOM.
import { PANEL_IDS, PAGE_IDS } from '../../api/pageIds';
import type { DetailRow } from '../../screen/dashboard/dashboard';

export const EXPENSE_TITLES: Readonly<Record<string, string>> = {
  1: 'DESPESAS POR UNIDADE GESTORA',
  2: 'DESPESAS POR SECRETARIA',
  3: 'DESPESAS POR FUNÇÃO',
  4: 'DESPESAS COM PESSOAL',
  5: 'DESPESAS COM MANUTENÇÃO',
  6: 'DESPESAS COM INVESTIMENTOS',
};

/** Codes 4 to 6 show a whole nature of expense, without an entity. */
export const isNatureCode = (code: string | undefined): boolean =>
  code === '4' || code === '5' || code === '6';

/** Code → title, page id and, with `panels`, the tip ids of the detail's four panels (93 to 116). */
export function expenseDetailTable(panels: boolean): Readonly<Record<string, DetailRow>> {
  return Object.fromEntries(
    Object.entries(EXPENSE_TITLES).map(([code, title]) => {
      const n = Number(code) as keyof typeof PAGE_IDS.despesaDetalhamento;
      const row: DetailRow = { title, pageId: PAGE_IDS.despesaDetalhamento[n] };
      return [
        code,
        panels ? { ...row, panels: PANEL_IDS.despesaDetalhamento.slice((n - 1) * 4, n * 4) } : row,
      ];
    }),
  );
}
