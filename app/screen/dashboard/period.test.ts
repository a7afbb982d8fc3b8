/*
 * Tables of inputs and expected results drive the pure rules behind the period bar, the value
 * fields, the chart fragments, the detail codes and the list filter. No DOM or mock is needed, and
 * the cases share only constants, so their order does not matter. Fragment results are flattened
 * to "chart:html" text, so one comparison checks the target, the markup and the sequence. The
 * filter is tested in two steps, as its callers must use it: the query becomes terms, then items
 * are matched against them.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowLabels,
  arrowVisibility,
  ANY_KEY,
  fragmentsToPlace,
  lookupDetail,
  shownYearOf,
  valuesToWrite,
  yearToSend,
} from './period';
import { filterTerms, itemMatches } from '../lists/listFilter';

describe('year arrows', () => {
  // Bounds compare as trimmed text, so the number 2019 meets the bound '2019' and hides its arrow.
  // A missing or blank bound matches nothing: '' against '' still shows both arrows, while 0
  // against 0 hides both.
  it.each([
    ['2022', { min: 2019, max: 2026 }, true, true],
    ['2019', { min: 2019, max: 2026 }, false, true],
    [2019, { min: '2019', max: '2026' }, false, true],
    ['2026', { min: 2019, max: 2026 }, true, false],
    ['2022', { min: 2022, max: 2022 }, false, false],
    [0, { min: 0, max: 0 }, false, false],
    ['2022', undefined, true, true],
    ['2022', {}, true, true],
    ['', { min: '', max: '' }, true, true],
  ])('year %j with bounds %j → previous %s, next %s', (year, bounds, previous, next) => {
    expect(arrowVisibility(year, bounds)).toEqual({ previous, next });
  });
});

describe('period label and flag', () => {
  it.each([
    ['Exercício 2022', '2022'],
    ['Exercício ', ''],
    ['', ''],
  ])('label %j shows year %j', (label, year) => {
    expect(shownYearOf(label)).toBe(year);
  });

  // `as const` keeps the flags as literals, which the Flag parameter requires.
  it.each([
    ['', '2022', ''],
    ['A', '2022', '2022'],
    ['P', '2022', '2022'],
    ['D', '2022', '2022'],
    ['D', '', ''],
  ] as const)('flag %j with shown year %j sends %j', (flag, shown, sent) => {
    expect(yearToSend(flag, shown)).toBe(sent);
  });
});

describe('value fields', () => {
  const fields = { vlPrevistoTotal: 'vlorcado', vlArrecadadoTotal: 'vlarrecadado' };
  // Fields are merged one by one: a later row overwrites only what it carries, so the last pair of
  // rows yields 1,00 and 9,00. An object value is skipped rather than written as text.
  it.each([
    [[{ vlorcado: '1,00', vlarrecadado: '2,00' }], { vlPrevistoTotal: '1,00', vlArrecadadoTotal: '2,00' }],
    [
      [
        { vlorcado: '1,00', vlarrecadado: '2,00' },
        { vlorcado: '3,00', vlarrecadado: '4,00' },
      ],
      { vlPrevistoTotal: '3,00', vlArrecadadoTotal: '4,00' },
    ],
    [[], {}],
    [
      [{ vlorcado: '1,00' }, { vlarrecadado: '9,00' }],
      { vlPrevistoTotal: '1,00', vlArrecadadoTotal: '9,00' },
    ],
    [[{ vlorcado: 12.5, vlarrecadado: { x: 1 } }], { vlPrevistoTotal: '12.5' }],
  ])('rows %j write %j', (rows, expected) => {
    expect(Object.fromEntries(valuesToWrite(rows, fields))).toEqual(expected);
  });
});

describe('fragments to place', () => {
  const slots = [
    { key: 'perc', chart: 'GraficoA' },
    { key: 'mes', chart: 'GraficoB' },
  ];
  // The slots set the order, so perc precedes mes even when the answer lists mes first. Markup
  // must be a string under `html`: the number 5 and the bare 'm' are dropped.
  it.each([
    [{ mes: { html: 'm' }, perc: { html: 'p' } }, ['GraficoA:p', 'GraficoB:m']],
    [{ perc: { html: 'p' } }, ['GraficoA:p']],
    [{ outro: { html: 'x' }, mes: { html: 'm' } }, ['GraficoB:m']],
    [{ perc: { html: 5 }, mes: 'm' }, []],
    [{}, []],
    [null, []],
    ['texto', []],
    [{ ['__proto__']: { html: 'x' } }, []],
  ])('%j → %j', (datagrafico, expected) => {
    expect(fragmentsToPlace(slots, datagrafico).map(({ slot, html }) => `${slot.chart}:${html}`)).toEqual(
      expected,
    );
  });
});

describe('fragments to place: any key and parts of a list', () => {
  const slots = [
    { key: 'pessoal', part: 'E', chart: 'E' },
    { key: 'pessoal', part: 'C', chart: 'C' },
    { key: ANY_KEY, chart: 'Unico' },
  ];
  // ANY_KEY skips pessoal because other slots name it, leaving a and b in answer order. With
  // parts, one slot goes through the whole list before the next starts, hence e1, e2, then c1. A
  // lone object counts as a list of one.
  it.each([
    [{ saude: { html: 's' } }, ['Unico:s']],
    [{ a: { html: '1' }, pessoal: [], b: { html: '2' } }, ['Unico:1', 'Unico:2']],
    [{ pessoal: [{ E: 'e1', C: { html: 'c1' } }, { E: { html: 'e2' } }] }, ['E:e1', 'E:e2', 'C:c1']],
    [{ pessoal: { E: 'e', C: 5 } }, ['E:e']],
    [{ pessoal: 'texto', x: 'y' }, []],
  ])('%j → %j', (datagrafico, expected) => {
    expect(fragmentsToPlace(slots, datagrafico).map(({ slot, html }) => `${slot.chart}:${html}`)).toEqual(
      expected,
    );
  });
});

describe('detail codes', () => {
  const table = {
    '1': { title: 'RECEITA COM IPTU', pageId: 4 },
    '3': { title: 'RECEITA COM ISS', pageId: 6 },
  };
  // Codes are matched as exact text, so '03' misses '3'. The own-property check keeps 'toString'
  // from finding the inherited method.
  it.each([
    ['3', 'RECEITA COM ISS'],
    ['1', 'RECEITA COM IPTU'],
    ['03', undefined],
    ['9', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('code %j → %j', (code, title) => {
    expect(lookupDetail(table, code)?.title).toBe(title);
  });
});

describe('list filter', () => {
  const items = ['Saúde da Família', 'Escola Municipal Rui Barbosa', 'Posto de Saúde Centro', 'Obras 2022'];
  // Digits drop out of the query, so '2022' leaves no term and every item shows, not just 'Obras
  // 2022'. Spaces separate alternatives but a hyphen does not, so 'saude-centro' stays one term
  // and finds nothing.
  it.each([
    ['saude', ['Saúde da Família', 'Posto de Saúde Centro']],
    ['saúde 2022', ['Saúde da Família', 'Posto de Saúde Centro']],
    ['SAÚDE', ['Saúde da Família', 'Posto de Saúde Centro']],
    ['2022', items],
    ['   ', items],
    ['', items],
    ['escola posto', ['Escola Municipal Rui Barbosa', 'Posto de Saúde Centro']],
    ['amil', ['Saúde da Família']],
    ['saude-centro', []],
    ['xyz', []],
  ])('%j shows %j', (query, shown) => {
    const terms = filterTerms(query);
    expect(items.filter((item) => itemMatches(terms, item))).toEqual(shown);
  });
});

describe('year arrow names', () => {
  // Blank text converts to 0 and '20x' to NaN; neither is a positive whole number, so the names
  // carry no year.
  it.each([
    ['2026', 'Exercício anterior: 2025', 'Próximo exercício: 2027'],
    [2022, 'Exercício anterior: 2021', 'Próximo exercício: 2023'],
    ['', 'Exercício anterior', 'Próximo exercício'],
    [0, 'Exercício anterior', 'Próximo exercício'],
    ['20x', 'Exercício anterior', 'Próximo exercício'],
  ])('shown year %j', (year, previous, next) => {
    expect(arrowLabels(year)).toEqual({ previous, next });
  });
});
