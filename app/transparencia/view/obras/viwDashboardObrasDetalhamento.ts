// Works by status: how many works of one status an exercise year has, their value, their markers on the
// map and, in the footer, the list of them; a marker opens the marker modal, a row the work itself.
import template from './viwDashboardObrasDetalhamento.html?raw';
import type { DetailRow } from '../../../screen/dashboard';
import { createWorksDashboard, textOf } from '../../../areas/obras/obras';
import { STATUS_PAGE_IDS, workRouteFromList, type WorkEntry } from '../../../areas/obras/obrasRules';
import type { Bounds, Flag } from '../../../screen/period';
import { goUrl } from '../../../screen/services';
import { element, image, tapButton } from '../../../platform/dom';
import { urlParam } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

const LIST = 'listaObraDet';

const STATUS: Readonly<Record<string, DetailRow>> = {
  1: { title: 'OBRAS EM ANDAMENTO', pageId: STATUS_PAGE_IDS[1]!, panels: [122, 123, 124] },
  2: { title: 'OBRAS PARALISADAS', pageId: STATUS_PAGE_IDS[2]!, panels: [125, 126, 127] },
  3: { title: 'OBRAS CONCLUÍDAS', pageId: STATUS_PAGE_IDS[3]!, panels: [128, 129, 130] },
};

const works = createWorksDashboard({
  tables: {
    action: 'LoadInfoObrasSituacao',
    detail: { param: 'cdDetalhamento', table: STATUS },
    params: (visit) => ({ cdDetalhamento: visit.detailCode ?? '' }),
    valuesFrom: 'dataQtd',
    values: { vlQtdObra: 'vlqtdobra', vlObraTotal: 'vltotalobras' },
    charts: [],
    tip: 'toolTipObraDet',
    // The works list takes the place of the detail menu; its rows come with each answer.
    menu: { list: LIST, choices: [] },
  },
  mapElement: 'mapObrasDet',
  markerModal: 'toolTipObraInfoDet',
  flTela: 'D',
  mapStart: 'initMapDet',
  onWorks: (visit, entries, addMarkers) => {
    const list = visit.ctx.el(LIST);
    list?.replaceChildren();
    if (entries.length === 0) return;
    addMarkers(entries);
    list?.append(...entries.map(workRow));
  },
});
const { dashboard } = works;

function workRow(entry: WorkEntry): HTMLElement {
  return tapButton(
    'linhaObra',
    `OpenDetOb:${textOf(entry.idobrapublica)}`,
    image('img/icons/icn_visualizar.svg', ''),
    element('span', '', textOf(entry.dsobra)),
  );
}

export const LoadObraDetalhe = (flag: Flag) => dashboard.load(flag);
export const ShowHideYearNavObrasDet = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);
export const LoadDetailObraDet = () => dashboard.toggleMenu();
export const LoadModalObrasDet = (panel: number) => dashboard.loadDetailTip(panel);
export const addMarkerObraDet = (entries: readonly WorkEntry[]) => works.addMarkers(entries);
export const initMapDet = () => works.mapStart();
export const LoadMapsDet = (visit: ScreenContext) => works.loadMaps(visit);
export const BtnVoltarObras = () => dashboard.back('obras/viwDashboardObras');

export function OpenDetOb(id: string): void {
  const visit = works.context();
  const code = (visit && urlParam(visit.route, 'cdDetalhamento')) ?? '';
  const pageId = Object.hasOwn(STATUS, code) ? String(STATUS[code]!.pageId) : '';
  goUrl(workRouteFromList(id, dashboard.shownYear() ?? '', pageId, code), 'L');
}

const screen: Screen = {
  template,
  OnInit: (visit) => works.init(visit),
  actions: {
    ...dashboard.actions,
    LoadObraDetalhe: (flag) => void LoadObraDetalhe(flag as Flag),
    LoadDetailObraDet,
    OpenDetOb: (id) => OpenDetOb(id ?? ''),
    BtnVoltarObras,
  },
};

export default screen;
