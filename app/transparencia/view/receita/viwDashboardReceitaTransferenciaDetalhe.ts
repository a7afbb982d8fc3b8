// Transfer revenue detail: the four panels of one kind of transfer, chosen by the route's cdReceita, which
// also gives the title, the page id and the tips.
import { PAGE_IDS } from '../../../api/actions';
import { revenueScreen } from '../../../areas/receita/revenue';

const PAGES = PAGE_IDS.receitaTransferenciaDetalhe;

export const TRANSFERS = {
  '1': { title: 'RECEITA COM FPM', pageId: PAGES[1], panels: [33, 34, 35, 36] },
  '2': { title: 'RECEITA COM ICMS', pageId: PAGES[2], panels: [37, 38, 39, 40] },
  '3': { title: 'RECEITA COM IPI', pageId: PAGES[3], panels: [41, 42, 43, 44] },
  '4': { title: 'RECEITA COM FUNDEB', pageId: PAGES[4], panels: [45, 46, 47, 48] },
  '5': { title: 'RECEITA COM EDUCAÇÃO', pageId: PAGES[5], panels: [49, 50, 51, 52] },
  '6': { title: 'RECEITA COM SAÚDE', pageId: PAGES[6], panels: [53, 54, 55, 56] },
  '7': { title: 'RECEITA COM ASSISTÊNCIA SOCIAL', pageId: PAGES[7], panels: [57, 58, 59, 60] },
  '8': { title: 'RECEITA COM DEMAIS TRANSF.', pageId: PAGES[8], panels: [61, 62, 63, 64] },
  '9': { title: 'RECEITA COM IPVA', pageId: PAGES[9], panels: [161, 162, 163, 164] },
} as const;

export const { screen, operations } = revenueScreen({
  action: 'LoadReceitaTransferenciaDetalhe',
  subject: 'TransferenciaDetalhe',
  detail: TRANSFERS,
  tip: 'toolTipRecTransferenciaDetalhe',
  parent: 'receita/viwDashboardReceitaTransferencia',
  names: {
    load: 'LoadReceitaTransferenciaDetalhe',
    arrows: 'ShowHideYearNavRecTransfDet',
    tip: 'LoadModalRecTranDet',
    back: 'BtnVoltarRecTran',
  },
});

export default screen;
