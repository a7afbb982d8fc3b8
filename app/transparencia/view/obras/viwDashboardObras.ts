// Works overview: how many works are in progress, halted and completed in one exercise year, their total
// value and a map with one marker per work; a marker opens the marker modal, the menu the three statuses.
import template from './viwDashboardObras.html?raw';
import { PAGE_IDS } from '../../../api/actions';
import { createWorksDashboard } from '../../../areas/obras/obras';
import { statusRoute, type WorkEntry } from '../../../areas/obras/obrasRules';
import type { Bounds, Flag } from '../../../screen/period';
import { goUrl, ShowNtf, spinner } from '../../../screen/services';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

const works = createWorksDashboard({
  tables: {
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
    menu: {
      list: 'divDetalhamentoObra',
      choices: [
        // Opened by OpenDetObra, which puts the status code after the year.
        { text: 'Obras em Andamento', route: 'obras/viwDashboardObrasDetalhamento' },
        { text: 'Obras Paralisadas', route: 'obras/viwDashboardObrasDetalhamento' },
        { text: 'Obras Concluídas', route: 'obras/viwDashboardObrasDetalhamento' },
      ],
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
  },
  mapElement: 'mapObras',
  markerModal: 'toolTipObraInfo',
  flTela: 'T',
  mapStart: 'initMapTotal',
  onWorks: (_visit, entries, addMarkers) => {
    if (entries.length > 0) addMarkers(entries);
  },
});
const { dashboard } = works;

export const LoadObrasTotal = (flag: Flag = '') => dashboard.load(flag);
export const ShowHideYearNavObras = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);
export const LoadDetailObra = () => dashboard.toggleMenu();
export const addMarkerObras = (entries: readonly WorkEntry[]) => works.addMarkers(entries);
export const initMapTotal = () => works.mapStart();
export const LoadMapsObraTot = (visit: ScreenContext) => works.loadMaps(visit);

export function OpenDetObra(status: number): void {
  if (![1, 2, 3].includes(status)) return;
  goUrl(statusRoute(dashboard.shownYear() ?? '', status), 'L');
}

const screen: Screen = {
  template,
  OnInit: (visit) => works.init(visit),
  actions: {
    ...dashboard.actions,
    LoadObrasTotal: (flag) => void LoadObrasTotal(flag as Flag),
    LoadDetailObra,
    OpenDet: (choice) => OpenDetObra(Number(choice)),
  },
};

export default screen;
