// Capital revenue: forecast and collected revenue meant for investments in one exercise year, its collected
// share and the month by month collection; its menu leads to the detail of each of the four sources.
import { PAGE_IDS, PANEL_IDS } from '../../../api/pageIds';
import { detailChoices, revenueScreen } from '../../../areas/receita/revenue';

export const { screen, operations } = revenueScreen({
  action: 'LoadReceitaInvestimento',
  subject: 'Investimento',
  title: 'RECEITA PARA INVESTIMENTOS',
  pageId: PAGE_IDS.receitaInvestimento,
  panels: PANEL_IDS.receitaInvestimento,
  tip: 'toolTipRecInvestimento',
  menu: {
    list: 'divDetalhamentoRecInvest',
    choices: detailChoices('receita/viwDashboardReceitaInvestimentoDetalhe', [
      [1, 'Transferências para Investimentos em Saúde'],
      [2, 'Transferências para Investimentos em Educação'],
      [3, 'Alienação de Bens'],
      [4, 'Demais Transferências para Investimentos'],
    ]),
  },
  parent: 'receita/viwDashboardReceitaTotal',
  names: {
    load: 'LoadReceitaInvestimento',
    arrows: 'ShowHideYearNavRecInvest',
    menu: 'LoadDetailRecInvest',
    open: 'OpenDetRecInv',
    back: 'BtnVoltarRecTot',
  },
});

export default screen;
