// Dashboard mechanics shared by every screen with a period bar: the load cycle driven by the period flag,
// the year arrows, value fields, chart fragments, info tips, the detail menu, the detail-code switch and
// back buttons that carry the year. A screen declares its tables and names its operations; this does the rest.
import { api } from '../../api/appClient';
import { STATUS_PARSE, type ApiResult, type Failure, type Parser } from '../../api/client';
import type { ActionName, ActionParams } from '../../api/actions';
import { missing, rowsLacking, rowsOrNone, text } from '../../api/answers';
import {
  arrowLabels,
  arrowVisibility,
  fragmentsToPlace,
  lookupDetail,
  PERIOD_PREFIX,
  shownYearOf,
  valuesToWrite,
  yearToSend,
  type Bounds,
  type ChartSlot,
  type Flag,
} from './period';
import { fieldText, fillEntries, filterEntries } from '../lists/lists';
import { CloseModalTip, LoadModalTip } from '../tips';
import { showSource } from '../provenance';
import { addDecoration, goUrl, requestFailure, SetFooter, showInAddress, spinner } from '../services';
import { decoratePanels } from './panels';
import { element, image, tapButton } from '../../platform/dom';
import { disposeChart, disposeChartsIn, drawFragmentCharts } from '../../platform/charts/charts';
import { urlParam, VIEW_ROOT } from '../../platform/screens/routes';
import { sanitizeMarkup } from '../../platform/sanitize';
import { listTemplate } from './template';
import type { Action, Screen, ScreenContext } from '../../platform/screens/screens';

export interface DashboardAnswer {
  dsperiodo: string;
  arrano: Bounds | undefined;
  data: Record<string, unknown>[];
  datagrafico: unknown;
  answer: Record<string, unknown>;
}

export const parseDashboard: Parser<DashboardAnswer> = (answer) => {
  const dsperiodo = text(answer, 'dsperiodo');
  if (dsperiodo === undefined) return missing('dsperiodo');
  // No rows may come as an empty text as well as an empty list. The screens that show rows of `data` refuse
  // an answer whose `data` holds none (see rowsLacking); to the others it is a field they never read.
  const data = rowsOrNone(answer.data) ?? [];
  const arrano =
    typeof answer.arrano === 'object' && answer.arrano !== null ? (answer.arrano as Bounds) : undefined;
  return { ok: true, data: { dsperiodo, arrano, data, datagrafico: answer.datagrafico, answer } };
};

export interface MenuChoice {
  readonly text: string;
  /** After "transparencia/view/". */
  readonly route: string;
  /** Parameters placed before the year (detail codes). */
  readonly params?: Readonly<Record<string, string>>;
  /** Parameters placed after the year, for screens that read the year first. */
  readonly paramsAfterYear?: Readonly<Record<string, string>>;
}

export interface DetailRow {
  readonly title: string;
  readonly pageId: number;
  readonly panels?: readonly number[];
}

