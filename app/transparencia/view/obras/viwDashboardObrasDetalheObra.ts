// One public work: its place on the map, its twenty-two fields and, when it has photos, a gallery whose
// thumbnails open the full-screen viewer. The year and status of the route only serve the way back.
import template from './viwDashboardObrasDetalheObra.html?raw';
import type { Parser } from '../../../api/client';
import { missing, rows, text } from '../../../api/answers';
import { api } from '../../../api/appClient';
import { createScreenMap, MARKER_ICON, MARKER_TITLE, textOf } from '../../../areas/obras/obras';
import { backFromWork, positionOf } from '../../../areas/obras/obrasRules';
import { goUrl, requestFailure, SetFooter, spinner } from '../../../screen/services';
import { element } from '../../../platform/dom';
import { urlParam } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

/** Label and answer field of each row, in screen order; the value element's id is the field's name. */
export const FIELDS: readonly (readonly [string, string])[] = [
  ['Descrição:', 'dsobra'],
  ['Detalhes:', 'dsdetalhe'],
  ['Unidade Gestora:', 'nmunidadegestora'],
  ['Tipo de Execução:', 'dstipoexecucao'],
  ['Ano da Obra:', 'cdanoobra'],
  ['Código da Obra:', 'cdobra'],
  ['Dias para Execução:', 'nrdiaexecucao'],
  ['Início:', 'dtinicio'],
  ['Término:', 'dttermino'],
  ['Quantidade:', 'vlquantidade'],
  ['Unidade de Medida:', 'dsunidademedida'],
  ['Valor:', 'vlobra'],
  ['Situação:', 'dssituacao'],
  ['Endereço:', 'dsendereco'],
  ['Número:', 'dsnumero'],
  ['Complemento:', 'dscomplemento'],
  ['Bairro:', 'dsbairro'],
  ['CEP:', 'cdcep'],
  ['Cidade:', 'nmcidade'],
  ['Estado:', 'flsigla'],
  ['Coord. Latitude:', 'cdlatitude'],
  ['Coord. Longitude:', 'cdlongitude'],
];

const REQUIRED = ['dsobra', 'cdlatitude', 'cdlongitude'];

interface WorkAnswer {
  dataObra: Record<string, unknown>[];
  photos: string[];
}

/** A missing list counts as empty; photos that are not Base64 text are left out. */
export const parseWork: Parser<WorkAnswer> = (answer) => {
  const dataObra = answer.dataObra === undefined ? [] : rows(answer.dataObra);
  const fotos = answer.fotoObra === undefined ? [] : rows(answer.fotoObra);
  if (dataObra === undefined) return { ok: false, reason: 'campo dataObra inválido' };
  if (fotos === undefined) return { ok: false, reason: 'campo fotoObra inválido' };
  // A field that is there reads as text, and the description and place are always there: the screen never
  // shows a blank for a value it could not read.
  for (const work of dataObra)
    for (const [, field] of FIELDS) {
      const given = work[field] !== undefined && work[field] !== null;
      if ((given || REQUIRED.includes(field)) && text(work, field) === undefined)
        return missing(`dataObra.${field}`);
    }
  const photos = fotos
    .map((f) => f.hxarquivo)
    .filter((b): b is string => typeof b === 'string' && /^[A-Za-z0-9+/]+={0,2}$/.test(b));
  return { ok: true, data: { dataObra, photos } };
};

const map = createScreenMap('mapObra');
let ctx: ScreenContext | undefined;
let unbindGallery: (() => void) | undefined;

const hidden = (id: string) => ctx?.el<HTMLInputElement>(id);

export async function LoadInfoObra(): Promise<void> {
  const visit = ctx;
  if (!visit) return;
  spinner('show');
  const result = await api.request(
    'LoadInfoObra',
    {
      idPagApp: urlParam(visit.route, 'idPagApp') ?? '',
      idObraPublica: urlParam(visit.route, 'idObraPublica') ?? '',
    },
    parseWork,
  );
  if (!result.ok) {
    requestFailure(result);
    return;
  }
  const { dataObra, photos } = result.data;
  if (dataObra.length > 0) {
    for (const entry of dataObra) {
      for (const [, field] of FIELDS) {
        const value = entry[field];
        const target = visit.el(field);
        if (target && value !== undefined && value !== null) target.textContent = textOf(value);
      }
    }
    addMarkerObra(dataObra);
    if (photos.length > 0) showGallery(visit, photos);
  }
  spinner('hide');
}

export function addMarkerObra(dataObra: readonly Record<string, unknown>[]): void {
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
    onTap: () => marker.openInfo(info),
  });
}

function showGallery(visit: ScreenContext, photos: readonly string[]): void {
  const panel = visit.el('divGaleria');
  const gallery = visit.el('gallery');
  if (!panel || !gallery) return;
  panel.hidden = false;
  const links = photos.map((base64, i) => {
    const source = `data:image/png;base64,${base64}`;
    // The link gets its target with the viewer: until then a tap has nowhere to go.
    const link = element('a');
    const thumb = element('img');
    thumb.src = source;
    thumb.alt = `Foto ${i + 1} de ${photos.length} da obra`;
    link.append(thumb);
    return link;
  });
  gallery.replaceChildren(...links);
  // The last photo of an odd count keeps to the left of its row.
  if (photos.length % 2 === 1) gallery.append(element('span', 'celulaVazia'));
  void import('../../../platform/gallery/gallery').then((viewer) => {
    if (ctx !== visit) return;
    links.forEach((link, i) => (link.href = `data:image/png;base64,${photos[i]}`));
    viewer.bindGallery(links);
    unbindGallery = viewer.unbindGallery;
  });
}

export function BtnVoltarObras(): void {
  const flTela = ctx && urlParam(ctx.route, 'flTela');
  goUrl(
    backFromWork(flTela, hidden('cdAnoExercicio')?.value ?? '', hidden('cdDetalhamento')?.value ?? ''),
    'R',
  );
}

export function initMapDetObra(): void {
  map.fresh();
  void LoadInfoObra();
}

export function LoadMapsObra(visit: ScreenContext): void {
  map.load(visit, 'initMapDetObra', initMapDetObra);
}

function fieldRows(list: HTMLElement): void {
  list.replaceChildren(
    ...FIELDS.flatMap(([label, field]) => {
      const value = element('dd');
      value.id = field;
      return [element('dt', '', label), value];
    }),
  );
}

const screen: Screen = {
  template,
  OnInit: (visit) => {
    ctx = visit;
    SetFooter();
    const list = visit.el('camposObra');
    if (list) fieldRows(list);
    for (const name of ['cdAnoExercicio', 'cdDetalhamento']) {
      const field = visit.el<HTMLInputElement>(name);
      if (field) field.value = urlParam(visit.route, name) ?? '';
    }
    LoadMapsObra(visit);
  },
  // A viewer left open goes away with the screen.
  onLeave: () => unbindGallery?.(),
  actions: { BtnVoltarObras },
};

export default screen;
