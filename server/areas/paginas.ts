// The page tree of the app's screens that the chat assistant walks (areas, their breakdowns, leaves that open
// a screen), also the quick search's register of app pages: every leaf is an item of type "P".
import type { Database } from 'better-sqlite3';
import type { Area, SearchEntry } from '../area.ts';
import { sql } from '../db.ts';
import { CURRENT_YEAR } from './calendario.ts';

/**
 * Left out of the stored routes; routeOf puts it in front when a route goes out.
 */
const VIEW_ROOT = 'transparencia/view/';
/** Replaced in a leaf's route by the exercise year the assistant and the search open. */
const YEAR = '{ano}';
/**
 * Every seeded page is stored under this id, and the search reads the pages of this app alone.
 * pageOptions filters by the id in the request instead, so another number finds none of the seeded
 * pages.
 */
export const APP_ID = 1;

interface PageSeed {
  /**
   * Written without a number: pageOptions adds it for the menus, while the search shows the bare
   * name.
   */
  readonly nome: string;
  /** Leaves: the route after "transparencia/view/", with {ano} where the year goes. */
  readonly rota?: string;
  /**
   * Branches: the position here, from 1, becomes the number the user answers with, so a page
   * inserted in the middle renumbers those after it when the tree is seeded.
   */
  readonly filhas?: readonly PageSeed[];
}

const leaf = (nome: string, rota: string): PageSeed => ({ nome, rota });
const branch = (nome: string, ...filhas: PageSeed[]): PageSeed => ({ nome, filhas });

/**
 * Builds one leaf per name and takes cdReceita from the position in the list, so reordering the
 * names would open the wrong screens: 'Cota-parte do IPVA', ninth of the transfers, gets
 * cdReceita=9. The menu number is one higher, 10, because the general view comes first in each of
 * these branches.
 */
const REVENUE_DETAIL = (screen: string, names: readonly string[]) =>
  names.map((nome, i) => leaf(nome, `receita/${screen}?cdAnoExercicio=${YEAR}&cdReceita=${i + 1}`));

