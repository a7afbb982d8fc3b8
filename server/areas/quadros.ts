// Info tips of the screens' panels, by panel id. The texts live in code (quadros/textos.ts), reviewed like
// any other text of the app, so this area has no table.
import type { Area } from '../area.ts';
import { QUADROS } from '../quadros/textos.ts';

const byId = new Map(QUADROS.map((q) => [q.id, q]));

export const quadros: Area = {
  name: 'quadros',
  migrations: [],
  actions: {
    LoadQuadroPaginaAplicativo: (_db, q) => {
      const quadro = byId.get(Number(q.idQuadroPagApp));
      // The app opens no tip for an empty list.
      return { data: quadro ? { dstitulo: quadro.dstitulo, dsinfo: quadro.dsinfo } : [] };
    },
  },
};
