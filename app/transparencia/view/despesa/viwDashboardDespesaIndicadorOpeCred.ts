// Credit operations: what was contracted in the year against 16 % of the adjusted net current revenue,
// with the alert from 14,40 %, and the five figures of the calculation.
import { PAGE_IDS, PANEL_IDS } from '../../../api/actions';
import { createLimitScreen } from '../../../areas/despesa/limitScreen';

export const limit = createLimitScreen({
  action: 'LoadIndicadorOpeCred',
  title: 'OPERAÇÕES DE CRÉDITO',
  pageId: PAGE_IDS.opeCred,
  tip: 'toolTipDespIndOpeCred',
  panelId: PANEL_IDS.opeCred[0],
  chart: 'GrfIndiceOpeCred',
  chartTitle: ['Limite das', 'Operações de Crédito'],
  legend: {
    verde: '0% a 14,40% - Em Normalidade',
    alerta: '14,40% a 16% - Em Limite de Alerta',
    vermelho: 'Acima de 16% - Acima do Limite Máximo',
  },
  tableTitle: ['Detalhamento do Limite das', 'Operações de Crédito'],
  rowFields: ['cdlinha', 'val01'],
  rows: [
    {
      cell: 'vlOpeCred1',
      cdlinha: '3',
      field: 'val01',
      rotulo: 'Receita Corrente Líquida Ajustada para Cálculo de Endividamento (I)',
    },
    {
      cell: 'vlOpeCred2',
      cdlinha: '7',
      field: 'val01',
      rotulo: 'Limite de Alerta (inciso III do § 1º do art. 59 da LRF) - (90% dos 16%)',
    },
    {
      cell: 'vlOpeCred3',
      cdlinha: '6',
      field: 'val01',
      rotulo: 'Limite Definido por Resolução do Senado Federal - 16%',
    },
    {
      cell: 'vlOpeCred4',
      cdlinha: '5',
      field: 'val01',
      rotulo: 'Total Considerado para Fins da Apuração do Cumprimento do Limite (II)',
    },
    {
      cell: 'vlOpeCred5',
      cdlinha: '5',
      field: 'val02',
      rotulo: 'Percentual das Operações de Crédito Sobre a Receita Corrente Líquida ((II * 100) / I)',
    },
  ],
});

export const LoadIndicadorOpeCred = limit.load;
export const ShowHideYearNavIndOpeCred = limit.showHideYearNav;

export default limit.screen;
