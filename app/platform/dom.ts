// The one way the app makes an element: a tag, a class and a text, never markup; and the buttons and
// images every screen builds from it.

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A button whose tap runs the screen action `tap` ("name" or "name:argument"). */
export function tapButton(className: string, tap: string, ...content: (Node | string)[]): HTMLButtonElement {
  const button = element('button', className);
  button.type = 'button';
  button.dataset.tap = tap;
  button.append(...content);
  return button;
}

/** An icon-only button: its name is the label, the icon is decoration. */
export function iconButton(id: string, icon: string, label: string, tap: string): HTMLButtonElement {
  const button = tapButton('btnIcone', tap, image(icon, ''));
  if (id) button.id = id;
  button.setAttribute('aria-label', label);
  return button;
}

/**
 * The app's images come from one file (`img/icons.svg#receitas`), one request and one image document for a
 * whole screen. `lazy` defers its fetch until the first layout: the page parses an SVG image on its main
 * thread, which would otherwise delay the first paint of the screen around it.
 */
export function image(
  src: string,
  alt: string,
  className = '',
  loading: 'eager' | 'lazy' = 'eager',
): HTMLImageElement {
  const img = element('img', className);
  if (loading === 'lazy') img.loading = 'lazy';
  img.src = src;
  img.alt = alt;
  return img;
}
