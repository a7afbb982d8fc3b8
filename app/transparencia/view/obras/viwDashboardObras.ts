// Works overview: how many works are in progress, halted and completed in one exercise year, their total
// value and a map with one marker per work; a marker opens the marker modal, the menu the three statuses.
import template from './viwDashboardObras.html?raw';
import { PAGE_IDS } from '../../../js/apiIndex';
import { createDashboard } from '../../../js/dashboard';
import { addWorkMarkers, createScreenMap, LoadModalInfoObra, workEntries } from '../../../js/obras';
import { statusRoute, type WorkEntry } from '../../../js/obrasRules';
import type { Bounds, Flag } from '../../../js/period';
import { goUrl, ShowNtf, spinner } from '../../../js/utils';
import type { Screen, ScreenContext } from '../../../platform/screens';

const MARKER_MODAL = 'toolTipObraInfo';
const map = createScreenMap('mapObras');
let ctx: ScreenContext | undefined;
let firstLoad: (() => void) | undefined;

const dashboard = createDashboard({
  action: 'LoadInfoObrasTotal',
  entry: true,
  pageId: PAGE_IDS.obras,
  valuesFrom: 'dataQtd',
  values: {
    vlQtdAndamento: 'vlqtdandamento',
    vlQtdParalisada: 'vlqtdparalisada',
    vlQtdConcluida: 'vlqtdconcluida',
    vlTotalObras: 'vltotalobras',
  },
  charts: [],
  tip: 'toolTipObras',
  alsoClose: [MARKER_MODAL],
  menu: {
    list: 'divDetalhamentoObra',
    choices: [
      // Opened by OpenDetObra, which puts the status code after the year.
      { text: 'Obras em Andamento', route: 'obras/viwDashboardObrasDetalhamento' },
      { text: 'Obras Paralisadas', route: 'obras/viwDashboardObrasDetalhamento' },
      { text: 'Obras Concluídas', route: 'obras/viwDashboardObrasDetalhamento' },
    ],
  },
  deferFirstLoad: (_visit, load) => (firstLoad = load),
  // A year step starts on a fresh map, without the markers of the year before.
  beforeRequest: (_visit, flag) => {
    if (flag !== '') map.fresh();
  },
  onAnswer: (_visit, answer) => {
    const entries = workEntries(answer.answer.dataObra);
    if (entries.length > 0) addMarkerObras(entries);
  },
  // This screen's notice writes "requisição" in lower case.
  onFailure: (failure) => {
    spinner('hide');
    ShowNtf(
      'divMsg',
      `Erro na requisição à API!!! Status: ${failure.status} Message: ${failure.message}`,
      'error',
    );
  },
});

export const LoadObrasTotal = (flag: Flag = '') => dashboard.load(flag);
export const ShowHideYearNavObras = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);
export const LoadDetailObra = () => dashboard.toggleMenu();

export function OpenDetObra(status: number): void {
  if (![1, 2, 3].includes(status)) return;
  goUrl(statusRoute(dashboard.shownYear() ?? '', status), 'L');
}

export function addMarkerObras(entries: readonly WorkEntry[]): void {
  addWorkMarkers(map.current, entries, (entry) =>
    LoadModalInfoObra(ctx?.el(MARKER_MODAL) ?? null, entry, dashboard.shownYear() ?? '', 'T'),
  );
}

export function initMapTotal(): void {
  map.fresh();
  getDataObraIni();
}

export function getDataObraIni(): void {
  firstLoad?.();
}

export function LoadMapsObraTot(visit: ScreenContext): void {
  map.load(visit, 'initMapTotal', initMapTotal);
}

const screen: Screen = {
  template,
  OnInit: (visit) => {
    ctx = visit;
    firstLoad = undefined;
    void dashboard.init(visit);
    LoadMapsObraTot(visit);
  },
  actions: {
    ...dashboard.actions,
    LoadObrasTotal: (flag) => void LoadObrasTotal(flag as Flag),
    LoadDetailObra,
    OpenDet: (choice) => OpenDetObra(Number(choice)),
  },
};

export default screen;
