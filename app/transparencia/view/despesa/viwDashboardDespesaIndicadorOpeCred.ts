// Credit operations: what was contracted in the year against 16 % of the adjusted net current revenue,
// with the alert from 14,40 %, and the five figures of the calculation.
import { createLimitScreen } from '../../../areas/despesa/limitScreen';

const limit = createLimitScreen({
  key: 'OpeCred',
  title: 'OPERAÇÕES DE CRÉDITO',
  chartTitle: ['Limite das', 'Operações de Crédito'],
  bands: ['14,40', '16'],
  field: 'val01',
  lines: [
    ['3', 'Receita Corrente Líquida Ajustada para Cálculo de Endividamento (I)'],
    ['7', 'Limite de Alerta (inciso III do § 1º do art. 59 da LRF) - (90% dos 16%)'],
    ['6', 'Limite Definido por Resolução do Senado Federal - 16%'],
    ['5', 'Total Considerado para Fins da Apuração do Cumprimento do Limite (II)'],
    // The percentage is the same line's second value.
    ['5', 'Percentual das Operações de Crédito Sobre a Receita Corrente Líquida ((II * 100) / I)', 'val02'],
  ],
});

export const { operations } = limit;
export default limit.screen;
