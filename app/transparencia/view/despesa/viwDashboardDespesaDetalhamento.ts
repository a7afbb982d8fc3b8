// Expense detail: updated budget and liquidated expense of one managing unit, department or function
// (codes 1 to 3, the entity named in the route) or of one nature of expense (codes 4 to 6).
import template from './viwDashboardDespesaDetalhamento.html?raw';
import { createDashboard } from '../../../screen/dashboard';
import { expenseDetailTable, isNatureCode } from '../../../areas/despesa/expenseBreakdowns';
import { decodeName } from '../../../text/names';
import type { Bounds, Flag } from '../../../screen/period';
import { urlParam } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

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
});

// The screen shown now, for the operations that run outside the load cycle.
let current: { ctx: ScreenContext } | undefined;

function hideSelectedItemBar(): void {
  const bar = current?.ctx.root.querySelector<HTMLElement>('.itemDetDespSel');
  if (bar && current && isNatureCode(code(current))) bar.hidden = true;
}

export const LoadDetalhamentoDespesa = (flag: Flag = '') => {
  hideSelectedItemBar();
  return dashboard.load(flag);
};
export const ShowHideYearNavDespDet = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);
export const LoadModalDetDesp = (cdQuadro: number) => dashboard.loadDetailTip(cdQuadro);

export function BtnVoltarDespDet(): void {
  if (!current) return;
  if (isNatureCode(code(current))) dashboard.back('despesa/viwDashboardDespesaTotal');
  else dashboard.back('despesa/viwDashboardDespesaListaDetalhamento', { cdDespesa: code(current) ?? '' });
}

const screen: Screen = {
  template,
  OnInit: (ctx) => {
    current = { ctx };
    hideSelectedItemBar();
    void dashboard.init(ctx);
  },
  actions: {
    ...dashboard.actions,
    LoadDetalhamentoDespesa: (flag) => void LoadDetalhamentoDespesa(flag as Flag),
    BtnVoltarDespDet,
  },
};

export default screen;
