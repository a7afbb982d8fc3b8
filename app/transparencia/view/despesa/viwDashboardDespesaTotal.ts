// Expense total: updated budget and liquidated expense of one exercise year, the liquidated share and the
// month by month liquidation; its menu leads to the six expense breakdowns.
import { PAGE_IDS } from '../../../api/pageIds';
import { createDashboard, type MenuChoice } from '../../../screen/dashboard/dashboard';
import { budgetPanels, screenTemplate } from '../../../screen/dashboard/template';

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
  names: { load: 'LoadDespesaTotal', arrows: 'ShowHideYearNavDespTotal', menu: 'LoadDetailDespTotal' },
});

export const { operations } = dashboard;
export default dashboard.screen(
  screenTemplate({
    title: 'DESPESA TOTAL',
    back: 'goHome',
    load: 'LoadDespesaTotal',
    panels: budgetPanels('despesa', { values: 'Total', charts: 'DespesaTotal' }, (n) => 88 + n),
    tip: 'toolTipDespTotal',
    menu: { toggle: 'LoadDetailDespTotal', list: 'divDetalhamentoDespTotal', alt: 'Detalhamento de Despesa' },
  }),
);
