// Capital revenue detail: the four panels of one source, chosen by the route's cdReceita. Unlike the other
// details, a year with data but no rows or no charts clears the figures of the year shown before.
import { revenueDetailScreen } from '../../../areas/receita/revenue';

export const { screen, operations } = revenueDetailScreen('Investimento', {
  rows: [
    ['INVESTIMENTOS EM SAÚDE', 69],
    ['INVESTIMENTOS EM EDUCAÇÃO', 73],
    ['ALIENAÇÃO DE BENS', 81],
    ['DEMAIS TRANSFERÊNCIAS', 85],
  ],
  resetOnEmpty: true,
  names: { arrows: 'ShowHideYearNavRecInvestDet', tip: 'LoadModalRecInvDet', back: 'BtnVoltarRecInv' },
});

export default screen;