/** What a screen declares about itself. */
export interface DashboardTables<A extends ActionName> {
  readonly action: A;
  /** Entry dashboards open from home without a year and let the server choose one. */
  readonly entry?: boolean;
  /** The page id, fixed or from the detail table. */
  readonly pageId?: number;
  readonly detail?: { readonly param: string; readonly table: Readonly<Record<string, DetailRow>> };
  /** Runs on arrival, after the detail-code switch and before the first load. */
  readonly onArrival?: (visit: Visit) => void;
  /** The action's own parameters besides idPagApp, strFlPeriodo and cdAnoExercicio. */
  readonly params?: (visit: Visit) => Record<string, string>;
  /** Value field id → answer field. */
  readonly values: Readonly<Record<string, string>>;
  readonly charts: readonly ChartSlot[];
  readonly tip: string;
  readonly menu?: {
    readonly list: string;
    readonly choices: readonly MenuChoice[];
    /** A menu built anew at each opening, in one of its forms. */
    readonly forms?: MenuForms;
  };
  /** An answer without a year leaves the arrows as they were (instead of hiding both). */
  readonly keepArrowsOnEmpty?: boolean;
  /**
   * A year with data but no rows writes "0,00" back into the value fields, and one without fragments
   * disposes of the charts, instead of keeping what the previous year showed.
   */
  readonly resetOnEmpty?: boolean;
  /** Lists and other answer fields particular to the screen. */
  readonly onAnswer?: (visit: Visit, answer: DashboardAnswer) => void;
  /** The answer field holding the value rows, when it is not `data`. */
  readonly valuesFrom?: string;
  /** Other lists the screen shows: answer field → the fields each of its rows holds as text. */
  readonly rowFields?: Readonly<Record<string, readonly string[]>>;
  /** Other modals of the screen that a load and the menu close along with the tip. */
  readonly alsoClose?: readonly string[];
  /** Runs once the cover shows, right before the request (the works maps start afresh there). */
  readonly beforeRequest?: (visit: Visit, flag: Flag) => void;
  /** Where a failed load is told; the standard request failure by default. */
  readonly onFailure?: (failure: Failure) => void;
  /**
   * When given, the first load of a visit waits: it runs when the screen calls `firstLoad` (the works
   * screens, once their map exists). The route's year is already in the label of a non-entry screen.
   */
  readonly deferFirstLoad?: (visit: Visit, firstLoad: () => void) => void;
  /** The screen's own names of its operations: each is an action of its template and an operation. */
  readonly names?: DashboardNames;
  /** Where the back button goes with the shown year, after "transparencia/view/"; by visit when it varies. */
  readonly parent?: string | ((visit: Visit) => Parent);
  /** A list screen's entries: one per row of `data`, showing its field `text`; a tap opens `open(entry)`. */
  readonly list?: DashboardList;
}

export interface MenuForms {
  /** The entries of a form, each tapped by its code; '' gives the full menu. */
  readonly entries: (form: string) => readonly (MenuChoice & { readonly code: number | string })[];
  /** The form a tile's tap asks for, from the tile's argument. */
  readonly of: (arg: string) => string;
  /** A form asked for on an open menu closes it and comes back after this delay. */
  readonly reopenDelay: number;
}

export interface DashboardNames {
  readonly load: string;
  readonly arrows: string;
  readonly back?: string;
  readonly menu?: string;
  /** A tile's tap opening a form of the menu. */
  readonly form?: string;
  /** A menu entry's tap, by its code. */
  readonly open?: string;
  readonly tip?: string;
}

export type Parent = readonly [route: string, params?: Readonly<Record<string, string>>];

export interface DashboardList {
  /** The list box, holding the search field and the entries. */
  readonly box: string;
  readonly entries: string;
  readonly search: string;
  /** The filter's name, run by the search field's key releases. */
  readonly filter: string;
  /** The entries' tap's name, with the entry's position from 0. */
  readonly tap: string;
  /** The entries' ids: the prefix and their position from 1. */
  readonly idPrefix: string;
  readonly fields: readonly string[];
  readonly text: string;
  /** The route the entry opens with the shown year, after "transparencia/view/". */
  readonly open: (visit: Visit, entry: Readonly<Record<string, string>>, year: string) => string;
}

export type Operation = (...args: never[]) => unknown;

export interface Visit {
  readonly ctx: ScreenContext;
  menuOpen: boolean;
  detailCode: string | undefined;
  pageId: string;
  /** The list's entries as the answer shown now gave them. */
  entries: Record<string, string>[];
}

// Every screen with a period bar, panels, a menu or a list box is built over these mechanics.
addDecoration(decoratePanels);

export const MENU_CLOSED = 'Para mais detalhes, clique aqui:';
export const MENU_OPEN = 'Para menos detalhes, clique aqui:';

