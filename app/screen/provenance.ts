// Where a screen's figures come from: the source line under a data screen's content ("Fonte: … · dados
// atualizados em …") and the share control in its header bar. What a tap on that control does is in
// `shareScreen`, loaded with the first screen that has one, so that start-up carries none of it.
import '../css/compartilhar.css';
import { settings } from '../start/settings';
import { iconButton } from '../platform/dom';
import type { ScreenContext } from '../platform/screens/screens';

export const SHARE_ACTION = 'Compartilhar';

/** "Fonte: <source> · dados atualizados em <date>", or the source alone when the answer gave no date. */
export function sourceText(source: string, updated: string | undefined): string {
  return updated ? `Fonte: ${source} · dados atualizados em ${updated}` : `Fonte: ${source}`;
}

/** A template's `<p data-fonte>` becomes the source line; the screen then gets the share control. */
export function decorateSource(root: HTMLElement): HTMLButtonElement | undefined {
  const line = root.querySelector<HTMLElement>('[data-fonte]');
  if (!line) return undefined;
  line.classList.add('linhaFonte');
  line.textContent = sourceText(settings.sourceName, undefined);
  void loadShare().catch(() => undefined);
  return iconButton('BtnCompartilhar', 'img/icons.svg#icn_compartilhar', 'Compartilhar', SHARE_ACTION);
}

/** Each answer says how fresh the figures are; one without a date leaves the source alone. */
export function showSource(ctx: ScreenContext, updated: string | undefined): void {
  const line = ctx.root.querySelector('.linhaFonte');
  if (line) line.textContent = sourceText(settings.sourceName, updated);
}

/** The share flow's module, which a data screen's decoration starts to load before any tap. */
export const loadShare = () => import('./shareScreen');
