// Health data indicator detail: one entry of a category in an exercise year, its monthly average, its
// year's total and its months; a unit's count by speciality, vaccine or medicine in a fourth panel.
import { createDashboard } from '../../../screen/dashboard/dashboard';
import { CATEGORIES, LoadToolTipSaudeDetDadoInd, type Category } from '../../../areas/saude/healthCategories';
import { decodeName } from '../../../text/names';
import { lookupDetail } from '../../../screen/dashboard/period';
import { itemBar, screenTemplate, type PanelLayout } from '../../../screen/dashboard/template';
import { urlParam } from '../../../platform/screens/routes';
import type { ScreenContext } from '../../../platform/screens/screens';

const LABELS = ['lblDadoIndMes', 'lblDadoIndAno', 'lblDadoIndMesAMes', 'lblDadoIndTipo'] as const;
const ICONS = ['icoDadoMes', 'icoDadoAno', 'icoDadoMesAMes', 'icoDadoTipo'] as const;

let screenCtx: ScreenContext | undefined;

const category = (): Category | undefined => lookupDetail(CATEGORIES, dashboard.detailCode());
const nameInRoute = (ctx: ScreenContext) => urlParam(ctx.route, 'dsNomeDet') ?? '';

const dashboard = createDashboard({
  action: 'LoadDetalhamentoIndicadoresSaude',
  detail: { param: 'flTipoInfo', table: CATEGORIES },
  // The name goes out as the route carries it, still percent-encoded.
  params: (visit) => ({
    nome: nameInRoute(visit.ctx),
    flTipoInformacao: visit.detailCode ?? '',
    strToolTipSaudeDetDadoInd: LoadToolTipSaudeDetDadoInd(visit.detailCode),
  }),
  values: { vlTotalDadoIndMes: 'vltotalmes', vlTotalDadoIndAno: 'vltotalano' },
  // Categories without panel 4 have no host for "tipo": LoadTituloViewCategDado takes it away.
  charts: [
    { key: 'mes', chart: 'GraficoIndicadorSaudeDetalhamentoValorMes' },
    { key: 'tipo', chart: 'GraficoIndicadorSaudeDetalhamentoValorTipo' },
  ],
  tip: 'toolTipDetDadoInd',
  onAnswer: (visit, answer) => {
    SetTituloQuadroSaudeDetDadoInd(answer.answer.arrtitquadsaude);
    const bar = visit.ctx.el('nmItemSel');
    if (bar) bar.textContent = decodeName(nameInRoute(visit.ctx));
  },
  parent: (visit) => ['saude/viwDashboardSaudeListaDetDadoIndicador', { flTipoInfo: visit.detailCode ?? '' }],
  names: {
    load: 'LoadDetalhamentoDadoInd',
    arrows: 'ShowHideYearNavDadoIndDet',
    tip: 'LoadModalDetDadoInd',
    back: 'BtnVoltarSaudeLista',
  },
});

/** Labels and icons of the category, and panel 4 with its height for the by-unit categories. */
function LoadTituloViewCategDado(ctx: ScreenContext, flTipoInfo: string | undefined): void {
  const row = lookupDetail(CATEGORIES, flTipoInfo);
  LABELS.forEach((id, i) => {
    const label = ctx.el(id);
    if (label) label.textContent = row?.labels[i] ?? '';
  });
  if (row) {
    for (const id of ICONS) ctx.el<HTMLImageElement>(id)?.setAttribute('src', `img/icons.svg#${row.icon}`);
  }
  const panel4 = ctx.el('divGraficoTipo');
  if (!panel4) return;
  if (!row?.panel4) {
    panel4.remove();
    return;
  }
  panel4.hidden = false;
  if ('height' in row.panel4) panel4.style.height = `${row.panel4.height}px`;
  else panel4.style.minHeight = `${row.panel4.minHeight}px`;
}

/** Panel titles by position; the fourth only where the category has panel 4. */
function SetTituloQuadroSaudeDetDadoInd(titles: unknown): void {
  if (!Array.isArray(titles)) return;
  const count = category()?.panel4 ? 4 : 3;
  titles.slice(0, count).forEach((record, i) => {
    const dstitulo = (record as { dstitulo?: unknown } | null | undefined)?.dstitulo;
    const label = screenCtx?.el(LABELS[i] ?? '');
    if (label && typeof dstitulo === 'string') label.textContent = dstitulo;
  });
}

export const operations = {
  ...dashboard.operations,
  LoadTituloViewCategDado,
  SetTituloQuadroSaudeDetDadoInd,
};

// Labels and icons come with the category (LoadTituloViewCategDado); the icons' alt stays empty.
const slot = (
  n: number,
  icone: string,
  about: string,
  p: Omit<PanelLayout, 'icone' | 'alt'>,
): PanelLayout => {
  const ids = { tituloId: LABELS[n - 1], iconeId: ICONS[n - 1], dica: n, dicaAcao: 'LoadModalDetalhe' };
  return { ...p, ...ids, icone, alt: '', dicaAlt: `Informações ${about}` };
};

const template = screenTemplate({
  back: 'BtnVoltarSaudeLista',
  load: 'LoadDetalhamentoDadoInd',
  before: itemBar('barraItem'),
  panels: [
    [
      slot(1, 'icn_calendar', 'da média mensal', { valor: 'vlTotalDadoIndMes', inicial: '0' }),
      slot(2, 'icn_saida', 'do total no ano', { valor: 'vlTotalDadoIndAno', inicial: '0' }),
    ],
    slot(3, 'icn_valores', 'do gráfico mês a mês', { grafico: 'GraficoIndicadorSaudeDetalhamentoValorMes' }),
    slot(4, 'icn_valores', 'do gráfico por tipo', {
      id: 'divGraficoTipo',
      cls: 'alturaLivre',
      hidden: true,
      grafico: 'GraficoIndicadorSaudeDetalhamentoValorTipo',
    }),
  ],
  tip: 'toolTipDetDadoInd',
});

export default dashboard.screen(template, {
  onInit: (ctx) => {
    screenCtx = ctx;
    LoadTituloViewCategDado(ctx, urlParam(ctx.route, 'flTipoInfo'));
  },
});
