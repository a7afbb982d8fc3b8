/*
 * Checks the quick search's rules as plain functions, with no page and no server. The cases follow
 * a search in order: the typed text becomes the term to send, items are grouped and given
 * prefixes, and each item is turned into the route it opens. The last block covers reading the raw
 * answer into the same item shape. The cases share no changing state, since each one builds its
 * items afresh through one helper, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  groupResults,
  LoadDescricaoInfoBusca,
  parseSearchAnswer,
  resultRoute,
  termToSend,
  typePrefix,
  type SearchItem,
} from './quickSearch';

/**
 * Builds a complete item from its type and place. The default name joins the two, so `item('VU',
 * 'S')` is named "VU S" and can be recognised in an expected list. `extra` is spread last and
 * therefore overrides any default.
 */
const item = (
  fltipoinformacao: string,
  fllocalinfo: string,
  extra: Partial<SearchItem> = {},
): SearchItem => ({
  fltipoinformacao,
  fllocalinfo,
  dsinformacao: `${fltipoinformacao} ${fllocalinfo}`,
  idregistro: '7',
  cdanoexercicio: '2024',
  codregistro: '0203',
  dsurlview: '',
  ...extra,
});

describe('the term sent', () => {
  // The length is measured after cleaning: "é" leaves one character and "!!" leaves none, so
  // neither is sent, while " a" keeps its space, counts two and goes out untrimmed.
  it.each([
    ['Saúde', 'Saude'],
    ['a', undefined],
    ['!!', undefined],
    ['é', undefined],
    [' a', ' a'],
    ['R$ 1.000,00', 'R 100000'],
    ['Educação  Pública ', 'Educacao  Publica '],
    ['', undefined],
  ])('%j is sent as %j', (typed, sent) => {
    expect(termToSend(typed)).toBe(sent);
  });
});

describe('groups and prefixes', () => {
  // The type alone picks the group and the place is ignored: "S P" has place P yet lands under
  // Saúde, between "VU S" and "CM S", because filtering keeps the answer's order.
  it('puts each item in its group, groups in fixed order, answer order within a group, other types left out', () => {
    const items = [
      item('Concluída', 'O'),
      item('VU', 'S'),
      item('X', 'P'),
      item('UN', 'D'),
      item('R', 'P', { dsinformacao: 'IPTU' }),
      item('S', 'P'),
      item('R', 'P', { dsinformacao: 'ISS' }),
      item('CM', 'S'),
    ];
    expect(groupResults(items).map((g) => [g.heading, g.items.map((i) => i.dsinformacao)])).toEqual([
      ['Receitas', ['IPTU', 'ISS']],
      ['Despesas', ['UN D']],
      ['Saúde', ['VU S', 'S P', 'CM S']],
      ['Obras', ['Concluída O']],
    ]);
  });

  // Groups left without items are dropped, so the result is an empty list and not four bare
  // headings.
  it('an answer with only unknown types has no group', () => {
    expect(groupResults([item('X', 'P'), item('', 'S')])).toEqual([]);
  });

  // The four general types are looked up first; any other type falls back to its detailed
  // description. Both tables end in the same arrow.
  it.each([
    ['R', 'Receitas -> '],
    ['D', 'Despesas -> '],
    ['UG', 'Despesas por Unidade Gestora -> '],
    ['UN', 'Despesas por Secretaria -> '],
    ['FN', 'Despesas por Função -> '],
    ['S', 'Saúde -> '],
    ['CM', 'Consultas Médicas -> '],
    ['MD', 'Medicamentos Distribuídos -> '],
    ['VA', 'Vacinações -> '],
    ['MU', 'Medicamentos por Unidade de Saúde -> '],
    ['CN', 'Consultas Médicas por Unidade de Saúde -> '],
    ['VU', 'Vacinações por Unidade de Saúde -> '],
    ['O', 'Obras -> '],
    ['Paralisada', 'Obras Paralisadas -> '],
    ['Em Andamento', 'Obras em Andamento -> '],
    ['Concluída', 'Obras Concluídas -> '],
  ])('%s has the prefix %j', (type, prefix) => {
    expect(typePrefix(type)).toBe(prefix);
  });

  // "toString" is here because a plain index would find the method every object inherits; the
  // own-property check makes it an unknown type like the rest.
  it.each(['R', 'D', 'S', 'O', 'toString', ''])('%j has no detailed description', (type) => {
    expect(LoadDescricaoInfoBusca(type)).toBe('');
  });
});

