// The health dashboard's detail menu: the full menu from the footer label, and a theme form of two entries
// (consultations, medicines or vaccines) from a tap on a count tile. Entries are tapped by their code.
import type { MenuChoice } from '../../screen/dashboard/dashboard';
import { VIEW_ROOT } from '../../platform/screens/routes';

type MenuForm = 'C' | 'M' | 'V' | '';

export interface MenuRow extends MenuChoice {
  readonly code: number;
  /** The theme form it belongs to, if any. */
  readonly form?: Exclude<MenuForm, ''>;
}

const LIST = 'saude/viwDashboardSaudeListaDetDadoIndicador';

// In full-form order; the theme forms keep the same order among their own entries.
const ROWS: readonly [number, string, MenuForm, string, 'flTipoInfo' | 'flInfo', string][] = [
  [1, 'Quantidade de Consultas Médicas por Especialidade', 'C', LIST, 'flTipoInfo', 'CM'],
  [6, 'Quantidade de Consultas Médicas por Unidade de Saúde', 'C', LIST, 'flTipoInfo', 'CN'],
  [2, 'Quantidade de Vacinações por Tipo de Vacina', 'V', LIST, 'flTipoInfo', 'VA'],
  [3, 'Quantidade de Vacinações por Unidade de Saúde', 'V', LIST, 'flTipoInfo', 'VU'],
  [7, 'Quantidade de Medicamentos Distribuídos por Medicamento', 'M', LIST, 'flTipoInfo', 'MD'],
  [8, 'Quantidade de Medicamentos Distribuídos por Unidade de Saúde', 'M', LIST, 'flTipoInfo', 'MU'],
  [4, 'Despesas por Grupo de Natureza', '', 'saude/viwDashboardSaudeDespesa', 'flInfo', 'GN'],
  [5, 'Despesas por Sub-função', '', 'saude/viwDashboardSaudeListaDespesa', 'flInfo', 'SF'],
];

const MENU: readonly MenuRow[] = ROWS.map(([code, text, form, route, param, value]) => ({
  code,
  text,
  ...(form ? { form } : {}),
  route,
  paramsAfterYear: { [param]: value },
}));

/** The entries of a menu form; any value but "C", "M" and "V" gives the full menu. */
export function menuForm(flTipo: string): readonly MenuRow[] {
  return flTipo === 'C' || flTipo === 'M' || flTipo === 'V'
    ? MENU.filter((row) => row.form === flTipo)
    : MENU;
}

/** The count tiles' codes: 1 consultations, 2 medicines, 4 vaccines. */
export function tileForm(cdDetalhamento: string | number): MenuForm {
  return ({ '1': 'C', '2': 'M', '4': 'V' } as const)[String(cdDetalhamento) as '1' | '2' | '4'] ?? '';
}

/** The route a menu entry opens, with the year first; undefined for a code outside the menu. */
export function entryRoute(flDetalhamento: string | number, year: string): string | undefined {
  const row = MENU.find((r) => String(r.code) === String(flDetalhamento));
  const after = Object.entries(row?.paramsAfterYear ?? {}).map(([name, value]) => `&${name}=${value}`);
  return row && `${VIEW_ROOT}${row.route}?cdAnoExercicio=${year}${after.join('')}`;
}

/** A tile tap on an open menu closes it and comes back after this delay to open the tile's menu. */
export const REOPEN_DELAY = 300;
