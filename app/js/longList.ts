// Lists of thousands of entries. The entries go into blocks of a few dozen, and the browser styles and lays
// out only the blocks near the screen; the filter works from each entry's words, found once, and touches
// only the entries whose visibility changes.
import { filterTerms, itemWords, wordsMatch } from './listFilter';

export const BLOCK_CLASS = 'blocoLista';
const BLOCK_SIZE = 50;
// An off-screen block is laid out at this height per shown entry (one line of name at the 44 px target).
const ENTRY_PX = 45;

interface ListIndex {
  entries: readonly HTMLElement[];
  texts: readonly string[];
  words: (string[] | undefined)[];
  blocks: HTMLElement[];
  // The terms now applied, so a key release that leaves them as they are (an arrow, shift) costs nothing.
  applied: string;
}

const indexes = new WeakMap<HTMLElement, ListIndex>();

/**
 * Replaces the long list's entries in `list` (its other children, such as the search field, stay) with
 * `entries`, every one shown; `texts[i]` is the text the filter matches `entries[i]` on.
 */
export function fillLongList(
  list: HTMLElement,
  entries: readonly HTMLElement[],
  texts: readonly string[],
): void {
  for (const old of list.querySelectorAll(`:scope > .${BLOCK_CLASS}`)) old.remove();
  const blocks: HTMLElement[] = [];
  const all = document.createDocumentFragment();
  for (let start = 0; start < entries.length; start += BLOCK_SIZE) {
    const block = document.createElement('div');
    block.className = BLOCK_CLASS;
    const part = entries.slice(start, start + BLOCK_SIZE);
    block.append(...part);
    setEstimate(block, part.length);
    blocks.push(block);
    all.append(block);
  }
  list.append(all);
  const index: ListIndex = { entries, texts, words: [], blocks, applied: '' };
  indexes.set(list, index);
  warm(list, index);
}

/** The list filter over the entries `fillLongList` placed in `list` (none before the first fill). */
export function filterLongList(list: HTMLElement, query: string): void {
  const index = indexes.get(list);
  if (!index) return;
  const terms = filterTerms(query);
  const applied = terms.join(' ');
  if (applied === index.applied) return;
  index.applied = applied;
  index.blocks.forEach((block, b) => {
    let shown = 0;
    const end = Math.min(index.entries.length, (b + 1) * BLOCK_SIZE);
    for (let i = b * BLOCK_SIZE; i < end; i++) {
      const entry = index.entries[i]!;
      const show = terms.length === 0 || wordsMatch(terms, wordsAt(index, i));
      if (entry.hidden === show) entry.hidden = !show;
      if (show) shown++;
    }
    if (block.hidden !== (shown === 0)) block.hidden = shown === 0;
    setEstimate(block, shown);
  });
}

function setEstimate(block: HTMLElement, shown: number): void {
  const estimate = `${shown * ENTRY_PX}px`;
  if (block.style.getPropertyValue('contain-intrinsic-block-size') !== estimate)
    block.style.setProperty('contain-intrinsic-block-size', estimate);
}

function wordsAt(index: ListIndex, i: number): string[] {
  return (index.words[i] ??= itemWords(index.texts[i] ?? ''));
}

// The words are found while the page is idle, so that the first key release costs no more than the next.
function warm(list: HTMLElement, index: ListIndex): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);
  let next = 0;
  const step = () => {
    if (indexes.get(list) !== index) return;
    const end = Math.min(index.entries.length, next + 500);
    for (; next < end; next++) wordsAt(index, next);
    if (next < index.entries.length) idle(step);
  };
  idle(step);
}
