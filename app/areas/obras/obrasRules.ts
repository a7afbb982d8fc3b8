// Rules of the public works screens that need no page: positions, page ids by status, the routes between
// the three screens, the single work's answer and the gallery's cells. Pure: no DOM.
import type { Parser } from '../../api/client';
import { missing, rows, text } from '../../api/answers';
import type { LatLng } from '../../platform/map/mapTypes';
import { VIEW_ROOT } from '../../platform/screens/routes';

/** A work list entry as the maps and lists read it. */
export interface WorkEntry {
  readonly idobrapublica: unknown;
  readonly dsobra: unknown;
  readonly cdlatitude: unknown;
  readonly cdlongitude: unknown;
  readonly cddetalhamento: unknown;
}

/**
 * Decimal degrees as texts (a number is taken as its text); empty, not a number or outside the globe
 * gives no position.
 */
export function positionOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  const degrees = (value: unknown, limit: number): number | undefined => {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
    const n = Number(text);
    return Math.abs(n) <= limit ? n : undefined;
  };
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The default map centre setting, "lat,lng"; the town centre of Zimbrosa when it does not parse. */
export function centreOf(setting: string): LatLng {
  const [lat, lng] = setting.split(',');
  return positionOf(lat, lng) ?? { lat: -26.9187, lng: -49.0661 };
}

export const STATUS_PAGE_IDS: Readonly<Record<string, number>> = { 1: 36, 2: 37, 3: 38 };

/** 1 → 36, 2 → 37, 3 → 38, anything else 0. */
export function pageIdOfStatus(status: unknown): number {
  const key = String(status ?? '');
  return Object.hasOwn(STATUS_PAGE_IDS, key) ? (STATUS_PAGE_IDS[key] ?? 0) : 0;
}

const WORK_ROUTE = `${VIEW_ROOT}obras/viwDashboardObrasDetalheObra`;
const OVERVIEW_ROUTE = `${VIEW_ROOT}obras/viwDashboardObras`;
const STATUS_ROUTE = `${VIEW_ROOT}obras/viwDashboardObrasDetalhamento`;

const join = (route: string, params: readonly (readonly [string, unknown])[]): string =>
  `${route}?${params.map(([name, value]) => `${name}=${String(value ?? '')}`).join('&')}`;

/** The single work opened from a marker modal. */
export function workRouteFromModal(id: unknown, year: string, status: unknown, flTela: string): string {
  return join(WORK_ROUTE, [
    ['idObraPublica', id],
    ['cdAnoExercicio', year],
    ['cdDetalhamento', status],
    ['idPagApp', pageIdOfStatus(status)],
    ['flTela', flTela],
  ]);
}

/** The single work opened from a row of the works-by-status list: no flTela. */
export function workRouteFromList(id: unknown, year: string, pageId: string, status: string): string {
  return join(WORK_ROUTE, [
    ['idObraPublica', id],
    ['cdAnoExercicio', year],
    ['idPagApp', pageId],
    ['cdDetalhamento', status],
  ]);
}

export function statusRoute(year: string, status: number | string): string {
  return join(STATUS_ROUTE, [
    ['cdAnoExercicio', year],
    ['cdDetalhamento', status],
  ]);
}

function overviewRoute(year: string): string {
  return join(OVERVIEW_ROUTE, [['cdAnoExercicio', year]]);
}

/** Where the single work's back button leads: the overview when opened from it, else the status screen. */
export function backFromWork(flTela: string | undefined, year: string, status: string): string {
  return flTela === 'T' ? overviewRoute(year) : statusRoute(year, status);
}

/** Label and answer field of each row of the single work, in screen order; the value's id is the field. */
export const WORK_ROWS: readonly (readonly [string, string])[] = [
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
    for (const [, field] of WORK_ROWS) {
      const given = work[field] !== undefined && work[field] !== null;
      if ((given || REQUIRED.includes(field)) && text(work, field) === undefined)
        return missing(`dataObra.${field}`);
    }
  const photos = fotos
    .map((f) => f.hxarquivo)
    .filter((b): b is string => typeof b === 'string' && /^[A-Za-z0-9+/]+={0,2}$/.test(b));
  return { ok: true, data: { dataObra, photos } };
};

/**
 * The gallery's cells: each photo's image and its name; an odd count ends with an empty cell, so that the
 * last photo keeps to the left of its row.
 */
export function galleryCells(photos: readonly string[]): {
  photos: { source: string; alt: string }[];
  emptyCell: boolean;
} {
  return {
    photos: photos.map((base64, i) => ({
      source: `data:image/png;base64,${base64}`,
      alt: `Foto ${i + 1} de ${photos.length} da obra`,
    })),
    emptyCell: photos.length % 2 === 1,
  };
}
