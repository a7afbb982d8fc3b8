// Every area of the API, in migration order.
import type { Area } from '../area.ts';
import { busca } from './busca.ts';
import { despesa } from './despesa.ts';
import { indicadores } from './indicadores.ts';
import { inicial } from './inicial.ts';
import { obras } from './obras.ts';
import { paginas } from './paginas.ts';
import { quadros } from './quadros.ts';
import { receita } from './receita.ts';
import { saude } from './saude.ts';
import { sistema } from './sistema.ts';

/**
 * Gathers the area modules into the one list that `openDatabase` takes to set up a database. Since
 * order counts, an area that builds on another's tables belongs after it.
 */
export const AREAS: readonly Area[] = [
  inicial,
  sistema,
  quadros,
  receita,
  despesa,
  indicadores,
  saude,
  obras,
  paginas,
  busca,
];
