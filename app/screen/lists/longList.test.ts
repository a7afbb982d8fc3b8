// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BLOCK_CLASS, fillLongList, filterLongList } from './longList';

// 120 entries make three blocks: the last two names sit in the third one.
const names = [
  ...Array.from({ length: 118 }, (_, i) => `Escola Municipal ${i + 1}`),
  'Posto de Saúde',
  'Câmara',
];

/**
 * Sets `textContent` on a real button, so each entry's visible text is the same string the filter
 * takes its words from.
 */
const button = (text: string) => Object.assign(document.createElement('button'), { textContent: text });

/**
 * The input stands in for a search field that shares the list's box. A fill removes only the block
 * children, so this one must survive every fill.
 */
function newList(): HTMLElement {
  const list = document.createElement('div');
  list.innerHTML = '<input id="dsBusca">';
  return list;
}

/**
 * `make` gets the position in `texts`, so entry and filter text agree by index.
 */
function fill(list: HTMLElement, texts: readonly string[]): void {
  fillLongList(list, texts, (i) => button(texts[i]!));
}

/** A list whose every entry is in place. */
async function filledList(texts: readonly string[] = names): Promise<HTMLElement> {
  const list = newList();
  fill(list, texts);
  // Only the first two blocks are filled inside the call. The third gets its entries in a later
  // task, so the helper polls until the count is complete.
  await vi.waitFor(() => expect(list.querySelectorAll('button')).toHaveLength(texts.length));
  return list;
}

/**
 * Reads each button's own `hidden` flag and not its block's, so the filter has to mark the entries
 * themselves.
 */
const shownNames = (list: HTMLElement) =>
  [...list.querySelectorAll('button')].filter((b) => !b.hidden).map((b) => b.textContent);
const blocks = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>(`.${BLOCK_CLASS}`)];

describe('a long list', () => {
  it('keeps the search field first and every entry in answer order, all shown', async () => {
    const list = await filledList();
    expect(list.firstElementChild?.id).toBe('dsBusca');
    expect(blocks(list)).toHaveLength(3);
    expect(shownNames(list)).toEqual(names);
  });

  // One matching term is enough: "posto camara" shows both names. "123" keeps the whole list
  // although the school numbers end at 118.
  it.each([
    ['saude', ['Posto de Saúde']],
    ['SAÚDE 2022', ['Posto de Saúde']],
    ['posto camara', ['Posto de Saúde', 'Câmara']],
    ['123', names],
    ['   ', names],
  ])('%j shows %j', async (query, shown) => {
    const list = await filledList();
    filterLongList(list, query);
    expect(shownNames(list)).toEqual(shown);
  });

  it('hides a block with no entry shown and shows it again when the field is cleared', async () => {
    const list = await filledList();
    filterLongList(list, 'camara');
    // "Câmara" is entry 119, counted from 0, so it sits in block 2 (entries 100 to 119); the other
    // two blocks count no match.
    expect(blocks(list).map((b) => b.hidden)).toEqual([true, true, false]);
    filterLongList(list, '');
    expect(blocks(list).map((b) => b.hidden)).toEqual([false, false, false]);
    expect(shownNames(list)).toEqual(names);
  });

  it('shows every entry of a new fill until the next filter, and filters it then', async () => {
    const list = await filledList();
    filterLongList(list, 'posto');
    // The new fill starts with no terms applied. The same query "posto" therefore counts as a
    // change afterwards and isn't skipped as already applied.
    fill(list, ['Posto Central', 'Escola']);
    expect(shownNames(list)).toEqual(['Posto Central', 'Escola']);
    filterLongList(list, 'posto');
    expect(shownNames(list)).toEqual(['Posto Central']);
  });

  it('is as long as all its entries at once, and filters those that arrive after the first screen', async () => {
    const list = newList();
    fill(list, names);
    expect(blocks(list)).toHaveLength(3);
    expect(list.querySelectorAll('button')).toHaveLength(100);
    // The last block holds 120 - 100 = 20 entries, and 20 × 45 px gives 900 px while it's still
    // empty.
    expect(blocks(list)[2]!.style.getPropertyValue('contain-intrinsic-block-size')).toBe('900px');
    // The third block has no buttons yet. Its match is counted from the texts, and its entries are
    // hidden or shown as they are built.
    filterLongList(list, 'camara');
    expect(blocks(list).map((b) => b.hidden)).toEqual([true, true, false]);
    await vi.waitFor(() => expect(list.querySelectorAll('button')).toHaveLength(names.length));
    expect(shownNames(list)).toEqual(['Câmara']);
  });

  it('stops building an older answer’s entries once a newer one fills the list', async () => {
    const list = newList();
    const made: number[] = [];
    fillLongList(list, names, (i) => {
      made.push(i);
      return button(names[i]!);
    });
    fill(list, ['Posto Central']);
    // Gives the older fill's queued task time to run. Without the wait, the count of 100 would
    // hold even if that task went on to build the last 20.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(made).toHaveLength(100);
    expect(shownNames(list)).toEqual(['Posto Central']);
  });
});
