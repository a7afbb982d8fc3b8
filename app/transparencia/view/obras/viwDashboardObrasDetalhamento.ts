// Works by status: how many works of one status an exercise year has, their value, their markers on the
// map and, in the footer, the list of them; a marker opens the marker modal, a row the work itself.
import type { DetailRow } from '../../../screen/dashboard/dashboard';
import { createWorksDashboard, textOf } from '../../../areas/obras/obras';
import { STATUS_PAGE_IDS, workRouteFromList, type WorkEntry } from '../../../areas/obras/obrasRules';
import { screenTemplate, titled } from '../../../screen/dashboard/template';
import { goUrl } from '../../../screen/services';
import { element, image, tapButton } from '../../../platform/dom';
import { urlParam } from '../../../platform/screens/routes';

const LIST = 'listaObraDet';

/**
 * The keys are the codes the route carries as cdDetalhamento. JavaScript stores numeric keys as
 * text, so the route's "2" finds the row of stopped works. Each row holds three panel numbers, as
 * many as the panels with dica 1 to 3 in the template below; a panel added there needs a number
 * here too.
 */
const STATUS: Readonly<Record<string, DetailRow>> = {
  1: { title: 'OBRAS EM ANDAMENTO', pageId: STATUS_PAGE_IDS[1]!, panels: [122, 123, 124] },
  2: { title: 'OBRAS PARALISADAS', pageId: STATUS_PAGE_IDS[2]!, panels: [125, 126, 127] },
  3: { title: 'OBRAS CONCLUÍDAS', pageId: STATUS_PAGE_IDS[3]!, panels: [128, 129, 130] },
};

const works = createWorksDashboard({
  tables: {
    action: 'LoadInfoObrasSituacao',
    detail: { param: 'cdDetalhamento', table: STATUS },
    // A visit without a status code sends an empty parameter, so the text "undefined" does not end
    // up in the query.
    params: (visit) => ({ cdDetalhamento: visit.detailCode ?? '' }),
    valuesFrom: 'dataQtd',
    values: { vlQtdObra: 'vlqtdobra', vlObraTotal: 'vltotalobras' },
    charts: [],
    tip: 'toolTipObraDet',
    // The works list takes the place of the detail menu; its rows come with each answer.
    menu: { list: LIST, choices: [] },
    parent: 'obras/viwDashboardObras',
    names: {
      load: 'LoadObraDetalhe',
      arrows: 'ShowHideYearNavObrasDet',
      menu: 'LoadDetailObraDet',
      tip: 'LoadModalObrasDet',
      back: 'BtnVoltarObras',
    },
  },
  mapElement: 'mapObrasDet',
  markerModal: 'toolTipObraInfoDet',
  flTela: 'D',
  mapStart: 'initMapDet',
  // The list is emptied before the check for no works. With the two steps swapped, a year without
  // works would keep the rows of the year shown before it.
  onWorks: (visit, entries, addMarkers) => {
    const list = visit.ctx.el(LIST);
    list?.replaceChildren();
    if (entries.length === 0) return;
    addMarkers(entries);
    list?.append(...entries.map(workRow));
  },
});
const { dashboard } = works;

/**
 * The tap name carries the work's id after the colon, so a row for work 7 is named OpenDetOb:7 and
 * the tap reaches openWork with "7". The icon has an empty alternative text because the name
 * beside it already says what the row opens.
 */
function workRow(entry: WorkEntry): HTMLElement {
  return tapButton(
    'linhaObra',
    `OpenDetOb:${textOf(entry.idobrapublica)}`,
    image('img/icons.svg#icn_visualizar', ''),
    element('span', '', textOf(entry.dsobra)),
  );
}

/**
 * The status code comes from the address and can be anything. Object.hasOwn keeps inherited names
 * such as "toString" from passing as a status; for an unknown code the page id is empty, while the
 * code itself still goes into the route.
 */
function openWork(id: string): void {
  const visit = works.context();
  const code = (visit && urlParam(visit.route, 'cdDetalhamento')) ?? '';
  const pageId = Object.hasOwn(STATUS, code) ? String(STATUS[code]!.pageId) : '';
  goUrl(workRouteFromList(id, dashboard.shownYear() ?? '', pageId, code), 'L');
}

export const operations = {
  ...dashboard.operations,
  OpenDetOb: openWork,
  addMarkerObraDet: works.addMarkers,
  initMapDet: works.mapStart,
  LoadMapsDet: works.loadMaps,
};

// Each panel's tip is the one of the status shown.
const tip = { dicaAcao: 'LoadModalDetalhe' };

const template = screenTemplate({
  back: 'BtnVoltarObras',
  load: 'LoadObraDetalhe',
  panels: [
    [
      titled('Quantidade de|Obras', 'da', {
        valor: 'vlQtdObra',
        inicial: '0',
        icone: 'icn_obra',
        dica: 1,
        ...tip,
      }),
      titled('Valor das|Obras', 'do', { valor: 'vlObraTotal', icone: 'icn_valores', dica: 2, ...tip }),
    ],
    titled('Mapa de|Obras Públicas', 'do', { mapa: 'mapObrasDet', icone: 'icn_map', dica: 3, ...tip }),
  ],
  tip: 'toolTipObraDet',
  modals: ['toolTipObraInfoDet'],
  menu: { toggle: 'LoadDetailObraDet', list: LIST, alt: 'Lista de Obras' },
});

/**
 * A tap name without a part after the colon gives no id, which openWork receives as empty text.
 */
export default works.screen(template, { OpenDetOb: (id) => openWork(id ?? '') });
