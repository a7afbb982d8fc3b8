// Info tips: the server's title and text for a panel, in the screen's tip element, over a backdrop that
// closes it when tapped.
import { api } from './apiClient';
import { isRecord, type Parser } from './api';
import { rows, text } from './answers';
import { setOutsideTapHandler } from './outsideTap';
import { element, image, requestFailure, spinner } from './utils';
import { sanitizeMarkup } from '../platform/sanitize';

/**
 * The text in dsinfo is treated as markup and goes through sanitizeMarkup before it is placed in
 * the box.
 */
export interface Tip {
  dstitulo: string;
  dsinfo: string;
}

/** Empty `data` (no row, an empty object, nothing) opens no tip. */
export const parseTip: Parser<Tip | undefined> = (answer) => {
  const data = answer.data;
  // These empty forms are accepted before rows is tried, because below this point a non-array
  // without a usable row counts as a failed answer.
  if (
    data === undefined ||
    data === null ||
    data === '' ||
    (isRecord(data) && Object.keys(data).length === 0)
  ) {
    return { ok: true, data: undefined };
  }
  // Only the first row is used. An array that yields none, such as [], still means no tip.
  const row = rows(data)?.[0];
  if (row === undefined)
    return Array.isArray(data) ? { ok: true, data: undefined } : { ok: false, reason: 'campo data inválido' };
  const dstitulo = text(row, 'dstitulo');
  const dsinfo = text(row, 'dsinfo');
  // Tests for undefined and not for falsiness, so an empty string in either field doesn't fail the
  // answer.
  if (dstitulo === undefined || dsinfo === undefined)
    return { ok: false, reason: 'campo dstitulo ou dsinfo ausente' };
  return { ok: true, data: { dstitulo, dsinfo } };
};

export async function LoadModalTip(tipElement: HTMLElement | null, panelId: number | string): Promise<void> {
  // Without an element to show the tip in, neither the spinner nor the request starts.
  if (!tipElement) return;
  spinner('show');
  const result = await api.request('LoadQuadroPaginaAplicativo', { idQuadroPagApp: panelId }, parseTip);
  if (!result.ok) {
    requestFailure(result);
    return;
  }
  if (result.data) showTip(tipElement, result.data);
  spinner('hide');
}

/**
 * Fills the tip element with a newly built box, replacing what an earlier tip left there, then
 * wires up closing. The tip element itself serves as the backdrop around the box.
 */
export function showTip(tipElement: HTMLElement, tip: Tip): void {
  const box = element('div', 'caixaTip');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', 'Informações');
  const header = element('div', 'cabecalhoTip');
  const icon = image('img/icons/icn_info.svg', 'Informações');
  const close = element('button', 'btnIcone btnFecharTip', '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'Fechar');
  close.addEventListener('click', () => CloseModalTip(tipElement));
  header.append(icon, element('b', '', 'Informações'), close);
  const body = element('div', 'corpoTip');
  const title = element('b', 'tituloTip', tip.dstitulo);
  const info = element('div', 'textoTip');
  info.append(sanitizeMarkup(tip.dsinfo));
  body.append(title, ':', info);
  box.append(header, body);
  tipElement.replaceChildren(box);
  tipElement.hidden = false;
  // Keyboard users close it with Escape and land back where they were.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  returnFocus.set(tipElement, opener);
  // Assigned as a property, so showing another tip in the same element replaces this handler
  // instead of adding a second one.
  tipElement.onkeydown = (event) => {
    if (event.key === 'Escape') CloseModalTip(tipElement);
  };
  setOutsideTapHandler((target) => {
    // A target inside the box is a descendant, not the tip element itself, so it leaves the tip
    // open.
    if (target === tipElement) CloseModalTip(tipElement);
  });
  // Focus moves last: the opener has to be read before this, and a hidden element can't take
  // focus.
  close.focus();
}

/**
 * The element to return focus to, per tip element, from showTip until CloseModalTip. It holds null
 * when no HTML element had focus.
 */
const returnFocus = new WeakMap<HTMLElement, HTMLElement | null>();

export function CloseModalTip(tipElement: HTMLElement | null): void {
  // Closing a tip that is already hidden does nothing, so the close button, Escape and the
  // backdrop can share this function.
  if (!tipElement || tipElement.hidden) return;
  tipElement.hidden = true;
  const opener = returnFocus.get(tipElement);
  returnFocus.delete(tipElement);
  // Focus goes back only if the opener is still in the document and focus is still inside the tip;
  // focus that has moved elsewhere is left alone.
  if (opener?.isConnected && tipElement.contains(document.activeElement)) opener.focus();
}
