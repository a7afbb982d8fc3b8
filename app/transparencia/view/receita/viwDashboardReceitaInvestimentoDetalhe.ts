// Capital revenue detail: the four panels of one source, chosen by the route's cdReceita. Unlike the other
// details, a year with data but no rows or no charts clears the figures of the year shown before.
import { PAGE_IDS } from '../../../api/actions';
import { revenueScreen } from '../../../areas/receita/revenue';

const PAGES = PAGE_IDS.receitaInvestimentoDetalhe;

export const SOURCES = {
  '1': { title: 'INVESTIMENTOS EM SAÚDE', pageId: PAGES[1], panels: [69, 70, 71, 72] },
  '2': { title: 'INVESTIMENTOS EM EDUCAÇÃO', pageId: PAGES[2], panels: [73, 74, 75, 76] },
  '3': { title: 'ALIENAÇÃO DE BENS', pageId: PAGES[3], panels: [81, 82, 83, 84] },
  '4': { title: 'DEMAIS TRANSFERÊNCIAS', pageId: PAGES[4], panels: [85, 86, 87, 88] },
} as const;

export const { screen, operations } = revenueScreen({
  action: 'LoadReceitaInvestimentoDetalhe',
  subject: 'InvestimentoDetalhe',
  detail: SOURCES,
  tip: 'toolTipRecInvestimentoDetalhe',
  parent: 'receita/viwDashboardReceitaInvestimento',
  resetOnEmpty: true,
  names: {
    load: 'LoadReceitaInvestimentoDetalhe',
    arrows: 'ShowHideYearNavRecInvestDet',
    tip: 'LoadModalRecInvDet',
    back: 'BtnVoltarRecInv',
  },
});

export default screen;
