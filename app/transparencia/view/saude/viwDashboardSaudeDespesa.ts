// Health expenses: planned and settled expense of the health function in an exercise year, the settled
// share and its months, for health as a whole by nature group ("GN") or for one sub-function ("SF").
import { PAGE_IDS } from '../../../api/pageIds';
import { createDashboard, type DetailRow } from '../../../screen/dashboard/dashboard';
import { decodeName } from '../../../text/names';
import { budgetPanels, itemBar, screenTemplate } from '../../../screen/dashboard/template';
import { urlParam } from '../../../platform/screens/routes';
import type { ScreenContext } from '../../../platform/screens/screens';

const MODES: Readonly<Record<'GN' | 'SF', DetailRow>> = {
  GN: {
    title: 'DESPESAS POR GRUPO DE NATUREZA',
    pageId: PAGE_IDS.saudeDespesa.GN,
    panels: [142, 143, 144, 145],
  },
  SF: { title: 'DESPESAS POR SUB-FUNÇÃO', pageId: PAGE_IDS.saudeDespesa.SF, panels: [146, 147, 148, 149] },
};

const isGN = (ctx: ScreenContext) => urlParam(ctx.route, 'flInfo') === 'GN';

const dashboard = createDashboard({
  action: 'LoadDetalhamentoDespesaSaude',
  detail: { param: 'flInfo', table: MODES },
  // The name of a sub-function is only shown: the server knows it by its code.
  params: (visit) => ({
    cod: isGN(visit.ctx) ? '' : (urlParam(visit.ctx.route, 'cod') ?? ''),
    flInfo: visit.detailCode ?? '',
  }),
  values: { vlPrevistoDespSaude: 'vlatualizado', vlLiquidadoDespSaude: 'vlliquidado' },
  charts: [
    { key: 'perc', chart: 'GraficoDespSaudePercentualLiqPre' },
    { key: 'mes', chart: 'GraficoDespSaudeMesEvolucaoLiq' },
  ],
  tip: 'toolTipDespSaude',
  onAnswer: (visit) => {
    const bar = visit.ctx.el('nmItemSel');
    if (bar) bar.textContent = isGN(visit.ctx) ? '' : decodeName(urlParam(visit.ctx.route, 'nome'));
  },
  // Back by mode alone: "GN" to the health dashboard, any other to the sub-function list.
  parent: (visit) =>
    isGN(visit.ctx) ? ['saude/viwDashboardSaude'] : ['saude/viwDashboardSaudeListaDespesa', { flInfo: 'SF' }],
  names: {
    load: 'LoadDespesaSaude',
    arrows: 'ShowHideYearNavSaudeDespesa',
    tip: 'LoadModalDespSaude',
    back: 'BtnVoltarSaudeDash',
  },
});

const template = screenTemplate({
  back: 'BtnVoltarSaudeDash',
  load: 'LoadDespesaSaude',
  before: itemBar('barraItem', 'divItemSel'),
  panels: budgetPanels('despesa', { values: 'DespSaude', charts: 'DespSaude' }, (n) => n, 'LoadModalDetalhe'),
  tip: 'toolTipDespSaude',
});

export const { operations } = dashboard;
export default dashboard.screen(template, {
  onInit: (ctx) => {
    const bar = ctx.el('divItemSel');
    if (bar) bar.hidden = isGN(ctx);
  },
});
