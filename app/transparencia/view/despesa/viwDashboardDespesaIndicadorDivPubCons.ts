// Consolidated public debt: the net debt against 120 % of the adjusted net current revenue, with the
// alert from 108 %, and the five figures of the calculation.
import { PAGE_IDS, PANEL_IDS } from '../../../api/actions';
import { createLimitScreen } from '../../../areas/despesa/limitScreen';

const RCL = 'Receita Corrente Líquida Ajustada para Cálculo de Endividamento (I)';

export const limit = createLimitScreen({
  action: 'LoadIndicadorDivPubCons',
  title: 'DÍVIDA PÚBLICA CONSOLIDADA',
  pageId: PAGE_IDS.divPubCons,
  tip: 'toolTipDespIndDivPubCons',
  panelId: PANEL_IDS.divPubCons[0],
  chart: 'GrfIndiceDivPubCons',
  chartTitle: ['Limite da Dívida', 'Pública Consolidada'],
  legend: {
    verde: '0% a 108% - Em Normalidade',
    alerta: '108% a 120% - Em Limite de Alerta',
    vermelho: 'Acima de 120% - Acima do Limite Máximo',
  },
  tableTitle: ['Detalhamento do Limite da Dívida', 'Pública Consolidada'],
  rowFields: ['cdlinha', 'val'],
  rows: [
    { cell: 'vlDivPubCons1', cdlinha: '29', field: 'val', rotulo: RCL },
    {
      cell: 'vlDivPubCons2',
      cdlinha: '33',
      field: 'val',
      rotulo: 'Limite de Alerta (inciso III do § 1º do art. 59 da LRF) - 108%',
    },
    {
      cell: 'vlDivPubCons3',
      cdlinha: '32',
      field: 'val',
      rotulo: 'Limite Definido por Resolução do Senado Federal - 120%',
    },
    { cell: 'vlDivPubCons4', cdlinha: '1', field: 'val', rotulo: 'Dívida Consolidada (II)' },
    {
      cell: 'vlDivPubCons5',
      cdlinha: '30',
      field: 'val',
      rotulo: 'Percentual da Dívida Consolidada Sobre a Receita Corrente Líquida ((II * 100) / I)',
    },
  ],
});

export const LoadIndicadorDivPubCons = limit.load;
export const ShowHideYearNavIndDivPubCons = limit.showHideYearNav;

export default limit.screen;
