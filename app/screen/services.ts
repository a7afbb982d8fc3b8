// Screen services shared by every screen: navigation, route parameters, the footer strip, the loading
// cover, notifications, the header bar and the standard request failure.
import type { Failure } from '../api/client';
import { decorateSource, loadShare } from './provenance';
import { failureText } from '../api/requestShape';
import { settings } from '../start/settings';
import { element, iconButton, image } from '../platform/dom';
import { HOME_ROUTE, urlParam, withParam } from '../platform/screens/routes';
import type { Navigator, ScreenContext } from '../platform/screens/screens';

let navigator: Navigator | undefined;
let frameworkLoading: HTMLElement | null = null;

/** The shell hands over its screen framework once, at load. */
export function bindNavigator(nav: Navigator, loadingIndicator: HTMLElement | null): void {
  navigator = nav;
  frameworkLoading = loadingIndicator;
}

/** Opens a screen: "L" slides forward, anything else backward. */
export function goUrl(route: string, direction: string): void {
  void goUrlOpened(route, direction);
}

/** `goUrl` that tells whether a screen opened: false for a route to no screen of the app that is built. */
export async function goUrlOpened(route: string, direction: string): Promise<boolean> {
  SetFooter();
  return (await navigator?.navigate(route, direction === 'L' ? 'L' : 'R')) ?? false;
}

/** Fetches the code of a route's screen without opening it. */
export function preloadRoute(route: string): Promise<void> {
  return navigator?.preload(route) ?? Promise.resolve();
}

export function GetUrlParam(name: string): string | undefined {
  return urlParam(navigator?.currentRoute() ?? '', name);
}

/**
 * The address names what the screen shows: its route takes `name` = `value` in place, without a new
 * entry in the history, so that a reload or a copied address opens the same. A screen already left
 * rewrites nothing.
 */
export function showInAddress(ctx: ScreenContext, name: string, value: string): void {
  if (navigator?.current() === ctx)
    navigator.replaceRoute(ctx, withParam(navigator.currentRoute(), name, value));
}

/** The header's share control: the screen at the route its address names now. */
export function Compartilhar(_arg: string | undefined, _target: HTMLElement, ctx: ScreenContext): void {
  const route = navigator?.currentRoute() ?? ctx.route;
  void loadShare().then(({ shareScreen }) =>
    shareScreen(ctx, route, (message, kind) => ShowNtf('divMsg', message, kind)),
  );
}

export function goHome(): void {
  goUrl(HOME_ROUTE, 'R');
}

const BRASAO_ALT = 'Brasão do Município de Zimbrosa';

/** Fills every footer strip once the screen being opened has its elements in place. */
export function SetFooter(): void {
  setTimeout(() => {
    for (const footer of document.querySelectorAll<HTMLElement>('.divFooter'))
      footer.replaceChildren(footerStrip());
  }, 10);
}

function footerStrip(): HTMLElement {
  const strip = element('div', 'rodape');
  const left = element('div', 'rodapeEsq');
  const brasao = image('img/icons.svg#brasao', BRASAO_ALT, 'rodapeBrasao');
  const nome = element('div', 'rodapeNome');
  nome.append(element('small', '', 'PREFEITURA DE'), element('b', '', 'ZIMBROSA'));
  left.append(brasao, nome);
  const right = element('div', 'rodapeDir');
  right.append(element('i', '', 'Controladoria Municipal'), element('i', '', settings.footerSite));
  strip.append(left, right);
  return strip;
}

/** "show" shows the loading cover; anything else hides it and the framework's own indicator. No counter. */
export function spinner(kind: string): void {
  const cover = document.getElementById('divLoading');
  // The screens are busy while the cover shows; the cover holds nothing to focus, so it traps nothing.
  const screens = document.getElementById('divViews');
  if (kind === 'show') {
    cover?.removeAttribute('hidden');
    screens?.setAttribute('aria-busy', 'true');
    return;
  }
  frameworkLoading?.setAttribute('hidden', '');
  cover?.setAttribute('hidden', '');
  screens?.removeAttribute('aria-busy');
}

export type NtfType = 'success' | 'warning' | 'error' | 'info';
const NTF_TIME = 6000;
const ntfTimers = new WeakMap<HTMLElement, number>();

export function ShowNtf(elementId: string, message: string, type: NtfType): void {
  const area = document.getElementById(elementId);
  if (!area) return;
  area.className = `ntf ntf-${type}`;
  Object.assign(area.style, { position: 'fixed', left: '9px', bottom: '24px', width: '95%' });
  area.setAttribute('role', type === 'error' || type === 'warning' ? 'alert' : 'status');
  area.textContent = `\u00a0${message}`;
  area.hidden = false;
  area.onclick = () => (area.hidden = true);
  clearTimeout(ntfTimers.get(area));
  ntfTimers.set(
    area,
    window.setTimeout(() => (area.hidden = true), NTF_TIME),
  );
}

/** The standard request failure: hide the cover and tell what the client reported. */
export function requestFailure(failure: Failure): void {
  spinner('hide');
  ShowNtf('divMsg', failureText(failure.status, failure.message), 'error');
}

type Decoration = (root: HTMLElement) => void;

const decorations: Decoration[] = [];

/**
 * Another part every screen's template may ask for, filled from now on. The dashboards' panels come so
 * with the dashboards' code: the home screen starts without it.
 */
export function addDecoration(fill: Decoration): void {
  if (!decorations.includes(fill)) decorations.push(fill);
}

/**
 * Fills the shared parts a screen's template asks for: `<header data-marca>` becomes the logo header with
 * the welcome band, `<header data-titulo="..." data-voltar="action">` the header bar with its back and home
 * buttons (and the share control, on a screen with a source line `<p data-fonte>`); the parts added by
 * `addDecoration` too.
 */
export function decorateScreen(root: HTMLElement): void {
  for (const fill of decorations) fill(root);
  // A screen with figures says where they come from, and can be shared.
  const share = decorateSource(root);
  for (const header of root.querySelectorAll<HTMLElement>('header[data-marca]')) {
    header.className = 'barraMarca';
    header.replaceChildren(
      image('img/icons.svg#logo', 'Claravista', 'logo', 'lazy'),
      image('img/icons.svg#brasao', BRASAO_ALT, 'brasao', 'lazy'),
    );
    // The welcome is the screen's heading: the focus lands on it at every arrival.
    const band = element('h1', 'faixaBoasVindas');
    band.append(element('b', '', 'Seja bem-vindo(a) ao Aplicativo da Transparência!'));
    header.after(band);
  }
  for (const header of root.querySelectorAll<HTMLElement>('header[data-voltar]')) {
    header.classList.add('barraTitulo');
    const back = iconButton(
      'BtnVoltar',
      'img/icons.svg#icn_voltar',
      backLabel(header),
      header.dataset.voltar ?? '',
    );
    const title = element('h1', 'tituloPagina', header.dataset.titulo ?? '');
    const home = iconButton('BtnHome', 'img/icons.svg#icn_home', 'Página inicial', 'goHome');
    header.replaceChildren(back, title, ...(share ? [share] : []), home);
  }
}

/**
 * The back button says where it leads: the home screen for `goHome`, else the screen a template names in
 * `data-voltar-para`.
 */
function backLabel(header: HTMLElement): string {
  if (header.dataset.voltar === 'goHome') return 'Voltar para a página inicial';
  return header.dataset.voltarPara ? `Voltar para ${header.dataset.voltarPara}` : 'Voltar';
}
