// Lists of thousands of entries. The entries go into blocks of a few dozen, and the browser styles and lays
// out only the blocks near the screen. Every block is in place at once, at its estimated height, so the list
// has its full length from the first frame; the first blocks get their entries at once and the others in
// short tasks after it. The filter works from each entry's words, found once, and touches only the entries
// whose visibility changes.
import { filterTerms, itemWords, wordsMatch } from './listFilter';

export const BLOCK_CLASS = 'blocoLista';
const BLOCK_SIZE = 50;
// Two blocks are more entries than the tallest phone shows before a scroll.
const FIRST_BLOCKS = 2;
// Blocks filled per task afterwards: well under a frame of work, so a tap or a key release waits little.
const BLOCKS_PER_TASK = 20;
// An off-screen block is laid out at this height per shown entry (one line of name at the 44 px target).
const ENTRY_PX = 45;

interface ListIndex {
  texts: readonly string[];
  make: (i: number) => HTMLElement;
  entries: (HTMLElement | undefined)[];
  words: (string[] | undefined)[];
  blocks: HTMLElement[];
  filled: number;
  // The terms now applied, so a key release that leaves them as they are (an arrow, shift) costs nothing.
  terms: string[];
  /** How many entries those terms show. */
  shown: number;
}

const indexes = new WeakMap<HTMLElement, ListIndex>();

/**
 * Replaces the long list's entries in `list` (its other children, such as the search field, stay) with one
 * entry per text, every one shown; `make(i)` builds the entry whose filter text is `texts[i]`.
 */
export function fillLongList(
  list: HTMLElement,
  texts: readonly string[],
  make: (i: number) => HTMLElement,
): void {
  for (const old of list.querySelectorAll(`:scope > .${BLOCK_CLASS}`)) old.remove();
  const blocks: HTMLElement[] = [];
  const all = document.createDocumentFragment();
  for (let start = 0; start < texts.length; start += BLOCK_SIZE) {
    const block = document.createElement('div');
    block.className = BLOCK_CLASS;
    setEstimate(block, Math.min(BLOCK_SIZE, texts.length - start));
    blocks.push(block);
    all.append(block);
  }
  const index: ListIndex = {
    texts,
    make,
    entries: [],
    words: [],
    blocks,
    filled: 0,
    terms: [],
    shown: texts.length,
  };
  indexes.set(list, index);
  fillBlocks(index, FIRST_BLOCKS);
  list.append(all);
  if (index.filled < blocks.length) later(() => fillRest(list, index));
}

/**
 * The list filter over the entries `fillLongList` placed in `list` (none before the first fill); gives how
 * many entries show.
 */
export function filterLongList(list: HTMLElement, query: string): number {
  const index = indexes.get(list);
  if (!index) return 0;
  const terms = filterTerms(query);
  if (terms.join(' ') === index.terms.join(' ')) return index.shown;
  index.terms = terms;
  index.shown = 0;
  index.blocks.forEach((block, b) => {
    let shown = 0;
    const end = Math.min(index.texts.length, (b + 1) * BLOCK_SIZE);
    for (let i = b * BLOCK_SIZE; i < end; i++) {
      const show = shows(index, i);
      const entry = index.entries[i];
      if (entry && entry.hidden === show) entry.hidden = !show;
      if (show) shown++;
    }
    if (block.hidden !== (shown === 0)) block.hidden = shown === 0;
    setEstimate(block, shown);
    index.shown += shown;
  });
  return index.shown;
}

function shows(index: ListIndex, i: number): boolean {
  return index.terms.length === 0 || wordsMatch(index.terms, wordsAt(index, i));
}

/** Gives the next `count` empty blocks their entries, each hidden or shown by the filter now applied. */
function fillBlocks(index: ListIndex, count: number): void {
  const stop = Math.min(index.blocks.length, index.filled + count);
  for (; index.filled < stop; index.filled++) {
    const b = index.filled;
    const end = Math.min(index.texts.length, (b + 1) * BLOCK_SIZE);
    const part: HTMLElement[] = [];
    for (let i = b * BLOCK_SIZE; i < end; i++) {
      const entry = index.make(i);
      if (!shows(index, i)) entry.hidden = true;
      index.entries[i] = entry;
      part.push(entry);
    }
    index.blocks[b]!.append(...part);
  }
}

// The rest of the entries, then the words of all of them, so that the first key release costs no more
// than the next. A newer fill of the same list stops the older one.
function fillRest(list: HTMLElement, index: ListIndex): void {
  if (indexes.get(list) !== index) return;
  fillBlocks(index, BLOCKS_PER_TASK);
  if (index.filled < index.blocks.length) later(() => fillRest(list, index));
  else warm(list, index, 0);
}

function warm(list: HTMLElement, index: ListIndex, from: number): void {
  if (indexes.get(list) !== index) return;
  const end = Math.min(index.texts.length, from + 500);
  for (let i = from; i < end; i++) wordsAt(index, i);
  if (end < index.texts.length) later(() => warm(list, index, end));
}

function setEstimate(block: HTMLElement, shown: number): void {
  const estimate = `${shown * ENTRY_PX}px`;
  if (block.style.getPropertyValue('contain-intrinsic-block-size') !== estimate)
    block.style.setProperty('contain-intrinsic-block-size', estimate);
}

function wordsAt(index: ListIndex, i: number): string[] {
  return (index.words[i] ??= itemWords(index.texts[i] ?? ''));
}

interface PostTask {
  postTask(run: () => void, options: { priority: 'background' | 'user-visible' }): Promise<void>;
}

// A task of its own after the frame in hand, where the browser has a task scheduler; else a plain timer.
function later(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: PostTask }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    void scheduler.postTask(run, { priority: 'user-visible' }).catch(() => undefined);
  else setTimeout(run, 0);
}
