// Health dashboard: the network's consultations, medicines and vaccines of one exercise year, with their
// months. Its detail menu comes in two forms: the full menu from the footer label, and a theme menu of two
// entries from a tap on a count tile.
import template from './viwDashboardSaude.html?raw';
import { PAGE_IDS } from '../../../api/actions';
import { createDashboard, menuEntry } from '../../../screen/dashboard';
import type { Bounds, Flag } from '../../../screen/period';
import { goUrl } from '../../../screen/services';
import { VIEW_ROOT } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

export type MenuForm = 'C' | 'M' | 'V' | '';

interface MenuRow {
  readonly code: number;
  readonly text: string;
  /** Its place in a theme form (1st or 2nd), if it belongs to one. */
  readonly form?: Exclude<MenuForm, ''>;
  readonly route: string;
  readonly param: 'flTipoInfo' | 'flInfo';
  readonly value: string;
}

const LIST = 'saude/viwDashboardSaudeListaDetDadoIndicador';

/** The menu in full-form order; the theme forms keep the same order among their own entries. */
export const MENU: readonly MenuRow[] = [
  {
    code: 1,
    text: 'Quantidade de Consultas Médicas por Especialidade',
    form: 'C',
    route: LIST,
    param: 'flTipoInfo',
    value: 'CM',
  },
  {
    code: 6,
    text: 'Quantidade de Consultas Médicas por Unidade de Saúde',
    form: 'C',
    route: LIST,
    param: 'flTipoInfo',
    value: 'CN',
  },
  {
    code: 2,
    text: 'Quantidade de Vacinações por Tipo de Vacina',
    form: 'V',
    route: LIST,
    param: 'flTipoInfo',
    value: 'VA',
  },
  {
    code: 3,
    text: 'Quantidade de Vacinações por Unidade de Saúde',
    form: 'V',
    route: LIST,
    param: 'flTipoInfo',
    value: 'VU',
  },
  {
    code: 7,
    text: 'Quantidade de Medicamentos Distribuídos por Medicamento',
    form: 'M',
    route: LIST,
    param: 'flTipoInfo',
    value: 'MD',
  },
  {
    code: 8,
    text: 'Quantidade de Medicamentos Distribuídos por Unidade de Saúde',
    form: 'M',
    route: LIST,
    param: 'flTipoInfo',
    value: 'MU',
  },
  {
    code: 4,
    text: 'Despesas por Grupo de Natureza',
    route: 'saude/viwDashboardSaudeDespesa',
    param: 'flInfo',
    value: 'GN',
  },
  {
    code: 5,
    text: 'Despesas por Sub-função',
    route: 'saude/viwDashboardSaudeListaDespesa',
    param: 'flInfo',
    value: 'SF',
  },
];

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
  return row && `${VIEW_ROOT}${row.route}?cdAnoExercicio=${year}&${row.param}=${row.value}`;
}

/** A tile tap on an open menu closes it and comes back after this delay to open the tile's menu. */
export const REOPEN_DELAY = 300;
const PANEL_IDS = '150,151,153,154,155,156';

const dashboard = createDashboard({
  action: 'LoadIndicadoresSaude',
  entry: true,
  pageId: PAGE_IDS.saude,
  params: () => ({ strToolTipSaude: PANEL_IDS }),
  values: {
    cdQuantidadeConsulta: 'cdquantidadeconsulta',
    cdQuantidadeVacina: 'cdquantidadevacina',
    cdQuantidadeMedicamento: 'cdquantidademedicamento',
  },
  charts: [
    { key: 'consulta', chart: 'GraficoIndicadorSaudeConsultaMes' },
    { key: 'medicamento', chart: 'GraficoIndicadorSaudeMedicamentoMes' },
    { key: 'vacina', chart: 'GraficoIndicadorSaudeVacinaMes' },
  ],
  tip: 'toolTipSaude',
  // Built by LoadMenuDetail each time it opens.
  menu: { list: 'divDetalhamentoSaude', choices: [] },
  onAnswer: (_visit, answer) => SetTituloQuadroSaude(answer.answer.arrtitquadsaude),
});

let screenCtx: ScreenContext | undefined;

export const LoadIndicadoresSaude = (flag: Flag = '') => dashboard.load(flag);
export const ShowHideYearNavSaude = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);

/** Panel titles by id, as plain text; a record naming no panel, or a panel without a record, changes nothing. */
export function SetTituloQuadroSaude(titles: unknown): void {
  if (!Array.isArray(titles)) return;
  for (const record of titles) {
    if (typeof record !== 'object' || record === null) continue;
    const { idquadro, dstitulo } = record as Record<string, unknown>;
    // Only a code names a panel: a list holding one would otherwise read as that code.
    if (typeof idquadro !== 'string' && typeof idquadro !== 'number') continue;
    const title = screenCtx?.el(`titQuad${String(idquadro)}`);
    if (title && (typeof dstitulo === 'string' || typeof dstitulo === 'number'))
      title.textContent = String(dstitulo);
  }
}

export function LoadMenuDetail(flTipo: string): void {
  screenCtx
    ?.el('divDetalhamentoSaude')
    ?.replaceChildren(...menuForm(flTipo).map((row) => menuEntry(`OpenDetSaude:${row.code}`, row.text)));
}

/** Footer label: opens the full menu, or closes whichever menu is open. */
export function LoadDetailSaude(): void {
  if (!dashboard.menuOpen()) LoadMenuDetail('');
  dashboard.toggleMenu();
}

/** Count tile: opens its theme menu; on an open menu, closes it first and comes back shortly after. */
export function LoadDetailSaudeEsp(cdDetalhamento: string | number): void {
  if (dashboard.menuOpen()) {
    dashboard.toggleMenu();
    // Only within the same visit: a later arrival starts with its menu closed.
    const visit = screenCtx;
    setTimeout(() => {
      if (screenCtx === visit) LoadDetailSaudeEsp(cdDetalhamento);
    }, REOPEN_DELAY);
    return;
  }
  LoadMenuDetail(tileForm(cdDetalhamento));
  dashboard.toggleMenu();
}

export function OpenDetSaude(flDetalhamento: string | number): void {
  const route = entryRoute(flDetalhamento, dashboard.shownYear() ?? '');
  if (route) goUrl(route, 'L');
}

const screen: Screen = {
  template,
  OnInit: (ctx) => {
    screenCtx = ctx;
    void dashboard.init(ctx);
  },
  actions: {
    ...dashboard.actions,
    LoadIndicadoresSaude: (flag) => void LoadIndicadoresSaude(flag as Flag),
    LoadDetailSaude,
    LoadDetailSaudeEsp: (code) => LoadDetailSaudeEsp(code ?? ''),
    OpenDetSaude: (code) => OpenDetSaude(code ?? ''),
  },
};

export default screen;