describe('the screen each item opens', () => {
  // Written out instead of imported, so a change to `VIEW_ROOT` makes these cases fail.
  const V = 'transparencia/view/';
  it.each([
    [
      'an app page: its route as given',
      item('R', 'P', {
        dsurlview: `${V}receita/viwDashboardReceitaImpostoDetalhe?cdAnoExercicio=2026&cdReceita=1`,
      }),
      `${V}receita/viwDashboardReceitaImpostoDetalhe?cdAnoExercicio=2026&cdReceita=1`,
    ],
    [
      'health data',
      item('CN', 'S', { dsinformacao: 'UBS São José' }),
      `${V}saude/viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=2024&flTipoInfo=CN&dsNomeDet=UBS%20S%C3%A3o%20Jos%C3%A9`,
    ],
    [
      'a work in progress',
      item('Em Andamento', 'O'),
      `${V}obras/viwDashboardObrasDetalheObra?idObraPublica=7&cdAnoExercicio=2024&idPagApp=36&cdDetalhamento=1`,
    ],
    [
      'a halted work',
      item('Paralisada', 'O'),
      `${V}obras/viwDashboardObrasDetalheObra?idObraPublica=7&cdAnoExercicio=2024&idPagApp=37&cdDetalhamento=2`,
    ],
    [
      'a completed work',
      item('Concluída', 'O'),
      `${V}obras/viwDashboardObrasDetalheObra?idObraPublica=7&cdAnoExercicio=2024&idPagApp=38&cdDetalhamento=3`,
    ],
    [
      'a managing unit',
      item('UG', 'D', { dsinformacao: 'Fundo Municipal de Saúde' }),
      `${V}despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2024&cdDespesa=1&codDet=0203&nomeDet=Fundo%20Municipal%20de%20Sa%C3%BAde`,
    ],
    [
      'a department',
      item('UN', 'D', { dsinformacao: 'Secretaria de Obras & Serviços' }),
      `${V}despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2024&cdDespesa=2&codDet=0203&nomeDet=Secretaria%20de%20Obras%20%26%20Servi%C3%A7os`,
    ],
    [
      'a function',
      item('FN', 'D', { dsinformacao: 'Saúde' }),
      `${V}despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2024&cdDespesa=3&codDet=0203&nomeDet=Sa%C3%BAde`,
    ],
  ])('%s', (_case, shown, route) => {
    expect(resultRoute(shown)).toBe(route);
  });

  // The first three never get a route, as no table or case matches their type or place. The others
  // do get a text, which `safeRoute` then refuses. Names are encoded but codes and years go in
  // raw, so "1&cdDespesa=9" would put a second `cdDespesa` in the route.
  it.each([
    ['works of the general type', item('O', 'O')],
    ['expenses of the general type', item('D', 'D')],
    ['an unknown place', item('R', 'X')],
    ['a page with a foreign route', item('R', 'P', { dsurlview: 'https://evil.example/' })],
    ['a page with a script route', item('R', 'P', { dsurlview: 'javascript:alert(1)' })],
    ['a page with an unknown view', item('R', 'P', { dsurlview: `${V}receita/viwNada` })],
    ['a page with a stray "#"', item('R', 'P', { dsurlview: `${V}receita/viwDashboardReceitaTotal#x` })],
    ['a code that would add a parameter', item('UN', 'D', { codregistro: '1&cdDespesa=9' })],
    ['a year with a "#"', item('CM', 'S', { cdanoexercicio: '2024#x' })],
  ])('%s opens nothing', (_case, shown) => {
    expect(resultRoute(shown)).toBeUndefined();
  });
});

describe('the search answer', () => {
  // The numbers 7 and 2024 must come out equal to the helper's '7' and '2024', because routes and
  // labels are built from text.
  it('reads numbers as text and an absent data as no items', () => {
    const row = { ...item('R', 'P'), idregistro: 7, cdanoexercicio: 2024 };
    expect(parseSearchAnswer({ data: [row] })).toEqual({ ok: true, data: [item('R', 'P')] });
    expect(parseSearchAnswer({})).toEqual({ ok: true, data: [] });
  });

  // The first is not a list. The second stops at `fllocalinfo`, the next field read, and one
  // incomplete row fails the whole answer.
  it.each([[{ data: 'x' }], [{ data: [{ fltipoinformacao: 'R' }] }]])('refuses %j', (answer) => {
    expect(parseSearchAnswer(answer).ok).toBe(false);
  });
});