/** The five areas, each with the quick search type of its pages. */
export const PAGE_TREE: readonly (PageSeed & { tipo: string })[] = [
  {
    tipo: 'R',
    ...branch(
      'Receitas',
      leaf('Receita total: previsão e arrecadação', 'receita/viwDashboardReceitaTotal'),
      branch(
        'Receitas de impostos',
        leaf(
          'Visão geral das receitas de impostos',
          `receita/viwDashboardReceitaImposto?cdAnoExercicio=${YEAR}`,
        ),
        ...REVENUE_DETAIL('viwDashboardReceitaImpostoDetalhe', [
          'IPTU: imposto predial e territorial urbano',
          'ITBI: imposto sobre a transmissão de bens imóveis',
          'ISS: imposto sobre serviços',
          'IRRF: imposto de renda retido na fonte',
          'Demais impostos, multas e dívida ativa',
        ]),
      ),
      branch(
        'Receitas de transferências',
        leaf(
          'Visão geral das receitas de transferências',
          `receita/viwDashboardReceitaTransferencia?cdAnoExercicio=${YEAR}`,
        ),
        ...REVENUE_DETAIL('viwDashboardReceitaTransferenciaDetalhe', [
          'FPM: Fundo de Participação dos Municípios',
          'Cota-parte do ICMS',
          'Cota-parte do IPI-Exportação',
          'Transferências do FUNDEB',
          'Transferências para a educação (FNDE)',
          'Transferências para a saúde (SUS)',
          'Transferências para a assistência social (FNAS)',
          'Demais transferências correntes',
          'Cota-parte do IPVA',
        ]),
      ),
      branch(
        'Receitas para investimentos',
        leaf(
          'Visão geral das receitas para investimentos',
          `receita/viwDashboardReceitaInvestimento?cdAnoExercicio=${YEAR}`,
        ),
        ...REVENUE_DETAIL('viwDashboardReceitaInvestimentoDetalhe', [
          'Investimentos em saúde',
          'Investimentos em educação',
          'Alienação de bens',
          'Demais transferências de capital',
        ]),
      ),
    ),
  },
  {
    tipo: 'D',
    ...branch(
      'Despesas',
      leaf('Despesa total do município', 'despesa/viwDashboardDespesaTotal'),
      branch(
        'Despesas por órgão e função',
        leaf(
          'Despesas por unidade gestora',
          `despesa/viwDashboardDespesaListaDetalhamento?cdAnoExercicio=${YEAR}&cdDespesa=1`,
        ),
        leaf(
          'Despesas por secretaria',
          `despesa/viwDashboardDespesaListaDetalhamento?cdAnoExercicio=${YEAR}&cdDespesa=2`,
        ),
        leaf(
          'Despesas por função de governo',
          `despesa/viwDashboardDespesaListaDetalhamento?cdAnoExercicio=${YEAR}&cdDespesa=3`,
        ),
      ),
      branch(
        'Despesas por natureza',
        leaf(
          'Despesas com pessoal',
          `despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=${YEAR}&cdDespesa=4`,
        ),
        leaf(
          'Despesas com manutenção',
          `despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=${YEAR}&cdDespesa=5`,
        ),
        leaf(
          'Despesas com investimentos',
          `despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=${YEAR}&cdDespesa=6`,
        ),
      ),
    ),
  },
  {
    tipo: 'S',
    ...branch(
      'Saúde',
      leaf('Painel da saúde: consultas, medicamentos e vacinas', 'saude/viwDashboardSaude'),
      branch(
        'Atendimentos na saúde',
        ...(
          [
            ['Consultas médicas por especialidade', 'CM'],
            ['Consultas médicas por unidade de saúde', 'CN'],
            ['Vacinações por tipo de vacina', 'VA'],
            ['Vacinações por unidade de saúde', 'VU'],
            ['Medicamentos distribuídos por medicamento', 'MD'],
            ['Medicamentos distribuídos por unidade de saúde', 'MU'],
          ] as const
        ).map(([nome, tipo]) =>
          leaf(
            nome,
            `saude/viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=${YEAR}&flTipoInfo=${tipo}`,
          ),
        ),
      ),
      branch(
        'Despesas com saúde',
        leaf(
          'Despesas com saúde por natureza',
          `saude/viwDashboardSaudeDespesa?cdAnoExercicio=${YEAR}&flInfo=GN`,
        ),
        leaf(
          'Despesas com saúde por subfunção',
          `saude/viwDashboardSaudeListaDespesa?cdAnoExercicio=${YEAR}&flInfo=SF`,
        ),
      ),
    ),
  },
  {
    tipo: 'O',
    ...branch(
      'Obras públicas',
      leaf('Mapa das obras públicas', 'obras/viwDashboardObras'),
      branch(
        'Obras por situação',
        leaf(
          'Obras em andamento',
          `obras/viwDashboardObrasDetalhamento?cdAnoExercicio=${YEAR}&cdDetalhamento=1`,
        ),
        leaf(
          'Obras paralisadas',
          `obras/viwDashboardObrasDetalhamento?cdAnoExercicio=${YEAR}&cdDetalhamento=2`,
        ),
        leaf(
          'Obras concluídas',
          `obras/viwDashboardObrasDetalhamento?cdAnoExercicio=${YEAR}&cdDetalhamento=3`,
        ),
      ),
    ),
  },
  {
    tipo: 'D',
    ...branch(
      'Indicadores fiscais',
      leaf('Limites constitucionais', 'despesa/viwDashboardDespesaListaIndicadores'),
      branch(
        'Limites de gastos',
        ...(
          [
            ['Limite de gastos com saúde', 1],
            ['Limite de gastos com educação', 2],
            ['Limite de gastos do Fundeb', 4],
            ['Limite de gastos com pessoal', 3],
          ] as const
        ).map(([nome, cd]) =>
          leaf(nome, `despesa/viwDashboardDespesaIndicadores?cdIndicador=${cd}&cdAnoExercicio=${YEAR}`),
        ),
      ),
      branch(
        'Dívida e crédito',
        leaf(
          'Dívida pública consolidada',
          `despesa/viwDashboardDespesaIndicadorDivPubCons?cdAnoExercicio=${YEAR}`,
        ),
        leaf('Operações de crédito', `despesa/viwDashboardDespesaIndicadorOpeCred?cdAnoExercicio=${YEAR}`),
      ),
    ),
  },
];

/**
 * Stores the tree depth first, a parent before its children, since each child's id_pai must name a
 * row that already exists. On an empty table Receitas gets id 1, its first leaf 2, 'Receitas de
 * impostos' 3, that branch's general view 4 and IPTU 5.
 */
function seedPages(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO pagina_app (id_aplicativo, id_pai, nr_ordem, nm_pagina, ds_url, fl_tipo)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // `order` counts from 1 within one parent. `tipo` is handed down unchanged because only the
  // areas carry one, so a leaf at any depth has its area's search type.
  const add = (page: PageSeed, parent: number | null, order: number, tipo: string): void => {
    // The new row's id is needed as the parent of the next level. lastInsertRowid may be a number
    // or a bigint, hence the conversion. A page without a route stores '', the mark by which
    // routeOf and the search tell branches from leaves.
    const id = Number(insert.run(APP_ID, parent, order, page.nome, page.rota ?? '', tipo).lastInsertRowid);
    page.filhas?.forEach((child, i) => add(child, id, i + 1, tipo));
  };
  PAGE_TREE.forEach((area, i) => add(area, null, i + 1, area.tipo));
}

interface PageRow {
  id: number;
  nr_ordem: number;
  nm_pagina: string;
  /**
   * Still holds {ano} where the year goes, and '' for a branch; read it through routeOf.
   */
  ds_url: string;
  fl_tipo: string;
}

