// Transfer revenue: forecast and collected transfers from other levels of government in one exercise year,
// their collected share and the month by month collection; its menu leads to the nine kinds of transfer,
// IPVA (code 9) third, after ICMS.
import { PAGE_IDS, PANEL_IDS } from '../../../api/pageIds';
import { detailChoices, revenueScreen } from '../../../areas/receita/revenue';

export const { screen, operations } = revenueScreen({
  action: 'LoadReceitaTransferencia',
  subject: 'Transferencia',
  title: 'RECEITA COM TRANSFERÊNCIAS',
  pageId: PAGE_IDS.receitaTransferencia,
  panels: PANEL_IDS.receitaTransferencia,
  tip: 'toolTipRecTransferencia',
  menu: {
    list: 'divDetalhamentoRecTran',
    choices: detailChoices('receita/viwDashboardReceitaTransferenciaDetalhe', [
      [1, 'Receitas com FPM'],
      [2, 'Receitas com ICMS'],
      [9, 'Receitas com IPVA'],
      [3, 'Receitas com IPI'],
      [4, 'Receitas com FUNDEB'],
      [5, 'Receitas com Educação'],
      [6, 'Receitas com Saúde'],
      [7, 'Receitas com Assistência Social'],
      [8, 'Receitas com Demais Transferências'],
    ]),
  },
  parent: 'receita/viwDashboardReceitaTotal',
  names: {
    load: 'LoadReceitaTransferencia',
    arrows: 'ShowHideYearNavRecTransf',
    menu: 'LoadDetailRecTran',
    open: 'OpenDetRecTran',
    back: 'BtnVoltarRecTot',
  },
});

export default screen;
