// Tax revenue detail: the four panels of one tax, chosen by the route's cdReceita, which also gives the
// title, the page id and the tips.
import { PAGE_IDS } from '../../../api/actions';
import { revenueScreen } from '../../../areas/receita/revenue';

const PAGES = PAGE_IDS.receitaImpostoDetalhe;

export const TAXES = {
  '1': { title: 'RECEITA COM IPTU', pageId: PAGES[1], panels: [9, 10, 11, 12] },
  '2': { title: 'RECEITA COM ITBI', pageId: PAGES[2], panels: [13, 14, 15, 16] },
  '3': { title: 'RECEITA COM ISS', pageId: PAGES[3], panels: [17, 18, 19, 20] },
  '4': { title: 'RECEITA COM IRRF', pageId: PAGES[4], panels: [21, 22, 23, 24] },
  '5': { title: 'RECEITA COM DEMAIS IMPOSTOS', pageId: PAGES[5], panels: [25, 26, 27, 28] },
} as const;

export const { screen, operations } = revenueScreen({
  action: 'LoadReceitaImpostoDetalhe',
  subject: 'ImpostoDetalhe',
  detail: TAXES,
  tip: 'toolTipRecImpostoDetalhe',
  parent: 'receita/viwDashboardReceitaImposto',
  names: {
    load: 'LoadReceitaImpostoDetalhe',
    arrows: 'ShowHideYearNavRecImpDet',
    tip: 'LoadModalRecImpDet',
    back: 'BtnVoltarRecImp',
  },
});

export default screen;
