// Info tips of the screens' panels, by panel id. The reference texts are written in code (quadros/textos.ts),
// reviewed like any other text of the app, and seeded into a table, so that a municipality loads its own
// with the rest of its data set.
import type { Database } from 'better-sqlite3';
import type { Area } from '../area.ts';
import { sql } from '../db.ts';
import { QUADROS } from '../quadros/textos.ts';

interface PanelText {
  dstitulo: string;
  dsinfo: string;
}

export function panelText(db: Database, id: number): PanelText | undefined {
  return sql<[number], PanelText>(db, 'SELECT dstitulo, dsinfo FROM quadro WHERE id = ?').get(id);
}

/** The titles of the panels asked for (ids joined by ","), in the order asked; ids without a text are left out. */
export function panelTitles(db: Database, ids: string): { idquadro: number; dstitulo: string }[] {
  return ids
    .split(',')
    .filter((id) => /^\d{1,9}$/.test(id))
    .flatMap((id) => {
      const dstitulo = panelText(db, Number(id))?.dstitulo;
      return dstitulo === undefined ? [] : [{ idquadro: Number(id), dstitulo }];
    });
}

export const quadros: Area = {
  name: 'quadros',
  migrations: [
    {
      version: 1,
      up: 'CREATE TABLE quadro (id INTEGER PRIMARY KEY, dstitulo TEXT NOT NULL, dsinfo TEXT NOT NULL) STRICT',
    },
  ],
  seed: (db) => {
    const insert = db.prepare('INSERT INTO quadro (id, dstitulo, dsinfo) VALUES (?, ?, ?)');
    for (const q of QUADROS) insert.run(q.id, q.dstitulo, q.dsinfo);
  },
  actions: {
    LoadQuadroPaginaAplicativo: (db, q) => {
      const quadro = panelText(db, Number(q.idQuadroPagApp));
      // The app opens no tip for an empty list.
      return { data: quadro ?? [] };
    },
  },
};
