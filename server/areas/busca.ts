// Quick search over everything the API serves: the index is built from what each area declares.
import type { Area } from '../area.ts';
import { searchIndex } from '../search.ts';

export const busca: Area = {
  name: 'busca',
  migrations: [],
  // Any text is a term: a long one is cut, symbols and query operators are plain characters.
  params: { dsBuscaRapida: { type: 'string' } },
  actions: {
    LoadListaBuscaRapida: (db, q) => ({ data: searchIndex(db, q.dsBuscaRapida ?? '') }),
  },
};
