// A menu list taller than its box says so: `data-rola` names the sides ("acima", "abaixo") where entries
// lie out of sight, and the style sheet marks those edges. Kept up to date as the list scrolls, as its box
// grows or shrinks (opening, closing, text size) and as its entries change.

/** The sides with more to see of a box `client` px tall, scrolled `top` px down a content `scroll` px tall. */
function hiddenSides(top: number, client: number, scroll: number): string {
  const sides: string[] = [];
  if (top > 1) sides.push('acima');
  if (top + client < scroll - 1) sides.push('abaixo');
  return sides.join(' ');
}

export function showScrollCue(list: HTMLElement): void {
  const update = () => {
    const sides = hiddenSides(list.scrollTop, list.clientHeight, list.scrollHeight);
    if (list.dataset.rola !== sides) list.dataset.rola = sides;
  };
  list.addEventListener('scroll', update, { passive: true });
  new MutationObserver(update).observe(list, { childList: true });
  if (typeof ResizeObserver === 'function') new ResizeObserver(update).observe(list);
}
