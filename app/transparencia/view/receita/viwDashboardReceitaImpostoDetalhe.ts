// Tax revenue detail: the four panels of one tax, chosen by the route's cdReceita, which also gives the
// title, the page id and the tips.
import { revenueDetailScreen } from '../../../areas/receita/revenue';

export const { screen, operations } = revenueDetailScreen('Imposto', {
  rows: [
    ['RECEITA COM IPTU', 9],
    ['RECEITA COM ITBI', 13],
    ['RECEITA COM ISS', 17],
    ['RECEITA COM IRRF', 21],
    ['RECEITA COM DEMAIS IMPOSTOS', 25],
  ],
  names: { arrows: 'ShowHideYearNavRecImpDet', tip: 'LoadModalRecImpDet', back: 'BtnVoltarRecImp' },
});

export default screen;
