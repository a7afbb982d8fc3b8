// What the three public works screens share: the map service, loaded once per run, a fresh map per
// load, the work markers, the marker modal, the way to the single work and that work's photo gallery.
import '../../css/obras.css';
import { rows } from '../../api/answers';
import type { ActionName } from '../../api/actions';
import { createDashboard, type DashboardTables, type Visit } from '../../screen/dashboard/dashboard';
import { centreOf, galleryCells, positionOf, workRouteFromModal, type WorkEntry } from './obrasRules';
import { settings } from '../../start/settings';
import { CloseModalTip, modalBox, openModalElement } from '../../screen/tips';
import { goUrl } from '../../screen/services';
import { element } from '../../platform/dom';
import { loadMapService, type MapSettings } from '../../platform/map/map';
import type { MapProvider, WorksMap } from '../../platform/map/mapTypes';
import type { Action, Screen, ScreenContext } from '../../platform/screens/screens';

export const MARKER_TITLE = 'Click para mais detalhes da obra';
export const MARKER_ICON = 'img/icons.svg#mrk_green';

function mapSettings(): MapSettings {
  return {
    key: settings.mapKey,
    loader: settings.mapLoader,
    module: settings.mapModule,
    tiles: settings.mapTiles,
    attribution: settings.mapAttribution,
  };
}

/** The map of one visit to a works screen, in the element `elementId`. */
interface ScreenMap {
  /** Loads the map service if needed; `mapStart` (named `callbackName` for the service) then runs. */
  load(ctx: ScreenContext, callbackName: string, mapStart: () => void): void;
  /** Replaces the map by a fresh one on the default centre, without markers. */
  fresh(): void;
  readonly current: WorksMap | undefined;
}

export function createScreenMap(elementId: string): ScreenMap {
  let provider: MapProvider | undefined;
  let ctx: ScreenContext | undefined;
  let current: WorksMap | undefined;
  const fresh = () => {
    current?.remove();
    current = undefined;
    const el = ctx?.el(elementId);
    if (el && provider) current = provider.createMap(el, centreOf(settings.mapCenter));
  };
  return {
    load(visit, callbackName, mapStart) {
      ctx = visit;
      provider = undefined;
      current = undefined;
      loadMapService(mapSettings(), callbackName, visit.root, (loaded) => {
        // A service that answers after the user has left starts nothing on the old screen.
        if (ctx !== visit) return;
        provider = loaded;
        mapStart();
      });
    },
    fresh,
    get current() {
      return current;
    },
  };
}

/** What every work of a list holds as text (the position may be empty). */
const WORK_ENTRY_FIELDS = ['idobrapublica', 'dsobra', 'cdlatitude', 'cdlongitude', 'cddetalhamento'];

/** Work list entries of an answer field; anything else counts as none. */
function workEntries(value: unknown): WorkEntry[] {
  return (rows(value) ?? []) as unknown as WorkEntry[];
}

/**
 * One marker per entry with a position, in list order, each re-centring the map on its way, so the map
 * ends on the last one; a tap passes the marker's own entry.
 */
