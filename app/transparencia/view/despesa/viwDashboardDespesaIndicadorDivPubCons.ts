// Consolidated public debt: the net debt against 120 % of the adjusted net current revenue, with the
// alert from 108 %, and the five figures of the calculation.
import { createLimitScreen } from '../../../areas/despesa/limitScreen';

const limit = createLimitScreen({
  key: 'DivPubCons',
  title: 'DÍVIDA PÚBLICA CONSOLIDADA',
  chartTitle: ['Limite da Dívida', 'Pública Consolidada'],
  bands: ['108', '120'],
  field: 'val',
  lines: [
    ['29', 'Receita Corrente Líquida Ajustada para Cálculo de Endividamento (I)'],
    ['33', 'Limite de Alerta (inciso III do § 1º do art. 59 da LRF) - 108%'],
    ['32', 'Limite Definido por Resolução do Senado Federal - 120%'],
    ['1', 'Dívida Consolidada (II)'],
    ['30', 'Percentual da Dívida Consolidada Sobre a Receita Corrente Líquida ((II * 100) / I)'],
  ],
});

export const { operations } = limit;
export default limit.screen;
