// The list screens' entries: a button per row with the view icon and the row's name as plain text,
// numbered from 1 in its id; a tap runs the screen's action with the entry's position.
import { filterTerms, itemWords, noMatchLine, wordsMatch } from './listFilter';
import '../../css/listas.css';
import { element, image, tapButton } from '../../platform/dom';
import type { ScreenContext } from '../../platform/screens/screens';

export function fillEntries(
  container: HTMLElement | null,
  idPrefix: string,
  tap: string,
  names: readonly string[],
): void {
  container?.replaceChildren(
    ...names.map((name, index) => {
      const entry = tapButton(
        'divInfoDet',
        `${tap}:${index}`,
        image('img/icons.svg#icn_visualizar', ''),
        element('span', '', name),
      );
      entry.id = `${idPrefix}${index + 1}`;
      return entry;
    }),
  );
}

/** The text of a row's field, or '' when the server left it out. */
export function fieldText(row: Readonly<Record<string, unknown>>, name: string): string {
  const value = row[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The list filter of a list screen: the search field's text over the entries' container, on every key
 * release and on every new list, so that the field and the list always agree.
 */
export function filterEntries(ctx: ScreenContext | undefined, fieldId: string, entriesId: string): void {
  const entries = ctx?.el(entriesId);
  const field = ctx?.el<HTMLInputElement>(fieldId);
  if (!entries || !field) return;
  const shown = applyListFilter(entries, field.value);
  if (entries.parentElement) showNoMatch(entries.parentElement, field.value, shown);
}

/**
 * The list filter on a list element: each item shows when its first text element matches the query. With
 * `items`, only the children that match that selector are items (a list that also holds its search field).
 * Gives how many items show.
 */
export function applyListFilter(list: HTMLElement, query: string, items?: string): number {
  const terms = filterTerms(query);
  const all = items === undefined ? list.children : list.querySelectorAll(`:scope > ${items}`);
  let shown = 0;
  for (const item of all) {
    if (!(item instanceof HTMLElement)) continue;
    const hidden = !wordsMatch(terms, wordsOf(item));
    // Only a change is written: a list of thousands is filtered on every key release.
    if (item.hidden !== hidden) item.hidden = hidden;
    if (!hidden) shown++;
  }
  return shown;
}

const NO_MATCH_CLASS = 'semItens';

/** The line a filter that hides every entry shows in the list box `holder`, in place of a blank card. */
export function showNoMatch(holder: HTMLElement, query: string, shown: number): void {
  let line = holder.querySelector<HTMLElement>(`:scope > .${NO_MATCH_CLASS}`);
  const none = shown === 0 && filterTerms(query).length > 0;
  if (!none) {
    if (line) line.hidden = true;
    return;
  }
  if (!line) {
    line = element('p', NO_MATCH_CLASS);
    line.setAttribute('role', 'status');
    holder.append(line);
  }
  line.textContent = noMatchLine(query);
  line.hidden = false;
}

// Each item's text element and words, found once and kept while its text stays the same.
const itemCache = new WeakMap<HTMLElement, { node: HTMLElement | null; text: string; words: string[] }>();

function wordsOf(item: HTMLElement): string[] {
  const cached = itemCache.get(item);
  if (cached?.node && item.contains(cached.node) && cached.node.textContent === cached.text)
    return cached.words;
  const node = firstTextElement(item);
  const text = node?.textContent ?? '';
  const words = itemWords(text);
  itemCache.set(item, { node, text, words });
  return words;
}

function firstTextElement(item: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  return walker.nextNode()?.parentElement ?? null;
}
