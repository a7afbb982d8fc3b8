// Transfer revenue detail: the four panels of one kind of transfer, chosen by the route's cdReceita, which
// also gives the title, the page id and the tips.
import { revenueDetailScreen } from '../../../areas/receita/revenue';

export const { screen, operations } = revenueDetailScreen('Transferencia', {
  rows: [
    ['RECEITA COM FPM', 33],
    ['RECEITA COM ICMS', 37],
    ['RECEITA COM IPI', 41],
    ['RECEITA COM FUNDEB', 45],
    ['RECEITA COM EDUCAÇÃO', 49],
    ['RECEITA COM SAÚDE', 53],
    ['RECEITA COM ASSISTÊNCIA SOCIAL', 57],
    ['RECEITA COM DEMAIS TRANSF.', 61],
    ['RECEITA COM IPVA', 161],
  ],
  names: { arrows: 'ShowHideYearNavRecTransfDet', tip: 'LoadModalRecTranDet', back: 'BtnVoltarRecTran' },
});

export default screen;