function addWorkMarkers(
  map: WorksMap | undefined,
  entries: readonly WorkEntry[],
  onTap: (entry: WorkEntry) => void,
): void {
  if (!map) return;
  for (const entry of entries) {
    const position = positionOf(entry.cdlatitude, entry.cdlongitude);
    if (!position) continue;
    map.setCenter(position);
    map.addMarker({
      position,
      title: MARKER_TITLE,
      icon: MARKER_ICON,
      label: textOf(entry.dsobra),
      onTap: () => onTap(entry),
    });
  }
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The marker modal: the work's description and the way to its screen. */
function LoadModalInfoObra(modal: HTMLElement | null, entry: WorkEntry, year: string, flTela: string): void {
  if (!modal) return;
  const { box, body, close } = modalBox('Obra Pública', () => CloseModalObra(modal));
  const more = element('button', 'btnDetalheObra', 'Clique aqui para ver mais detalhes');
  more.type = 'button';
  more.addEventListener('click', () =>
    OpenDetailObra(entry.idobrapublica, year, entry.cddetalhamento, flTela),
  );
  body.append(element('h2', 'tituloObraModal', textOf(entry.dsobra)), more);
  openModalElement(modal, box, close);
}

function CloseModalObra(modal: HTMLElement | null): void {
  CloseModalTip(modal);
}

function OpenDetailObra(
  idObraPublica: unknown,
  cdAnoExercicio: string,
  cdDetalhamento: unknown,
  flTela: string,
): void {
  goUrl(workRouteFromModal(idObraPublica, cdAnoExercicio, cdDetalhamento, flTela), 'L');
}

interface WorksDashboardOptions<A extends ActionName> {
  /** The screen's dashboard tables, less what the works mechanics set. */
  readonly tables: Omit<DashboardTables<A>, 'alsoClose' | 'deferFirstLoad' | 'beforeRequest' | 'onAnswer'>;
  readonly mapElement: string;
  readonly markerModal: string;
  /** Where the marker modal says the single work was opened from. */
  readonly flTela: string;
  /** The map-start operation's name, called by the keyed map service. */
  readonly mapStart: string;
  /** Each answer's works, with the function that places their markers. */
  readonly onWorks: (
    visit: Visit,
    works: WorkEntry[],
    addMarkers: (works: readonly WorkEntry[]) => void,
  ) => void;
}

/**
 * A works dashboard: its first load waits for the map, every load but the server's own choice starts on a
 * fresh map, loads and the menu close the marker modal too, and markers open that modal with the year
 * shown at the moment of the tap.
 */
export function createWorksDashboard<A extends ActionName>(options: WorksDashboardOptions<A>) {
  const map = createScreenMap(options.mapElement);
  let ctx: ScreenContext | undefined;
  let firstLoad: (() => void) | undefined;
  const addMarkers = (works: readonly WorkEntry[]) =>
    addWorkMarkers(map.current, works, (entry) =>
      LoadModalInfoObra(
        ctx?.el(options.markerModal) ?? null,
        entry,
        dashboard.shownYear() ?? '',
        options.flTela,
      ),
    );
  const dashboard = createDashboard<A>({
    ...options.tables,
    // A work without its name, place, id or status would be a marker or a row with a blank.
    rowFields: { dataObra: WORK_ENTRY_FIELDS, ...options.tables.rowFields },
    alsoClose: [options.markerModal],
    deferFirstLoad: (_visit, load) => (firstLoad = load),
    beforeRequest: (_visit, flag) => {
      if (flag !== '') map.fresh();
    },
    onAnswer: (visit, answer) => options.onWorks(visit, workEntries(answer.answer.dataObra), addMarkers),
  });
  /** Creates the map, then runs the first load. */
  const mapStart = () => {
    map.fresh();
    firstLoad?.();
  };
  const loadMaps = (visit: ScreenContext) => map.load(visit, options.mapStart, mapStart);
  const init = (visit: ScreenContext): void => {
    ctx = visit;
    firstLoad = undefined;
    void dashboard.init(visit);
    loadMaps(visit);
  };
  return {
    dashboard,
    addMarkers,
    mapStart,
    loadMaps,
    context: () => ctx,
    init,
    /** The screen over the dashboard's actions and names; its arrival waits for the map. */
    screen: (template: string, actions?: Record<string, Action>): Screen => ({
      ...dashboard.screen(template, { actions }),
      OnInit: init,
    }),
  };
}

/** The single work's photo gallery: thumbnail links, and the viewer over them once its code is in. */
export function workGallery() {
  let unbind: (() => void) | undefined;
  return {
    show(ctx: ScreenContext, photos: readonly string[]): void {
      const panel = ctx.el('divGaleria');
      const gallery = ctx.el('gallery');
      if (!panel || !gallery) return;
      panel.hidden = false;
      const cells = galleryCells(photos);
      const links = cells.photos.map(({ source, alt }) => {
        // The link gets its target with the viewer: until then a tap has nowhere to go.
        const link = element('a');
        const thumb = element('img');
        thumb.src = source;
        thumb.alt = alt;
        link.append(thumb);
        return link;
      });
      gallery.replaceChildren(...links);
      if (cells.emptyCell) gallery.append(element('span', 'celulaVazia'));
      void import('../../platform/gallery/gallery').then((viewer) => {
        // The screen was left while the viewer's code came: nothing to bind.
        if (!ctx.root.isConnected) return;
        links.forEach((link, i) => (link.href = cells.photos[i]?.source ?? ''));
        viewer.bindGallery(links);
        unbind = viewer.unbindGallery;
      });
    },
    /** A viewer left open goes away with the screen. */
    leave: () => unbind?.(),
  };
}
