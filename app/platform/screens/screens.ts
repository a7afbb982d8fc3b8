// The screen framework: screens loaded by route, rebuilt from their template on every arrival, a slide
// forward ("L") or backward, the browser history kept in step (the current route shows in the address
// fragment), and taps dispatched to the current screen's actions.
import { findScreen } from './routes';

type Slide = 'L' | 'R' | 'none';

export interface ScreenContext {
  readonly root: HTMLElement;
  readonly route: string;
  /** An element of this screen: answers that arrive after the screen was left write nowhere else. */
  el<T extends HTMLElement = HTMLElement>(id: string): T | null;
}

export type Action = (arg: string | undefined, target: HTMLElement, ctx: ScreenContext) => void;

export interface Screen {
  readonly template: string;
  OnInit(ctx: ScreenContext): void;
  /** Runs as soon as the screen is chosen, before its slide, so that its first request travels meanwhile. */
  OnArriving?(route: string): void;
  /** Runs once when another screen replaces this one (forward, back or the browser's history). */
  onLeave?(ctx: ScreenContext): void;
  readonly actions?: Readonly<Record<string, Action>>;
}

export type ScreenLoader = () => Promise<{ default: Screen }>;

interface NavigatorOptions {
  host: HTMLElement;
  loaders: Readonly<Record<string, ScreenLoader>>;
  win?: Window;
  /** Fills the shared parts of a freshly built screen (header bar, period bar...). */
  decorate?: (root: HTMLElement) => void;
  /** Actions every screen has (the header's home button...). */
  sharedActions?: Readonly<Record<string, Action>>;
  /** The framework's own indicator while a screen loads. */
  loading?: { show(): void; hide(): void };
  /** Runs once a screen is in place and its OnInit has run (naming it for assistive technology...). */
  arrived?: (root: HTMLElement, viewId: string) => void;
  /** A screen's code could not be fetched (the network dropped, or a newer build replaced the files). */
  loadFailed?: (viewId: string) => void;
  /**
   * An address typed or followed into the open page (a history entry of none of its screens): the route
   * it opens instead, or undefined for none. Without it, the route as written.
   */
  typed?: (route: string) => string | undefined;
}

interface HistoryState {
  claravista: true;
  route: string;
  index: number;
}

export interface Navigator {
  /** Opens a route; false (and nothing changes) when it names no screen of the app that is built. */
  navigate(route: string, slide: Slide, mode?: 'push' | 'replace'): Promise<boolean>;
  /** Fetches a screen's code ahead of its first arrival, without opening it; settles once it is in. */
  preload(route: string): Promise<void>;
  /** The route the address names now: as opened, or as the screen rewrote it since. */
  currentRoute(): string;
  /**
   * Rewrites the address of the screen `of` without a new history entry, so that it names what the screen
   * shows and a reload opens the same; back and forward still return to the route as it was opened.
   * Nothing when `of` is no longer the screen shown, or the route names another screen or a parameter
   * the screen does not take.
   */
  replaceRoute(of: ScreenContext, route: string): void;
  current(): ScreenContext | undefined;
  readonly lastSlide: Slide | undefined;
  /**
   * From now on, a screen change loads the whole page anew at the new route instead (the page's files
   * belong to a build the server no longer has).
   */
  reloadAtNextChange(): void;
}

