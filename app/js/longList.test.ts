// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BLOCK_CLASS, fillLongList, filterLongList } from './longList';

// 120 entries make three blocks: the last two names sit in the third one.
const names = [
  ...Array.from({ length: 118 }, (_, i) => `Escola Municipal ${i + 1}`),
  'Posto de Saúde',
  'Câmara',
];

/**
 * Builds a fresh list that is never attached to the document. The search field is in place before
 * the fill, so a fill that cleared every child would lose it. Entries and texts share their order,
 * because the filter pairs them by index.
 */
function filledList(texts: readonly string[] = names): HTMLElement {
  const list = document.createElement('div');
  list.innerHTML = '<input id="dsBusca">';
  const entries = texts.map((text) => {
    const entry = document.createElement('button');
    entry.textContent = text;
    return entry;
  });
  fillLongList(list, entries, texts);
  return list;
}

/**
 * Reads each button's own hidden flag and ignores its block's, so block visibility needs a
 * separate check.
 */
const shownNames = (list: HTMLElement) =>
  [...list.querySelectorAll('button')].filter((b) => !b.hidden).map((b) => b.textContent);
const blocks = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>(`.${BLOCK_CLASS}`)];

describe('a long list', () => {
  it('keeps the search field first and every entry in answer order, all shown', () => {
    const list = filledList();
    expect(list.firstElementChild?.id).toBe('dsBusca');
    expect(blocks(list)).toHaveLength(3);
    expect(shownNames(list)).toEqual(names);
  });

  // The expected names show that case and accents don't matter, that one matching word is enough,
  // and that a number neither narrows a query nor hides anything by itself.
  it.each([
    ['saude', ['Posto de Saúde']],
    ['SAÚDE 2022', ['Posto de Saúde']],
    ['posto camara', ['Posto de Saúde', 'Câmara']],
    ['123', names],
    ['   ', names],
  ])('%j shows %j', (query, shown) => {
    const list = filledList();
    filterLongList(list, query);
    expect(shownNames(list)).toEqual(shown);
  });

  it('hides a block with no entry shown and shows it again when the field is cleared', () => {
    const list = filledList();
    filterLongList(list, 'camara');
    // With blocks of 50, the third holds indexes 100 to 119. 'Câmara' is index 119, so the first
    // two blocks count zero shown entries and hide.
    expect(blocks(list).map((b) => b.hidden)).toEqual([true, true, false]);
    filterLongList(list, '');
    expect(blocks(list).map((b) => b.hidden)).toEqual([false, false, false]);
    expect(shownNames(list)).toEqual(names);
  });

  it('shows every entry of a new fill until the next filter, and filters it then', () => {
    const list = filledList();
    filterLongList(list, 'posto');
    fillLongList(
      list,
      ['Posto Central', 'Escola'].map((text) =>
        Object.assign(document.createElement('button'), { textContent: text }),
      ),
      ['Posto Central', 'Escola'],
    );
    expect(shownNames(list)).toEqual(['Posto Central', 'Escola']);
    // Repeats the query used before the refill. The new fill starts with no applied terms, so the
    // filter doesn't skip this call as unchanged.
    filterLongList(list, 'posto');
    expect(shownNames(list)).toEqual(['Posto Central']);
  });
});
