// Works by status: how many works of one status an exercise year has, their value, their markers on the
// map and, in the footer, the list of them; a marker opens the marker modal, a row the work itself.
import template from './viwDashboardObrasDetalhamento.html?raw';
import { createDashboard, type DetailRow } from '../../../js/dashboard';
import { addWorkMarkers, createScreenMap, LoadModalInfoObra, textOf, workEntries } from '../../../js/obras';
import { STATUS_PAGE_IDS, workRouteFromList, type WorkEntry } from '../../../js/obrasRules';
import type { Bounds, Flag } from '../../../js/period';
import { element, goUrl, image, tapButton } from '../../../js/utils';
import { urlParam } from '../../../platform/routes';
import type { Screen, ScreenContext } from '../../../platform/screens';

const MARKER_MODAL = 'toolTipObraInfoDet';
const LIST = 'listaObraDet';
const map = createScreenMap('mapObrasDet');
let ctx: ScreenContext | undefined;
let firstLoad: (() => void) | undefined;

const STATUS: Readonly<Record<string, DetailRow>> = {
  1: { title: 'OBRAS EM ANDAMENTO', pageId: STATUS_PAGE_IDS[1]!, panels: [122, 123, 124] },
  2: { title: 'OBRAS PARALISADAS', pageId: STATUS_PAGE_IDS[2]!, panels: [125, 126, 127] },
  3: { title: 'OBRAS CONCLUÍDAS', pageId: STATUS_PAGE_IDS[3]!, panels: [128, 129, 130] },
};

const dashboard = createDashboard({
  action: 'LoadInfoObrasSituacao',
  detail: { param: 'cdDetalhamento', table: STATUS },
  params: (visit) => ({ cdDetalhamento: visit.detailCode ?? '' }),
  valuesFrom: 'dataQtd',
  values: { vlQtdObra: 'vlqtdobra', vlObraTotal: 'vltotalobras' },
  charts: [],
  tip: 'toolTipObraDet',
  alsoClose: [MARKER_MODAL],
  // The works list takes the place of the detail menu; its rows come with each answer.
  menu: { list: LIST, choices: [] },
  deferFirstLoad: (_visit, load) => (firstLoad = load),
  // Every load, the first one too, starts on a fresh map.
  beforeRequest: (_visit, flag) => {
    if (flag !== '') map.fresh();
  },
  onAnswer: (visit, answer) => {
    const list = visit.ctx.el(LIST);
    list?.replaceChildren();
    const entries = workEntries(answer.answer.dataObra);
    if (entries.length === 0) return;
    addMarkerObraDet(entries);
    list?.append(...entries.map(workRow));
  },
});

function workRow(entry: WorkEntry): HTMLElement {
  const text = textOf(entry.dsobra);
  return tapButton(
    'linhaObra',
    `OpenDetOb:${textOf(entry.idobrapublica)}`,
    image('img/icons/icn_visualizar.svg', ''),
    element('span', '', text),
  );
}

export const LoadObraDetalhe = (flag: Flag) => dashboard.load(flag);
export const ShowHideYearNavObrasDet = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);
export const LoadDetailObraDet = () => dashboard.toggleMenu();
export const LoadModalObrasDet = (panel: number) => dashboard.loadDetailTip(panel);

export function addMarkerObraDet(entries: readonly WorkEntry[]): void {
  addWorkMarkers(map.current, entries, (entry) =>
    LoadModalInfoObra(ctx?.el(MARKER_MODAL) ?? null, entry, dashboard.shownYear() ?? '', 'D'),
  );
}

export function OpenDetOb(id: string): void {
  const code = (ctx && urlParam(ctx.route, 'cdDetalhamento')) ?? '';
  const pageId = Object.hasOwn(STATUS, code) ? String(STATUS[code]!.pageId) : '';
  goUrl(workRouteFromList(id, dashboard.shownYear() ?? '', pageId, code), 'L');
}

export const BtnVoltarObras = () => dashboard.back('obras/viwDashboardObras');

export function initMapDet(): void {
  map.fresh();
  firstLoad?.();
}

export function LoadMapsDet(visit: ScreenContext): void {
  map.load(visit, 'initMapDet', initMapDet);
}

const screen: Screen = {
  template,
  OnInit: (visit) => {
    ctx = visit;
    firstLoad = undefined;
    void dashboard.init(visit);
    LoadMapsDet(visit);
  },
  actions: {
    ...dashboard.actions,
    LoadObraDetalhe: (flag) => void LoadObraDetalhe(flag as Flag),
    LoadDetailObraDet,
    OpenDetOb: (id) => OpenDetOb(id ?? ''),
    BtnVoltarObras,
  },
};

export default screen;