export function createNavigator(options: NavigatorOptions): Navigator {
  const { host, loaders, decorate, sharedActions = {}, loading, arrived, loadFailed, typed } = options;
  const win = options.win ?? window;
  const doc = win.document;
  let shown: { route: string; opened: string; screen: Screen; ctx: ScreenContext; index: number } | undefined;
  let lastSlide: Slide | undefined;
  let sequence = 0;
  let nextIndex = 0;
  let reload: 'no' | 'next' | 'started' = 'no';

  /** `commit` records the arrival in the history and gives its position there. */
  async function show(route: string, slide: Slide, commit: () => number): Promise<boolean> {
    const entry = findScreen(route);
    const loader = entry && Object.hasOwn(loaders, entry.viewId) ? loaders[entry.viewId] : undefined;
    if (!entry || !loader || reload === 'started') return false;
    if (reload === 'next') {
      reload = 'started';
      win.location.replace(address(route));
      win.location.reload();
      return false;
    }
    const ticket = ++sequence;
    loading?.show();
    let screen: Screen;
    try {
      screen = (await loader()).default;
    } catch {
      loading?.hide();
      // The screen shown stays, and says why nothing opened.
      if (ticket === sequence) loadFailed?.(entry.viewId);
      return false;
    }
    // A later navigation started while this screen was loading: it wins.
    if (ticket !== sequence) return false;
    screen.OnArriving?.(route);
    const root = doc.createElement('section');
    root.className = 'view';
    root.dataset.view = entry.viewId;
    root.innerHTML = screen.template;
    decorate?.(root);
    const index = commit();
    // Still in the document while it lets go of what it bound outside its root.
    shown?.screen.onLeave?.(shown.ctx);
    swap(root, slide);
    lastSlide = slide;
    const ctx: ScreenContext = {
      root,
      route,
      el: <T extends HTMLElement>(id: string) =>
        root.querySelector<T>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`),
    };
    shown = { route, opened: route, screen, ctx, index };
    loading?.hide();
    screen.OnInit(ctx);
    arrived?.(root, entry.viewId);
    return true;
  }

  // The arriving screen slides in by its style sheet (a forward slide "L" from the right, any other from
  // the left); nothing waits for the slide, so the screen's first answer can be shown while it runs.
  function swap(root: HTMLElement, slide: Slide): void {
    if (slide !== 'none') root.dataset.slide = slide;
    host.replaceChildren(root);
  }

  function address(route: string): string {
    return `#/${route}`;
  }

  function stateOf(value: unknown): HistoryState | undefined {
    const state = value as Partial<HistoryState> | null;
    return state?.claravista === true && typeof state.route === 'string'
      ? (state as HistoryState)
      : undefined;
  }

  // The browser's Back and Forward buttons (and the phone's back key, through history back) land here.
  win.addEventListener('popstate', (event) => {
    const state = stateOf(event.state);
    const written = decodeHash(win.location.hash);
    const route = state?.route ?? (typed ? typed(written) : written);
    if (route === undefined) return;
    const index = state?.index ?? nextIndex + 1;
    const slide: Slide = shown && index > shown.index ? 'L' : 'R';
    void show(route, slide, () => {
      nextIndex = Math.max(nextIndex, index);
      // The address then names the screen that opened.
      if (!state)
        win.history.replaceState(
          { claravista: true, route, index } satisfies HistoryState,
          '',
          address(route),
        );
      return index;
    });
  });

  host.addEventListener('click', (event) => dispatch(event, 'tap'));
  host.addEventListener('keyup', (event) => dispatch(event, 'keyup'));

  function dispatch(event: Event, kind: 'tap' | 'keyup'): void {
    if (!shown) return;
    const target = (event.target as Element | null)?.closest<HTMLElement>(`[data-${kind}]`);
    if (!target || !shown.ctx.root.contains(target)) return;
    const [name, arg] = splitAction(target.dataset[kind] ?? '');
    const actions = shown.screen.actions ?? {};
    const action = Object.hasOwn(actions, name)
      ? actions[name]
      : Object.hasOwn(sharedActions, name)
        ? sharedActions[name]
        : undefined;
    if (!action) return;
    event.preventDefault();
    action(arg, target, shown.ctx);
  }

  return {
    navigate(route, slide, mode = 'push') {
      return show(route, slide, () => {
        const index = mode === 'push' ? ++nextIndex : (shown?.index ?? ++nextIndex);
        const state: HistoryState = { claravista: true, route, index };
        if (mode === 'push') win.history.pushState(state, '', address(route));
        else win.history.replaceState(state, '', address(route));
        return index;
      });
    },
    async preload(route) {
      const entry = findScreen(route);
      const loader = entry && Object.hasOwn(loaders, entry.viewId) ? loaders[entry.viewId] : undefined;
      await loader?.().catch(() => undefined);
    },
    currentRoute: () => shown?.route ?? decodeHash(win.location.hash),
    replaceRoute(of, route) {
      const entry = findScreen(route);
      if (!shown || shown.ctx !== of || !entry || entry !== findScreen(shown.route)) return;
      // Only parameters the screen takes: the address must open the same screen again.
      const pieces = route.includes('?') ? route.slice(route.indexOf('?') + 1).split('&') : [];
      if (!pieces.every((piece) => entry.params.includes(piece.split('=')[0] ?? ''))) return;
      shown.route = route;
      const state: HistoryState = { claravista: true, route: shown.opened, index: shown.index };
      win.history.replaceState(state, '', address(route));
    },
    current: () => shown?.ctx,
    get lastSlide() {
      return lastSlide;
    },
    reloadAtNextChange() {
      if (reload === 'no') reload = 'next';
    },
  };
}

/** "LoadReceitaTotal:A" → the action and its argument. */
function splitAction(tap: string): [string, string | undefined] {
  const colon = tap.indexOf(':');
  return colon < 0 ? [tap, undefined] : [tap.slice(0, colon), tap.slice(colon + 1)];
}

function decodeHash(hash: string): string {
  return hash.replace(/^#\/?/, '');
}