export function createDashboard<A extends ActionName>(tables: DashboardTables<A>) {
  let visit: Visit | undefined;
  // A year's answer whose rows lack a field the screen shows is refused whole: never half of it on screen.
  const valueFields = Object.values(tables.values);
  const shownRows: Record<string, readonly string[]> = {
    ...(valueFields.length > 0 ? { [tables.valuesFrom ?? 'data']: valueFields } : {}),
    ...(tables.list ? { data: tables.list.fields } : {}),
    ...tables.rowFields,
  };

  const label = (v: Visit) => v.ctx.root.querySelector<HTMLElement>('.dsPeriodo');
  const shownYear = (v: Visit) => shownYearOf(label(v)?.textContent ?? '');
  const setLabel = (v: Visit, year: string) => {
    const node = label(v);
    // The label is a live region: rewriting the same year would announce it again.
    if (node && node.textContent !== PERIOD_PREFIX + year) node.textContent = PERIOD_PREFIX + year;
  };

  function showHideYearNav(v: Visit, year: unknown, bounds: Bounds | undefined): void {
    const { previous, next } = arrowVisibility(year, bounds);
    setArrow(v.ctx.el('BtnAnoAnt'), previous);
    setArrow(v.ctx.el('BtnAnoPro'), next);
    const labels = arrowLabels(year);
    v.ctx.el('BtnAnoAnt')?.setAttribute('aria-label', labels.previous);
    v.ctx.el('BtnAnoPro')?.setAttribute('aria-label', labels.next);
  }

  const closeModals = (v: Visit) => {
    CloseModalTip(v.ctx.el(tables.tip));
    for (const id of tables.alsoClose ?? []) CloseModalTip(v.ctx.el(id));
  };

  function toggleMenu(v: Visit): void {
    const list = tables.menu && v.ctx.el(tables.menu.list);
    const row = v.ctx.el('BtnMenuDetalhe');
    closeModals(v);
    v.menuOpen = !v.menuOpen;
    list?.classList.toggle('aberto', v.menuOpen);
    list?.toggleAttribute('inert', !v.menuOpen);
    row?.setAttribute('aria-expanded', String(v.menuOpen));
    const text = v.ctx.el('lblMenu');
    if (text) text.textContent = v.menuOpen ? MENU_OPEN : MENU_CLOSED;
  }

  async function load(v: Visit, flag: Flag): Promise<void> {
    closeModals(v);
    if (tables.menu && v.menuOpen) toggleMenu(v);
    spinner('show');
    tables.beforeRequest?.(v, flag);
    const params = {
      idPagApp: v.pageId,
      strFlPeriodo: flag,
      cdAnoExercicio: yearToSend(flag, shownYear(v)),
      ...tables.params?.(v),
    } as unknown as ActionParams<A>;
    const result = await (takeEarlyLoad(tables.action, params) ??
      api.request(tables.action, params, parseDashboard));
    const lacking =
      result.ok && result.data.dsperiodo !== '' ? rowsLacking(result.data.answer, shownRows) : undefined;
    if (!result.ok || lacking !== undefined) {
      (tables.onFailure ?? requestFailure)(result.ok ? parseFailure(lacking ?? '') : result);
      return;
    }
    const answer = result.data;
    showSource(v.ctx, result.updated);
    if (answer.dsperiodo === '') {
      if (!tables.keepArrowsOnEmpty) showHideYearNav(v, 0, { min: 0, max: 0 });
      spinner('hide');
      return;
    }
    setLabel(v, answer.dsperiodo);
    showInAddress(v.ctx, 'cdAnoExercicio', answer.dsperiodo);
    showHideYearNav(v, answer.dsperiodo, answer.arrano);
    const valueRows = tables.valuesFrom ? (rowsOrNone(answer.answer[tables.valuesFrom]) ?? []) : answer.data;
    for (const [id, value] of valuesToWrite(valueRows, tables.values)) {
      const field = v.ctx.el(id);
      if (field) field.textContent = value;
    }
    if (tables.resetOnEmpty) resetEmpty(v, answer);
    if (tables.list) showEntries(v, tables.list, answer.data);
    tables.onAnswer?.(v, answer);
    await placeFragments(v, answer.datagrafico);
    spinner('hide');
  }

  function resetEmpty(v: Visit, answer: DashboardAnswer): void {
    if (answer.data.length === 0) {
      for (const id of Object.keys(tables.values)) {
        const field = v.ctx.el(id);
        if (field) field.textContent = '0,00';
      }
    }
    const fragments = answer.datagrafico;
    if (typeof fragments === 'object' && fragments !== null && Object.keys(fragments).length > 0) return;
    for (const { chart } of tables.charts) {
      disposeChart(chart);
      // The old year's summary line and chart name go with its chart.
      v.ctx.el(`divPainel${chart}`)?.replaceChildren();
      const area = v.ctx.el(`Div${chart}`);
      area?.removeAttribute('role');
      area?.removeAttribute('aria-label');
    }
  }

  async function placeFragments(v: Visit, datagrafico: unknown): Promise<void> {
    const drawings: Promise<void>[] = [];
    for (const { slot, html } of fragmentsToPlace(tables.charts, datagrafico)) {
      const host = v.ctx.el(slot.host ?? `divPainel${slot.chart}`);
      if (!host) continue;
      disposeChart(slot.chart);
      host.replaceChildren(sanitizeMarkup(html));
      drawings.push(drawFragmentCharts(host, v.ctx.root, shownYear(v)).catch(() => undefined));
    }
    await Promise.all(drawings);
  }

  function init(ctx: ScreenContext): Promise<void> {
    const v: Visit = {
      ctx,
      menuOpen: false,
      detailCode: undefined,
      pageId: tables.pageId === undefined ? '' : String(tables.pageId),
      entries: [],
    };
    visit = v;
    SetFooter();
    fillMenu(v);
    if (tables.detail) {
      v.detailCode = urlParam(ctx.route, tables.detail.param);
      const row = lookupDetail(tables.detail.table, v.detailCode);
      const title = ctx.root.querySelector('.tituloPagina');
      if (title) title.textContent = row?.title ?? '';
      v.pageId = row ? String(row.pageId) : '';
      setHidden(ctx, tables.detail.param, v.detailCode ?? '');
      setHidden(ctx, 'idPagApp', v.pageId);
    }
    tables.onArrival?.(v);
    const year = urlParam(ctx.route, 'cdAnoExercicio');
    const serverChooses = tables.entry === true && year === undefined;
    const firstLoad = () => {
      if (!serverChooses) setLabel(v, year ?? '');
      return load(v, serverChooses ? '' : 'D');
    };
    if (!tables.deferFirstLoad) return firstLoad();
    if (!tables.entry) setLabel(v, year ?? '');
    tables.deferFirstLoad(v, () => void firstLoad());
    return Promise.resolve();
  }

  function fillMenu(v: Visit): void {
    if (!tables.menu) return;
    const list = v.ctx.el(tables.menu.list);
    list?.replaceChildren(
      ...tables.menu.choices.map((choice, index) => menuEntry(`${MENU_CHOICE}:${index + 1}`, choice.text)),
    );
  }

  function openChoice(v: Visit, choice: number): void {
    const entry = tables.menu?.choices[choice - 1];
    if (entry && Number.isInteger(choice)) goChoice(v, entry);
  }

  function fillForm(v: Visit, forms: MenuForms, form: string): void {
    const tap = tables.names?.open ?? MENU_CHOICE;
    v.ctx
      .el(tables.menu?.list ?? '')
      ?.replaceChildren(...forms.entries(form).map((entry) => menuEntry(`${tap}:${entry.code}`, entry.text)));
  }

  /** The footer label: a menu with forms opens in full. */
  function menuLabel(v: Visit): void {
    const forms = tables.menu?.forms;
    if (forms && !v.menuOpen) fillForm(v, forms, '');
    toggleMenu(v);
  }

  function openForm(v: Visit, arg: string): void {
    const forms = tables.menu?.forms;
    if (!forms) return;
    if (v.menuOpen) {
      toggleMenu(v);
      // Only within the same visit: a later arrival starts with its menu closed.
      setTimeout(() => {
        if (visit === v) openForm(v, arg);
      }, forms.reopenDelay);
      return;
    }
    fillForm(v, forms, forms.of(arg));
    toggleMenu(v);
  }

  function openCode(v: Visit, code: string): void {
    const entry = tables.menu?.forms?.entries('').find((row) => String(row.code) === code);
    if (entry) goChoice(v, entry);
  }

  function goChoice(v: Visit, entry: MenuChoice): void {
    const params = [
      ...Object.entries(entry.params ?? {}),
      ['cdAnoExercicio', shownYear(v)],
      ...Object.entries(entry.paramsAfterYear ?? {}),
    ];
    goUrl(`${VIEW_ROOT}${entry.route}?${params.map(([name, value]) => `${name}=${value}`).join('&')}`, 'L');
  }

  /** Detail screens: the tip of panel n is the one the detail table gives for the route's code. */
  function loadDetailTip(v: Visit, panel: number): Promise<void> | undefined {
    const row = tables.detail && lookupDetail(tables.detail.table, v.detailCode);
    const panelId = Number.isInteger(panel) && panel > 0 ? row?.panels?.[panel - 1] : undefined;
    return panelId === undefined ? undefined : LoadModalTip(v.ctx.el(tables.tip), panelId);
  }

  function back(v: Visit, parent: string, params: Readonly<Record<string, string>> = {}): void {
    const extra = Object.entries(params).map(([name, value]) => `&${name}=${value}`);
    goUrl(`${VIEW_ROOT}${parent}?cdAnoExercicio=${shownYear(v)}${extra.join('')}`, 'R');
  }

  function showEntries(v: Visit, list: DashboardList, rows: readonly Record<string, unknown>[]): void {
    v.entries = rows.map((row) =>
      Object.fromEntries(list.fields.map((name) => [name, fieldText(row, name)])),
    );
    fillEntries(
      v.ctx.el(list.entries),
      list.idPrefix,
      list.tap,
      v.entries.map((entry) => entry[list.text] ?? ''),
    );
    // What the search field holds filters the new entries too.
    filterEntries(v.ctx, list.search, list.entries);
  }

  function openEntry(v: Visit, position: number): void {
    const entry = v.entries[position];
    if (entry && tables.list) goUrl(VIEW_ROOT + tables.list.open(v, entry, shownYear(v)), 'L');
  }

  function backToParent(v: Visit): void {
    const parent: Parent = typeof tables.parent === 'function' ? tables.parent(v) : [tables.parent ?? ''];
    back(v, parent[0], parent[1] ?? {});
  }

  const withVisit =
    <Args extends unknown[], R>(run: (v: Visit, ...args: Args) => R) =>
    (...args: Args): R | undefined =>
      visit ? run(visit, ...args) : undefined;

  /** The actions every dashboard's template taps: tips, their close mark and the menu choices. */
  const actions: Record<string, Action> = {
    LoadModalTip: (panelId) => void withVisit((v) => LoadModalTip(v.ctx.el(tables.tip), panelId ?? ''))(),
    CloseModalTip: () => void withVisit((v) => CloseModalTip(v.ctx.el(tables.tip)))(),
    LoadModalDetalhe: (panel) => void withVisit((v) => loadDetailTip(v, Number(panel)))(),
    [MENU_CHOICE]: (choice) => void withVisit((v) => openChoice(v, Number(choice)))(),
  };

  const names = tables.names;
  const named = <T>(name: string | undefined, value: T): Record<string, T> => (name ? { [name]: value } : {});
  const loadFlag = withVisit((v, flag: Flag = '') => load(v, flag));
  const toBack = withVisit(backToParent);
  const toggle = withVisit(menuLabel);
  const form = withVisit((v, arg: string | number) => openForm(v, String(arg)));
  const open = withVisit((v, code: string | number) => openCode(v, String(code)));
  const filter = withVisit(
    (v) => tables.list && filterEntries(v.ctx, tables.list.search, tables.list.entries),
  );

  /** The screen's named operations, by its own names. */
  const operations: Record<string, Operation> = names
    ? {
        [names.load]: loadFlag,
        [names.arrows]: withVisit(showHideYearNav),
        ...named(names.back, toBack),
        ...named(names.menu, toggle),
        ...named(names.form, form),
        ...named(names.open, open),
        ...named(names.tip, withVisit(loadDetailTip)),
        ...named(tables.list?.filter, filter),
        ...named(tables.list?.tap, withVisit(openEntry)),
      }
    : {};

  /** The named operations as the template's actions, besides the ones every dashboard has. */
  const namedActions: Record<string, Action> = names
    ? {
        [names.load]: (flag) => void loadFlag((flag ?? '') as Flag),
        ...named<Action>(names.back, () => toBack()),
        ...named<Action>(names.menu, () => toggle()),
        ...named<Action>(names.form, (arg) => form(arg ?? '')),
        ...named<Action>(names.open, (arg) => open(arg ?? '')),
        ...named<Action>(tables.list?.filter, () => filter()),
        ...named<Action>(tables.list?.tap, (position) => withVisit(openEntry)(Number(position))),
      }
    : {};

  /**
   * The screen over these tables: its template (a list screen's comes from its list), the actions and any
   * of its own, and its arrival.
   */
  function screen(
    template: string = tables.list ? listTemplate(tables.names, tables.list) : '',
    own: { actions?: Record<string, Action>; onInit?: (ctx: ScreenContext) => void } = {},
  ): Screen {
    return {
      template,
      OnInit: (ctx) => {
        own.onInit?.(ctx);
        void init(ctx);
      },
      // A left screen's charts would otherwise stay in memory until the same chart is drawn again.
      onLeave: (ctx) => disposeChartsIn(ctx.root),
      actions: { ...actions, ...namedActions, ...own.actions },
    };
  }

  return {
    init,
    actions,
    operations,
    screen,
    load: withVisit((v, flag: Flag = '') => load(v, flag)),
    showHideYearNav: withVisit(showHideYearNav),
    toggleMenu: withVisit(toggleMenu),
    openChoice: withVisit(openChoice),
    loadDetailTip: withVisit(loadDetailTip),
    back: withVisit(back),
    shownYear: withVisit(shownYear),
    menuOpen: withVisit((v) => v.menuOpen),
    detailCode: withVisit((v) => v.detailCode),
  };
}

