// Revenue total: forecast and collected revenue of one exercise year, the collected share and the month by
// month collection; its menu leads to the three revenue breakdowns.
import { PAGE_IDS } from '../../../api/pageIds';
import { createDashboard } from '../../../screen/dashboard/dashboard';
import { budgetPanels, screenTemplate } from '../../../screen/dashboard/template';

/**
 * The strings here are shared with the template below: the load name, the tip id, the menu list id
 * and the menu toggle appear in both. Renaming one on a single side would break the link between
 * the markup and the operation or element it refers to.
 */
const dashboard = createDashboard({
  action: 'LoadReceitaTotal',
  entry: true,
  pageId: PAGE_IDS.receitaTotal,
  values: { vlPrevistoTotal: 'vlorcado', vlArrecadadoTotal: 'vlarrecadado' },
  charts: [
    { key: 'perc', chart: 'GraficoReceitaTotalPercentualArrPre' },
    { key: 'mes', chart: 'GraficoReceitaTotalMesEvolucaoArr' },
  ],
  tip: 'toolTipRecTotal',
  menu: {
    list: 'divDetalhamentoRecTotal',
    choices: [
      { text: 'Receitas de Impostos', route: 'receita/viwDashboardReceitaImposto' },
      { text: 'Receitas de Transferências', route: 'receita/viwDashboardReceitaTransferencia' },
      { text: 'Receitas para Investimentos', route: 'receita/viwDashboardReceitaInvestimento' },
    ],
  },
  names: { load: 'LoadReceitaTotal', arrows: 'ShowHideYearNavRecTotal', menu: 'LoadDetailRecTotal' },
});

/**
 * Both exports come from the same dashboard object, so the operations and the screen work from one
 * configuration.
 */
export const { operations } = dashboard;
/**
 * The panel numbering function is the identity, so a number handed to it comes back as it was.
 */
export default dashboard.screen(
  screenTemplate({
    title: 'RECEITA TOTAL',
    back: 'goHome',
    load: 'LoadReceitaTotal',
    panels: budgetPanels('receita', { values: 'Total', charts: 'ReceitaTotal' }, (n) => n),
    tip: 'toolTipRecTotal',
    menu: { toggle: 'LoadDetailRecTotal', list: 'divDetalhamentoRecTotal', alt: 'Detalhamento de Receita' },
  }),
);