/** A leaf's route, opened on the running exercise. */
function routeOf(row: Pick<PageRow, 'ds_url'>): string {
  // The year is filled in on reading, not on seeding, so stored rows need no update when
  // CURRENT_YEAR changes. 'receita/viwDashboardReceitaTotal' has no {ano} and only gains the
  // prefix.
  return row.ds_url === '' ? '' : VIEW_ROOT + row.ds_url.replaceAll(YEAR, String(CURRENT_YEAR));
}

export interface PageOptions {
  options: { cdpagina: string; nmpagina: string }[];
  url: string;
}

/**
 * The choices under a page (`parent` null: the areas), each coded "number-page id" so that the page id is
 * what the next request sends; a page without children answers its route instead.
 */
export function pageOptions(db: Database, appId: string, parent: string | null): PageOptions {
  // A page id that is empty, not all digits or longer than nine digits gets the same empty answer
  // as an unknown page, without a query. Nine digits also convert to a number exactly.
  if (parent !== null && !/^[0-9]{1,9}$/.test(parent)) return { options: [], url: '' };
  const app = Number(appId);
  const parentId = parent === null ? null : Number(parent);
  // `IS` rather than `=`, because the areas have a NULL parent and `= NULL` matches no row in SQL;
  // with a number, `IS` compares as `=` does.
  const children = sql<[number, number | null], PageRow>(
    db,
    `SELECT id, nr_ordem, nm_pagina, ds_url, fl_tipo FROM pagina_app
     WHERE id_aplicativo = ? AND id_pai IS ? ORDER BY nr_ordem`,
  ).all(app, parentId);
  // Each option reads as a page tree's entry does, its number first: the number is what the user answers.
  const options = children.map((row) => ({
    cdpagina: `${row.nr_ordem}-${row.id}`,
    nmpagina: `${row.nr_ordem} - ${row.nm_pagina}`,
  }));
  // Children win over a route: a page that had both would answer its options and never its url.
  // The second condition covers an app without areas, where there is no page to look up.
  if (options.length > 0 || parentId === null) return { options, url: '' };
  // Filtering by app as well keeps page 1 asked for under app 2 from answering; no row found gives
  // an empty url.
  const page = sql<[number, number], PageRow>(
    db,
    'SELECT id, nr_ordem, nm_pagina, ds_url, fl_tipo FROM pagina_app WHERE id_aplicativo = ? AND id = ?',
  ).get(app, parentId);
  return { options: [], url: page ? routeOf(page) : '' };
}

/**
 * Lists the leaves alone, as branches have no route to open. Ordering by id gives the order of the
 * tree, because seedPages inserts depth first.
 */
function pageSearchEntries(db: Database): SearchEntry[] {
  return sql<[number], PageRow>(
    db,
    `SELECT id, nr_ordem, nm_pagina, ds_url, fl_tipo FROM pagina_app
     WHERE id_aplicativo = ? AND ds_url <> '' ORDER BY id`,
  )
    .all(APP_ID)
    .map((row) => ({
      fltipoinformacao: row.fl_tipo,
      fllocalinfo: 'P',
      dsinformacao: row.nm_pagina,
      idregistro: row.id,
      cdanoexercicio: CURRENT_YEAR,
      codregistro: String(row.id),
      dsurlview: routeOf(row),
    }));
}

/**
 * idPagPai is limited in length only; its digits are checked in pageOptions, so a text such as '1
 * OR 1=1' is answered with an empty result, not an error.
 */
export const paginas: Area = {
  name: 'paginas',
  migrations: [
    {
      version: 1,
      up: `
        CREATE TABLE pagina_app (
          id INTEGER PRIMARY KEY,
          id_aplicativo INTEGER NOT NULL,
          id_pai INTEGER REFERENCES pagina_app (id),
          nr_ordem INTEGER NOT NULL,
          nm_pagina TEXT NOT NULL,
          ds_url TEXT NOT NULL,
          fl_tipo TEXT NOT NULL,
          UNIQUE (id_aplicativo, id_pai, nr_ordem)
        ) STRICT;
        CREATE INDEX pagina_app_pai ON pagina_app (id_aplicativo, id_pai, nr_ordem);`,
    },
  ],
  seed: seedPages,
  search: pageSearchEntries,
  params: {
    flInicial: { type: 'string', maxLength: 1 },
    idAplicativoTransp: { type: 'string', pattern: '^[0-9]{1,9}$' },
    idPagPai: { type: 'string', maxLength: 20 },
  },
  actions: {
    // The null parent asks for the areas. A missing app id becomes '', then 0, which no seeded
    // page has.
    ListPaginasApp: (db, q) => pageOptions(db, q.idAplicativoTransp ?? '', null),
    // A missing page id must become '' and not null: '' fails the digit check and answers nothing,
    // while null would answer the areas again.
    ListPaginasAppFilhas: (db, q) => pageOptions(db, q.idAplicativoTransp ?? '', q.idPagPai ?? ''),
  },
};
