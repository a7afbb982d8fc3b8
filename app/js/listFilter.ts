// The list screens' filter: case, accents, digits and punctuation are ignored on both sides, terms are
// alternatives and a term may match inside a word. Pure: no DOM.
import { ClearString } from './text';

export function filterTerms(query: string): string[] {
  return ClearString(query.toUpperCase())
    .split(' ')
    .filter((term) => term !== '');
}

export function itemMatches(terms: readonly string[], itemText: string): boolean {
  if (terms.length === 0) return true;
  const words = ClearString(itemText).toUpperCase().split(' ');
  return words.some((word) => terms.some((term) => word.includes(term)));
}