// The first load of a screen, sent before the screen is in place; the next load takes it when it asks for
// the same, or drops it, so an answer is never used twice nor kept past its visit.
let earlyLoad: { action: ActionName; key: string; answer: Promise<ApiResult<DashboardAnswer>> } | undefined;

const paramsKey = (params: object) =>
  JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)));

/** Sends a screen's first load ahead (from `OnArriving`), with the parameters its load will ask for. */
export function sendEarlyLoad<A extends ActionName>(action: A, params: ActionParams<A>): void {
  earlyLoad = { action, key: paramsKey(params), answer: api.request(action, params, parseDashboard) };
}

function takeEarlyLoad(action: ActionName, params: object): Promise<ApiResult<DashboardAnswer>> | undefined {
  const early = earlyLoad;
  earlyLoad = undefined;
  return early?.action === action && early.key === paramsKey(params) ? early.answer : undefined;
}

/** One entry of a detail menu: the view icon and its text; a tap runs `tap`. */
export function menuEntry(tap: string, text: string): HTMLButtonElement {
  return tapButton('itemMenu', tap, image('img/icons.svg#icn_visualizar', ''), element('span', '', text));
}

const MENU_CHOICE = 'OpenDet';

/** The detail screens' hidden fields, where the template has them, show the code and page id in use. */
function setHidden(ctx: ScreenContext, id: string, value: string): void {
  const field = ctx.el(id);
  if (field instanceof HTMLInputElement) field.value = value;
}

const parseFailure = (message: string): Failure => ({ ok: false, status: STATUS_PARSE, message });

function setArrow(button: HTMLElement | null, visible: boolean): void {
  if (!button) return;
  // visibility keeps the bar's layout; inert keeps a hidden arrow out of reach of the keyboard.
  button.style.visibility = visible ? '' : 'hidden';
  button.toggleAttribute('inert', !visible);
}
