// Expense total: updated budget and liquidated expense of one exercise year, the liquidated share and the
// month by month liquidation; its menu leads to the six expense breakdowns.
import template from './viwDashboardDespesaTotal.html?raw';
import { PAGE_IDS } from '../../../api/actions';
import { createDashboard, type MenuChoice } from '../../../screen/dashboard';
import type { Bounds, Flag } from '../../../screen/period';
import type { Screen } from '../../../platform/screens/screens';

const LIST = 'despesa/viwDashboardDespesaListaDetalhamento';
const DETAIL = 'despesa/viwDashboardDespesaDetalhamento';

// Codes 1 to 3 list the entities of a dimension first; 4 to 6 open the detail of a nature directly.
const CHOICES: readonly MenuChoice[] = (
  [
    ['1', 'Despesas por Unidade Gestora', LIST],
    ['2', 'Despesas por Secretaria', LIST],
    ['3', 'Despesas por Função', LIST],
    ['4', 'Despesas com Pessoal', DETAIL],
    ['5', 'Despesas com Manutenção', DETAIL],
    ['6', 'Despesas com Investimentos', DETAIL],
  ] as const
).map(([cdDespesa, text, route]) => ({ text, route, paramsAfterYear: { cdDespesa } }));

const dashboard = createDashboard({
  action: 'LoadDespesaTotal',
  entry: true,
  pageId: PAGE_IDS.despesaTotal,
  values: { vlPrevistoTotal: 'vlatualizado', vlLiquidadoTotal: 'vlliquidado' },
  charts: [
    { key: 'perc', chart: 'GraficoDespesaTotalPercentualLiqPre' },
    { key: 'mes', chart: 'GraficoDespesaTotalMesEvolucaoLiq' },
  ],
  tip: 'toolTipDespTotal',
  menu: { list: 'divDetalhamentoDespTotal', choices: CHOICES },
});

export const LoadDespesaTotal = (flag: Flag = '') => dashboard.load(flag);
export const ShowHideYearNavDespTotal = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);
export const LoadDetailDespTotal = () => dashboard.toggleMenu();
export const OpenDetDespTotal = (cdDespesa: number) => dashboard.openChoice(cdDespesa);

const screen: Screen = {
  template,
  OnInit: (ctx) => void dashboard.init(ctx),
  actions: {
    ...dashboard.actions,
    LoadDespesaTotal: (flag) => void LoadDespesaTotal(flag as Flag),
    LoadDetailDespTotal,
    OpenDet: (choice) => OpenDetDespTotal(Number(choice)),
  },
};

export default screen;
