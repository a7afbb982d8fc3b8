// A control that takes the focus is scrolled clear of the screen's sticky bars (the header bar above, the
// detail menu and footer below), which would otherwise cover it: at large text sizes they fill much of a
// phone's height, and the browser's own scrolling does not know about them. A bar that grows after the
// focus moved (the detail menu still opening) is measured again once it has grown.

const MARGIN = 8;

export function keepFocusInSight(host: HTMLElement): void {
  const doc = host.ownerDocument;
  const bringIntoSight = (target: EventTarget | null) => {
    const view = host.firstElementChild;
    const win = doc.defaultView;
    if (!(target instanceof HTMLElement) || !view || !win || !host.contains(target)) return;
    let top = 0;
    let bottom = win.innerHeight;
    for (const bar of view.children) {
      const { position } = win.getComputedStyle(bar);
      if (position !== 'sticky' && position !== 'fixed') continue;
      if (bar.contains(target)) return;
      const box = bar.getBoundingClientRect();
      if (box.top + box.height / 2 < win.innerHeight / 2) top = Math.max(top, box.bottom);
      else bottom = Math.min(bottom, box.top);
    }
    const box = target.getBoundingClientRect();
    if (box.bottom > bottom) win.scrollBy(0, box.bottom - bottom + MARGIN);
    else if (box.top < top) win.scrollBy(0, box.top - top - MARGIN);
  };
  host.addEventListener('focusin', (event) => bringIntoSight(event.target));
  host.addEventListener('transitionend', () => bringIntoSight(doc.activeElement));
}
