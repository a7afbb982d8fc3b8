// The list screens' filter: case, accents, digits and punctuation are ignored on both sides, terms are
// alternatives and a term may match inside a word. Pure: no DOM.
import { ClearString } from '../../text/text';

export function filterTerms(query: string): string[] {
  return ClearString(query.toUpperCase())
    .split(' ')
    .filter((term) => term !== '');
}

export function itemMatches(terms: readonly string[], itemText: string): boolean {
  return terms.length === 0 || wordsMatch(terms, itemWords(itemText));
}

/** The words an item is matched on; a long list keeps them between key releases. */
export function itemWords(itemText: string): string[] {
  return ClearString(itemText).toUpperCase().split(' ');
}

export function wordsMatch(terms: readonly string[], words: readonly string[]): boolean {
  return terms.length === 0 || words.some((word) => terms.some((term) => word.includes(term)));
}

/** What a list says when its filter hides every entry, with the query as typed. */
export const noMatchLine = (query: string): string => `Nenhum item corresponde a “${query.trim()}”.`;
