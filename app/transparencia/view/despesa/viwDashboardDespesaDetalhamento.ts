// Expense detail: updated budget and liquidated expense of one managing unit, department or function
// (codes 1 to 3, the entity named in the route) or of one nature of expense (codes 4 to 6).
import { createDashboard } from '../../../screen/dashboard/dashboard';
import { expenseDetailTable, isNatureCode } from '../../../areas/despesa/expenseBreakdowns';
import { decodeName } from '../../../text/names';
import { budgetPanels, itemBar, screenTemplate } from '../../../screen/dashboard/template';
import { urlParam } from '../../../platform/screens/routes';
import type { ScreenContext } from '../../../platform/screens/screens';

const code = (v: { ctx: ScreenContext }) => urlParam(v.ctx.route, 'cdDespesa');

const dashboard = createDashboard({
  action: 'LoadDetalhamentoDespesa',
  detail: { param: 'cdDespesa', table: expenseDetailTable(true) },
  // The entity code goes to the server as the route carries it; the natures have none.
  params: (v) => ({
    cdDespesa: code(v) ?? '',
    cod: isNatureCode(code(v)) ? '' : (urlParam(v.ctx.route, 'codDet') ?? ''),
  }),
  values: { vlPrevistoDet: 'vlatualizado', vlLiquidadoDet: 'vlliquidado' },
  charts: [
    { key: 'perc', chart: 'GraficoDespesaDetalhamentoPercentualLiqPre' },
    { key: 'mes', chart: 'GraficoDespesaDetalhamentoMesEvolucaoLiq' },
  ],
  tip: 'toolTipDetDesp',
  onAnswer: (v) => {
    const name = v.ctx.el('nmItemSel');
    if (name) name.textContent = isNatureCode(code(v)) ? '' : decodeName(urlParam(v.ctx.route, 'nomeDet'));
  },
  parent: (v) =>
    isNatureCode(code(v))
      ? ['despesa/viwDashboardDespesaTotal']
      : ['despesa/viwDashboardDespesaListaDetalhamento', { cdDespesa: code(v) ?? '' }],
  names: {
    load: 'LoadDetalhamentoDespesa',
    arrows: 'ShowHideYearNavDespDet',
    tip: 'LoadModalDetDesp',
    back: 'BtnVoltarDespDet',
  },
});

const template = screenTemplate({
  back: 'BtnVoltarDespDet',
  load: 'LoadDetalhamentoDespesa',
  before: itemBar('itemDetDespSel'),
  panels: budgetPanels(
    'despesa',
    { values: 'Det', charts: 'DespesaDetalhamento' },
    (n) => n,
    'LoadModalDetalhe',
  ),
  tip: 'toolTipDetDesp',
});

export const { operations } = dashboard;
export default dashboard.screen(template, {
  // The natures name no entity: their bar stays hidden for the visit.
  onInit: (ctx) => {
    const bar = ctx.root.querySelector<HTMLElement>('.itemDetDespSel');
    if (bar && isNatureCode(code({ ctx }))) bar.hidden = true;
  },
});
