// Info tips: the server's title and text for a panel, in the screen's tip element, over a backdrop that
// closes it when tapped.
import { api } from '../api/appClient';
import { isRecord, type Parser } from '../api/client';
import { rows, text } from '../api/answers';
import { setOutsideTapHandler } from './outsideTap';
import { requestFailure, spinner } from './services';
import { element, image } from '../platform/dom';
import { sanitizeMarkup } from '../platform/sanitize';

export interface Tip {
  dstitulo: string;
  dsinfo: string;
}

/** Empty `data` (no row, an empty object, nothing) opens no tip. */
export const parseTip: Parser<Tip | undefined> = (answer) => {
  const data = answer.data;
  if (
    data === undefined ||
    data === null ||
    data === '' ||
    (isRecord(data) && Object.keys(data).length === 0)
  ) {
    return { ok: true, data: undefined };
  }
  // An empty list is no tip; a list of things that are no tip is a broken answer.
  if (Array.isArray(data) && data.length === 0) return { ok: true, data: undefined };
  const row = rows(data)?.[0];
  if (row === undefined) return { ok: false, reason: 'campo data inválido' };
  const dstitulo = text(row, 'dstitulo');
  const dsinfo = text(row, 'dsinfo');
  if (dstitulo === undefined || dsinfo === undefined)
    return { ok: false, reason: 'campo dstitulo ou dsinfo ausente' };
  return { ok: true, data: { dstitulo, dsinfo } };
};

export async function LoadModalTip(tipElement: HTMLElement | null, panelId: number | string): Promise<void> {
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

export function showTip(tipElement: HTMLElement, tip: Tip): void {
  const { box, body, close } = modalBox('Informações', () => CloseModalTip(tipElement));
  const title = element('b', 'tituloTip', tip.dstitulo);
  const info = element('div', 'textoTip');
  info.append(sanitizeMarkup(tip.dsinfo));
  body.append(title, ':', info);
  openModalElement(tipElement, box, close);
}

/** The box of a modal: a header with the info icon, the bold title and a close mark "×", then a body. */
export function modalBox(
  title: string,
  onClose: () => void,
): { box: HTMLElement; body: HTMLElement; close: HTMLButtonElement } {
  const box = element('div', 'caixaTip');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', title);
  const header = element('div', 'cabecalhoTip');
  const icon = image('img/icons.svg#icn_info', 'Informações');
  const close = element('button', 'btnIcone btnFecharTip', '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'Fechar');
  close.addEventListener('click', onClose);
  header.append(icon, element('b', '', title), close);
  const body = element('div', 'corpoTip');
  box.append(header, body);
  return { box, body, close };
}

/**
 * Shows `box` in a modal element, whose part outside the box is the backdrop: the app's one outside-tap
 * handler now closes this modal, as does Escape, and the focus returns to where it was.
 */
export function openModalElement(modal: HTMLElement, box: HTMLElement, close: HTMLElement): void {
  modal.replaceChildren(box);
  modal.hidden = false;
  // Keyboard users close it with Escape and land back where they were.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  returnFocus.set(modal, opener);
  modal.onkeydown = (event) => {
    if (event.key === 'Escape') CloseModalTip(modal);
  };
  setOutsideTapHandler((target) => {
    if (target === modal) CloseModalTip(modal);
  });
  close.focus();
}

const returnFocus = new WeakMap<HTMLElement, HTMLElement | null>();

export function CloseModalTip(tipElement: HTMLElement | null): void {
  if (!tipElement || tipElement.hidden) return;
  tipElement.hidden = true;
  const opener = returnFocus.get(tipElement);
  returnFocus.delete(tipElement);
  if (opener?.isConnected && tipElement.contains(document.activeElement)) opener.focus();
}
