// One public work: its place on the map, its twenty-two fields and, when it has photos, a gallery whose
// thumbnails open the full-screen viewer. The year and status of the route only serve the way back.
import template from './viwDashboardObrasDetalheObra.html?raw';
import { createScreenMap, MARKER_ICON, MARKER_TITLE, textOf, workGallery } from '../../../areas/obras/obras';
import { backFromWork, parseWork, positionOf, WORK_ROWS } from '../../../areas/obras/obrasRules';
import { loadOnce, screenVisits, type VisitOf } from '../../../screen/loadOnce';
import { goUrl, SetFooter } from '../../../screen/services';
import { element } from '../../../platform/dom';
import { urlParam } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

const map = createScreenMap('mapObra');
const gallery = workGallery();
const visits = screenVisits<VisitOf>();

const loadWork = loadOnce({
  action: 'LoadInfoObra',
  params: ({ ctx }: VisitOf) => ({
    idPagApp: urlParam(ctx.route, 'idPagApp') ?? '',
    idObraPublica: urlParam(ctx.route, 'idObraPublica') ?? '',
  }),
  parse: parseWork,
  // An answer without a work ends here, so its photos are not shown either. A null or undefined
  // value leaves its cell empty, and a field without an element on the screen is passed over.
  apply: ({ ctx }, { dataObra, photos }) => {
    if (dataObra.length === 0) return;
    for (const entry of dataObra)
      for (const [, field] of WORK_ROWS) {
        const value = entry[field];
        const target = ctx.el(field);
        if (target && value !== undefined && value !== null) target.textContent = textOf(value);
      }
    // The marker is added before the gallery is shown, and adding it returns early when there is
    // no usable position, so a work without coordinates still gets its photos.
    operations.addMarkerObra(dataObra);
    if (photos.length > 0) gallery.show(ctx, photos);
  },
});

/**
 * Reads back the inputs that OnInit filled from the route; an absent element gives empty text.
 */
const hidden = (v: VisitOf, id: string) => v.ctx.el<HTMLInputElement>(id)?.value ?? '';

const operations = {
  LoadInfoObra: visits.of(loadWork),
  // Uses the first work alone. Without a current map, a work or a valid position it does nothing,
  // so the map is neither centred nor marked.
  addMarkerObra(dataObra: readonly Record<string, unknown>[]): void {
    const [work] = dataObra;
    const current = map.current;
    const position = work && positionOf(work.cdlatitude, work.cdlongitude);
    if (!current || !work || !position) return;
    current.setCenter(position);
    const info = element('b', '', textOf(work.dsobra));
    const marker = current.addMarker({
      position,
      title: MARKER_TITLE,
      icon: MARKER_ICON,
      label: textOf(work.dsobra),
      // The handler names marker before the constant has its value. That works because a tap can
      // come only after addMarker has returned.
      onTap: () => marker.openInfo(info),
    });
  },
  BtnVoltarObras: visits.of((v) =>
    goUrl(
      backFromWork(urlParam(v.ctx.route, 'flTela'), hidden(v, 'cdAnoExercicio'), hidden(v, 'cdDetalhamento')),
      'R',
    ),
  ),
  // The work is requested from here, after the map has been made, so that the marker has a map to
  // go on when the answer arrives. Requesting it earlier could lose the marker without a message.
  initMapDetObra(): void {
    map.fresh();
    void operations.LoadInfoObra();
  },
  LoadMapsObra: (ctx: ScreenContext) => map.load(ctx, 'initMapDetObra', operations.initMapDetObra),
};

const screen: Screen = {
  template,
  // The order matters: the visit is registered first, since the operations work on it, and the
  // cells are built before the map is loaded, because the answer is written into elements found by
  // field id.
  OnInit: (ctx) => {
    visits.arrive({ ctx });
    SetFooter();
    ctx.el('camposObra')?.replaceChildren(
      ...WORK_ROWS.flatMap(([label, field]) => {
        const value = element('dd');
        // The cell takes the field's name as its id; loadWork looks it up by that name.
        value.id = field;
        return [element('dt', '', label), value];
      }),
    );
    for (const name of ['cdAnoExercicio', 'cdDetalhamento']) {
      const field = ctx.el<HTMLInputElement>(name);
      if (field) field.value = urlParam(ctx.route, name) ?? '';
    }
    operations.LoadMapsObra(ctx);
  },
  onLeave: gallery.leave,
  actions: { BtnVoltarObras: () => operations.BtnVoltarObras() },
};

export default screen;
