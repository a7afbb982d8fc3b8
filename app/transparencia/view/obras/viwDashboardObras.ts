// Works overview: how many works are in progress, halted and completed in one exercise year, their total
// value and a map with one marker per work; a marker opens the marker modal, the menu the three statuses.
import { PAGE_IDS } from '../../../api/pageIds';
import { createWorksDashboard } from '../../../areas/obras/obras';
import { screenTemplate, titled } from '../../../screen/dashboard/template';
import { ShowNtf, spinner } from '../../../screen/services';

// Each status opens the works by status with its code after the year.
const status = (text: string, code: string) => ({
  text,
  route: 'obras/viwDashboardObrasDetalhamento',
  paramsAfterYear: { cdDetalhamento: code },
});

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
        status('Obras em Andamento', '1'),
        status('Obras Paralisadas', '2'),
        status('Obras Concluídas', '3'),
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
    names: { load: 'LoadObrasTotal', arrows: 'ShowHideYearNavObras', menu: 'LoadDetailObra' },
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

export const operations = {
  ...dashboard.operations,
  OpenDetObra: dashboard.openChoice,
  addMarkerObras: works.addMarkers,
  initMapTotal: works.mapStart,
  LoadMapsObraTot: works.loadMaps,
};

const template = screenTemplate({
  title: 'OBRAS PÚBLICAS',
  back: 'goHome',
  load: 'LoadObrasTotal',
  panels: [
    [
      titled('Obras em|Andamento', 'das', {
        valor: 'vlQtdAndamento',
        inicial: '0',
        icone: 'icn_obra',
        dica: 117,
      }),
      titled('Obras|Paralisadas', 'das', {
        valor: 'vlQtdParalisada',
        inicial: '0',
        icone: 'icn_obra_paralizada',
        dica: 118,
      }),
    ],
    [
      titled('Obras|Concluídas', 'das', {
        valor: 'vlQtdConcluida',
        inicial: '0',
        icone: 'icn_obra_concluida',
        dica: 119,
      }),
      titled('Valor das|Obras', 'do', { valor: 'vlTotalObras', icone: 'icn_valores', dica: 120 }),
    ],
    titled('Mapa de|Obras Públicas', 'do', { mapa: 'mapObras', icone: 'icn_map', dica: 121 }),
  ],
  tip: 'toolTipObras',
  modals: ['toolTipObraInfo'],
  menu: { toggle: 'LoadDetailObra', list: 'divDetalhamentoObra', alt: 'Detalhamento de Obras' },
});

export default works.screen(template);
