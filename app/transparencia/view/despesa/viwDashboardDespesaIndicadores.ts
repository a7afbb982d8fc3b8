// Spending limit indicator: the share applied in health, education or the Fundeb against its legal
// minimum, or the personnel expense of each branch against its limits, as the server's charts with the
// legend of their bands. The indicator comes from the route and stays for the whole visit.
import page from './viwDashboardDespesaIndicadores.html?raw';
import { createDashboard, type DetailRow, type Visit } from '../../../screen/dashboard';
import { BRANCHES, INDICATORS, personnelLegends, type Branch } from '../../../areas/despesa/indicators';
import { ANY_KEY, lookupDetail } from '../../../screen/period';
import { goUrl } from '../../../screen/services';

const TITLE = 'LIMITES CONSTITUCIONAIS';

const PERSONNEL: Readonly<Record<Branch, { name: string; tip: number }>> = {
  E: { name: 'Executivo', tip: 180 },
  L: { name: 'Legislativo', tip: 181 },
  C: { name: 'Consolidado', tip: 182 },
};

/** One personnel panel per branch, alike but for its names: its legend holds the placeholders at first. */
const personnelPanels = BRANCHES.map((branch) => {
  const { name, tip } = PERSONNEL[branch];
  const legend = personnelLegends();
  const item = (swatch: string, id: string) =>
    `<li><span class="amostra ${swatch}"></span><span id="${id}">${legend.get(id) ?? ''}</span></li>`;
  return `<div class="grfIndPessoal" data-grafico="GrfIndicePessoal${branch}"
    data-host="divPainelGrfIndicePessoal${branch}Temp" data-area="divGrfIndicePessoal${branch}"
    data-titulo="Percentual de Aplicação|em Pessoal - ${name}" data-icone="icn_valores"
    data-alt="Percentual de Aplicação em Pessoal - ${name}" data-dica="${tip}"
    data-dica-alt="Informações do Percentual de Aplicação em Pessoal - ${name}">
    <ul class="legenda">${item('verde', `dsLegendaMax${branch}`)}${item('alerta', `dsLegendaAle${branch}`)}</ul>
    <ul class="legenda">${item('prudencial', `dsLegendaPrud${branch}`)}${item('vermelho', `dsLegendaMin${branch}`)}</ul>
  </div>`;
}).join('');

const template = page.replace('<!-- personnel panels -->', personnelPanels);
const LIST_ROUTE = 'transparencia/view/despesa/viwDashboardDespesaListaIndicadores';

const detailTable: Record<string, DetailRow> = Object.fromEntries(
  Object.entries(INDICATORS).map(([code, row]) => [
    code,
    { title: TITLE, pageId: row.pageId, ...(row.tip === undefined ? {} : { panels: [row.tip] }) },
  ]),
);

const dashboard = createDashboard({
  action: 'LoadIndicadores',
  detail: { param: 'cdIndicador', table: detailTable },
  params: (visit) => ({ cdDetalhamento: visit.detailCode ?? '' }),
  values: {},
  charts: [
    { key: 'pessoal', part: 'E', chart: 'GrfIndicePessoalE', host: 'divPainelGrfIndicePessoalETemp' },
    { key: 'pessoal', part: 'L', chart: 'GrfIndicePessoalL', host: 'divPainelGrfIndicePessoalLTemp' },
    { key: 'pessoal', part: 'C', chart: 'GrfIndicePessoalC', host: 'divPainelGrfIndicePessoalCTemp' },
    { key: ANY_KEY, chart: 'GrfIndiceDesp', host: 'divPainelGrfIndiceDespTemp' },
  ],
  tip: 'toolTipDespInd',
  onArrival: (visit) => {
    showHideDivChart(visit);
    loadLegend(visit);
  },
  onAnswer: (visit, answer) => {
    const charts = answer.datagrafico;
    if (typeof charts === 'object' && charts !== null && Object.hasOwn(charts, 'pessoal'))
      loadLegend(visit, answer.answer.arrleg);
  },
  names: { load: 'LoadIndicadoresDespesa', arrows: 'ShowHideYearNavIndDesp' },
});

/** Panels shown and the single panel's second title line, by indicator; another code changes nothing. */
function showHideDivChart(visit: Visit): void {
  const row = lookupDetail(INDICATORS, visit.detailCode);
  if (!row) return;
  const root = visit.ctx.root;
  for (const panel of root.querySelectorAll<HTMLElement>('.grfIndPessoal')) panel.hidden = !row.personnel;
  const single = root.querySelector<HTMLElement>('.grInfSaudeEducacao');
  if (single) single.hidden = row.personnel;
  const label = visit.ctx.el('lblQuadro1');
  if (label && row.quadro1 !== undefined) label.textContent = row.quadro1;
}

/** The legend texts by indicator: fixed for the minimums, from the limits (or "...") for personnel. */
function loadLegend(visit: Visit, arrleg?: unknown): void {
  const row = lookupDetail(INDICATORS, visit.detailCode);
  const texts = row?.personnel ? personnelLegends(arrleg) : new Map(Object.entries(row?.legend ?? {}));
  for (const [id, text] of texts) {
    const node = visit.ctx.el(id);
    if (node) node.textContent = text;
  }
}

// The single panel has one tip; the list of indicators reads its year from the server, so back carries none.
const own = {
  LoadTipDespInd: () => dashboard.loadDetailTip(1),
  BtnVoltarListaInd: () => goUrl(LIST_ROUTE, 'R'),
};

export const operations = { ...dashboard.operations, ...own };

export default dashboard.screen(template, {
  actions: { LoadTipDespInd: () => void own.LoadTipDespInd(), BtnVoltarListaInd: own.BtnVoltarListaInd },
});
