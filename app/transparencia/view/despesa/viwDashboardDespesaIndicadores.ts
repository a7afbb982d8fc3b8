// Spending limit indicator: the share applied in health, education or the Fundeb against its legal
// minimum, or the personnel expense of each branch against its limits, as the server's charts with the
// legend of their bands. The indicator comes from the route and stays for the whole visit.
import { createDashboard, type DetailRow, type Visit } from '../../../screen/dashboard/dashboard';
import { BRANCHES, INDICATORS, personnelLegends } from '../../../areas/despesa/indicators';
import { ANY_KEY, lookupDetail } from '../../../screen/dashboard/period';
import { goUrl } from '../../../screen/services';
import { screenTemplate, titled, type PanelLayout } from '../../../screen/dashboard/template';

const TITLE = 'LIMITES CONSTITUCIONAIS';

// Each branch's name and tip.
const PERSONNEL = { E: ['Executivo', 180], L: ['Legislativo', 181], C: ['Consolidado', 182] } as const;

// The server's chart goes into a host of its own; the drawing area is the chart's.
const slot = (chart: string) => ({ chart, host: `divPainel${chart}Temp` });
const chart = (grafico: string) => ({ grafico, host: slot(grafico).host, area: `div${grafico}` });

const swatch = (colour: string, id: string, text = '') =>
  `<li><span class="amostra ${colour}"></span><span id="${id}">${text}</span></li>`;

/** One personnel panel per branch, alike but for its names: its legend holds the placeholders at first. */
const personnelPanels = BRANCHES.map((branch): PanelLayout => {
  const [name, tip] = PERSONNEL[branch];
  const item = (colour: string, id: string) => swatch(colour, id, personnelLegends().get(id) ?? '');
  return titled(`Percentual de Aplicação|em Pessoal - ${name}`, 'do', {
    cls: 'grfIndPessoal',
    ...chart(`GrfIndicePessoal${branch}`),
    icone: 'icn_valores',
    dica: tip,
    inner:
      `<ul class="legenda">${item('verde', `dsLegendaMax${branch}`)}${item('alerta', `dsLegendaAle${branch}`)}</ul>` +
      `<ul class="legenda">${item('prudencial', `dsLegendaPrud${branch}`)}${item('vermelho', `dsLegendaMin${branch}`)}</ul>`,
  });
});

const template = screenTemplate({
  title: TITLE,
  back: 'BtnVoltarListaInd',
  load: 'LoadIndicadoresDespesa',
  panels: [
    {
      cls: 'grInfSaudeEducacao',
      ...chart('GrfIndiceDesp'),
      // The second title line changes with the indicator: the icon's alt keeps the first.
      titulo: 'Percentual de Aplicação|em Saúde',
      linha2Id: 'lblQuadro1',
      icone: 'icn_valores',
      alt: 'Percentual de Aplicação',
      dicaAcao: 'LoadTipDespInd',
      dicaAlt: 'Informações do Percentual de Aplicação',
      inner: `<ul class="legenda">${swatch('vermelho', 'dsLegendaMin')}${swatch('verde', 'dsLegendaMax')}</ul>`,
    },
    ...personnelPanels,
  ],
  tip: 'toolTipDespInd',
});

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
    ...BRANCHES.map((part) => ({ key: 'pessoal', part, ...slot(`GrfIndicePessoal${part}`) })),
    { key: ANY_KEY, ...slot('GrfIndiceDesp') },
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

export default dashboard.screen(template, { actions: own });
