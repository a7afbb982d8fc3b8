// Tells assistive technology that a new screen is in place: the document title names it and the focus
// moves to its heading, which a screen reader then reads, once.
import { documentTitle, screenName } from './screenName';

export function announceScreen(root: HTMLElement, viewId: string): void {
  const heading = root.querySelector<HTMLElement>('h1');
  const name = screenName(viewId, heading?.textContent ?? '');
  root.ownerDocument.title = documentTitle(name);
  // A screen that placed the focus itself (a search field) keeps it.
  const active = root.ownerDocument.activeElement;
  if (active && active !== root && root.contains(active)) return;
  // A screen without a heading is named by its own element, which takes the focus instead.
  const target = heading ?? root;
  if (!heading && name) root.setAttribute('aria-label', name);
  target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
