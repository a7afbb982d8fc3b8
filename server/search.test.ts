/*
 * Runs the quick search against the real areas plus one small area declared here, so that terms
 * can be matched to known rows. The first group of tests goes through the HTTP action on one
 * shared server; the second calls the word splitter, the rebuild and the query directly. Two of
 * those direct tests open in-memory databases of their own, while the last one also rebuilds the
 * shared index and has to put it back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Area, SearchEntry } from './area.ts';
import { AREAS } from './areas/index.ts';
import { openDatabase } from './db.ts';
import { refreshSearchIndex, searchIndex, searchWords } from './search.ts';
import { callAction, testServer } from './test-helpers.ts';

// Stands for the areas that bring departments, health units and works: each declares its rows the same way.
const others: Area = {
  name: 'outras',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE outra_entidade (
        id INTEGER PRIMARY KEY, tipo TEXT NOT NULL, local TEXT NOT NULL, nome TEXT NOT NULL) STRICT`,
    },
  ],
  seed: (db) => {
    const add = db.prepare('INSERT INTO outra_entidade (tipo, local, nome) VALUES (?, ?, ?)');
    // Insertion order fixes the ids: on the empty table these rows get 1, 2 and 3, and the field
    // test below relies on the third becoming codregistro '03'.
    add.run('UN', 'D', 'Secretaria Municipal de Educação');
    add.run('CN', 'S', 'Unidade Básica de Saúde Itoupava Central');
    add.run('Em Andamento', 'O', 'Pavimentação da Rua Hermann Hering');
  },
  // The order must be stable, because the index fingerprint hashes the entries in sequence; the
  // same rows in another order would count as a change and force a rebuild.
  search: (db) =>
    db
      .prepare<[], { id: number; tipo: string; local: SearchEntry['fllocalinfo']; nome: string }>(
        'SELECT id, tipo, local, nome FROM outra_entidade ORDER BY id',
      )
      .all()
      .map((row) => ({
        fltipoinformacao: row.tipo,
        fllocalinfo: row.local,
        dsinformacao: row.nome,
        idregistro: row.id,
        cdanoexercicio: 2025,
        codregistro: String(row.id).padStart(2, '0'),
        dsurlview: '',
      })),
  actions: {},
};

const { db, app } = testServer({ areas: [...AREAS, others] });
afterAll(() => app.close());

const search = async (dsBuscaRapida: string) => {
  const res = await callAction(app, 'LoadListaBuscaRapida', { idPagApp: '0', dsBuscaRapida });
  // Checked on every call, so the odd terms below also prove that the action does not fail; the
  // term is the message shown when it does.
  expect(res.statusCode, dsBuscaRapida).toBe(200);
  return res.json().data as SearchEntry[];
};

describe('LoadListaBuscaRapida', () => {
  it.each([
    ['a revenue kind', 'arrec', 'Receita total: previsão e arrecadação'],
    ['a revenue kind', 'iptu', 'IPTU - Imposto sobre a Propriedade Predial e Territorial Urbana'],
    ['a department', 'secretaria educ', 'Secretaria Municipal de Educação'],
    ['a health unit', 'unidade basica itoup', 'Unidade Básica de Saúde Itoupava Central'],
    ['a work', 'pavimentacao hering', 'Pavimentação da Rua Hermann Hering'],
    ['a department of the data set', 'camara munic', 'Câmara Municipal'],
    ['a health unit of the data set', 'policlinica', 'Policlínica Municipal de Zimbrosa'],
    ['a health unit of the data set', 'centro atencao psicos', 'Centro de Atenção Psicossocial (CAPS II)'],
    [
      'a work of the data set',
      'pavimentacao lajotas antonio',
      'Pavimentação com lajotas da Rua Antônio da Veiga',
    ],
    ['a medicine of the data set', 'amoxi', 'Amoxicilina 500 mg'],
  ])('finds %s by an accent-less lower-case prefix (%s)', async (_kind, term, name) => {
    const found = await search(term);
    // Looks for the name anywhere in the results, since other items may match the same prefixes.
    expect(found.map((e) => e.dsinformacao)).toContain(name);
  });

  it('answers every field the app reads, with the year and the route of a revenue kind', async () => {
    const [first] = await search('IPTU Propriedade');
    // An extra field with a value fails here as well as a missing one; only the database id is
    // left open.
    expect(first).toEqual({
      fltipoinformacao: 'R',
      fllocalinfo: 'P',
      dsinformacao: 'IPTU - Imposto sobre a Propriedade Predial e Territorial Urbana',
      idregistro: expect.any(Number),
      cdanoexercicio: 2026,
      codregistro: '1',
      dsurlview:
        'transparencia/view/receita/viwDashboardReceitaImpostoDetalhe?cdAnoExercicio=2026&cdReceita=1',
    });
    const [work] = await search('Hering');
    expect(work).toMatchObject({
      fltipoinformacao: 'Em Andamento',
      fllocalinfo: 'O',
      cdanoexercicio: 2025,
      codregistro: '03',
    });
  });

  it('"saude" finds items of several groups, best matches of the name first', async () => {
    const found = await search('saude');
    const types = new Set(found.map((e) => e.fltipoinformacao));
    // The type words of R and D do not hold "saude", so those items must match by their own text,
    // whereas S and CN also match through their type.
    for (const type of ['R', 'D', 'S', 'CN']) expect(types).toContain(type);
    expect(found[0]?.dsinformacao).toMatch(/sa[uú]de/i);
  });

  it('every word must match', async () => {
    // Each word matches some item, but no item holds both, and the quoted prefixes are joined by
    // an implicit AND.
    expect(await search('iptu hering')).toEqual([]);
  });

  // Terms without a letter or digit leave no words and return an empty list before any query runs.
  // The 300 words are first cut at 200 characters and then to eight, w0 to w7.
  it.each([
    ['symbols only', '!!! ### $$$'],
    ['a quote', '"'],
    ['unbalanced quotes', 'sa"ude'],
    ['a star', '*'],
    ['NEAR', 'NEAR(iptu iss)'],
    ['OR', 'OR'],
    ['a minus', '-iptu'],
    ['a column filter', 'dsinformacao:iptu'],
    ['a caret', '^iptu'],
    ['SQL', "'; DROP TABLE busca_indice; --"],
    ['a very long term', 'a'.repeat(5000)],
    ['many words', Array.from({ length: 300 }, (_, i) => `w${i}`).join(' ')],
    ['an empty term', ''],
  ])('%s is a plain term, never an error', async (_case, term) => {
    const found = await search(term);
    expect(Array.isArray(found)).toBe(true);
  });

  it('operators are searched as words', async () => {
    // As an operator, OR would return the items of either word; here "or" is simply a third word
    // that must match.
    expect((await search('iptu OR hering')).map((e) => e.dsinformacao)).toEqual([]);
    expect((await search('-iptu')).map((e) => e.codregistro)).toContain('1');
    expect(await search("'; DROP TABLE busca_indice; --")).toEqual([]);
    // The index still answers after the DROP TABLE term, which was searched as the words drop,
    // table, busca and indice.
    expect((await search('iptu')).length).toBeGreaterThan(0);
  });
});

describe('the index', () => {
  it('keeps Portuguese words that say nothing out of the match, unless they are all there is', () => {
    expect(searchWords('Secretaria de Saúde')).toEqual(['secretaria', 'saude']);
    expect(searchWords('de')).toEqual(['de']);
    expect(searchWords('"NEAR"*(x)')).toEqual(['near', 'x']);
  });

  it('a plural finds the singular too', async () => {
    // "vacinacoes" loses "coes" and regains "c"; "imoveis" loses "eis" and regains "e". "iss" is
    // under four letters and "2025s" has a digit, so both stay whole.
    expect(searchWords('Vacinações imóveis receitas municipais ISS 2025s')).toEqual([
      'vacinac',
      'imove',
      'receita',
      'municipa',
      'iss',
      '2025s',
    ]);
    expect((await search('receitas')).map((e) => e.dsinformacao)).toContain(
      'Receita total: previsão e arrecadação',
    );
    expect((await search('impostos')).map((e) => e.dsinformacao)).toContain(
      'IPTU - Imposto sobre a Propriedade Predial e Territorial Urbana',
    );
    expect((await search('contribuicoes')).map((e) => e.dsinformacao)).toContain(
      'Contribuições - Contribuições (iluminação pública, previdência dos servidores)',
    );
  });

  it('is rebuilt when the data change and left alone otherwise', () => {
    const file = openDatabase(':memory:', [...AREAS, others]);
    // False already on the first call: opening the database has left an index whose fingerprint
    // matches these areas.
    expect(refreshSearchIndex(file, [...AREAS, others])).toBe(false);
    file
      .prepare(
        "INSERT INTO outra_entidade (tipo, local, nome) VALUES ('VA', 'S', 'Vacinação na aldeia Xokleng')",
      )
      .run();
    // One more row changes the hashed entries, which is all that triggers the rebuild.
    expect(refreshSearchIndex(file, [...AREAS, others])).toBe(true);
    expect(searchIndex(file, 'aldeia xokl').map((e) => e.dsinformacao)).toEqual([
      'Vacinação na aldeia Xokleng',
    ]);
    file.close();
  });

  it('follows the areas: a new area brings its rows, a removed one takes them away', () => {
    const file = openDatabase(':memory:', AREAS);
    expect(searchIndex(file, 'hering')).toEqual([]);
    file.close();
    expect(searchIndex(db, 'hering')).toHaveLength(1);
    // The area's table and rows stay in the database; only its entries leave the index, because
    // the area is no longer in the list.
    expect(refreshSearchIndex(db, AREAS)).toBe(true);
    expect(searchIndex(db, 'hering')).toEqual([]);
    // Puts the fixture's entries back, so that the shared database ends as the other tests expect
    // it.
    expect(refreshSearchIndex(db, [...AREAS, others])).toBe(true);
  });
});
