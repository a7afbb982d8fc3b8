// Tax revenue: forecast and collected taxes of one exercise year, their collected share and the month by
// month collection; its menu leads to the detail of each of the five taxes.
import { PAGE_IDS, PANEL_IDS } from '../../../api/pageIds';
import { detailChoices, revenueScreen } from '../../../areas/receita/revenue';

export const { screen, operations } = revenueScreen({
  action: 'LoadReceitaImposto',
  subject: 'Imposto',
  title: 'RECEITA COM IMPOSTOS',
  pageId: PAGE_IDS.receitaImposto,
  panels: PANEL_IDS.receitaImposto,
  tip: 'toolTipRecImposto',
  menu: {
    list: 'divDetalhamentoRecImp',
    choices: detailChoices('receita/viwDashboardReceitaImpostoDetalhe', [
      [1, 'Receitas com IPTU'],
      [2, 'Receitas com ITBI'],
      [3, 'Receitas com ISS'],
      [4, 'Receitas com IRRF'],
      [5, 'Receitas com Demais Impostos'],
    ]),
  },
  parent: 'receita/viwDashboardReceitaTotal',
  names: {
    load: 'LoadReceitaImposto',
    arrows: 'ShowHideYearNavRecImp',
    menu: 'LoadDetailRecImp',
    open: 'OpenDetRecImp',
    back: 'BtnVoltarRecTot',
  },
});

export default screen;
