/*
 * Checks how a dashboard answer gets its exercise year, from the flag and year text of the request
 * to the finished object. The first two groups test choosing the year and finding the bounds
 * separately; the third tests the answer put together from both. Year lists are ascending
 * throughout, as the code under test takes the first and last entries for the bounds.
 */
import { describe, expect, it } from 'vitest';
import { periodAnswer, resolveYear, yearBounds } from './periodo.ts';

// The years of the reference data set, and a set with gaps, as an area with missing years has.
const YEARS = [2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026];
const GAPS = [2019, 2021, 2024];

describe('resolveYear', () => {
  // The empty flag is settled before the year text is read, so 'abcd' still gives 2026. Otherwise
  // the text must be exactly four digits: '02022' is refused although it would convert to 2022.
  // 'A' and 'P' accept a year without data as a starting point: over the gaps, 'A' from 2022 tries
  // 2024, then 2021, and stops there, while 'D' gives null.
  it.each<[string, readonly number[], string, string, number | null]>([
    ['empty flag: the latest year', YEARS, '', '', 2026],
    ['empty flag ignores the year sent', YEARS, '', '2020', 2026],
    ['empty flag ignores a year that is none', YEARS, '', 'abcd', 2026],
    ['A from a middle year', YEARS, 'A', '2022', 2021],
    ['A from the last year', YEARS, 'A', '2026', 2025],
    ['A from the first year', YEARS, 'A', '2019', null],
    ['A after the data: the last year', YEARS, 'A', '2030', 2026],
    ['A before the data', YEARS, 'A', '2010', null],
    ['A with no year', YEARS, 'A', '', null],
    ['P from a middle year', YEARS, 'P', '2022', 2023],
    ['P from the year before the last', YEARS, 'P', '2025', 2026],
    ['P from the first year', YEARS, 'P', '2019', 2020],
    ['P from the last year', YEARS, 'P', '2026', null],
    ['P before the data: the first year', YEARS, 'P', '2010', 2019],
    ['P after the data', YEARS, 'P', '2030', null],
    ['P with no year', YEARS, 'P', '', null],
    ['D on a middle year', YEARS, 'D', '2023', 2023],
    ['D on the first year', YEARS, 'D', '2019', 2019],
    ['D on the last year', YEARS, 'D', '2026', 2026],
    ['D on a year without data', YEARS, 'D', '2018', null],
    ['D with no year', YEARS, 'D', '', null],
    ['A over a gap: the year with data before it', GAPS, 'A', '2024', 2021],
    ['A from a year missing inside the data', GAPS, 'A', '2022', 2021],
    ['P over a gap: the year with data after it', GAPS, 'P', '2021', 2024],
    ['P from a year missing inside the data', GAPS, 'P', '2022', 2024],
    ['D on a year missing inside the data', GAPS, 'D', '2022', null],
    ['empty flag without data', [], '', '', null],
    ['A without data', [], 'A', '2022', null],
    ['P without data', [], 'P', '2022', null],
    ['D without data', [], 'D', '2022', null],
    ['a year of two digits', YEARS, 'D', '23', null],
    ['a year of five digits', YEARS, 'P', '02022', null],
    ['a year with a space', YEARS, 'A', '2023 ', null],
    ['a flag outside the four', YEARS, 'X', '2022', null],
    ['a lower-case flag', YEARS, 'd', '2022', null],
  ])('%s', (_case, years, flag, yearText, expected) => {
    expect(resolveYear(years, flag, yearText)).toBe(expected);
  });
});

describe('yearBounds', () => {
  // An empty list gives 0 and 0, so the bounds stay numbers even without data.
  it.each<[readonly number[], { min: number; max: number }]>([
    [YEARS, { min: 2019, max: 2026 }],
    [GAPS, { min: 2019, max: 2024 }],
    [[2021], { min: 2021, max: 2021 }],
    [[], { min: 0, max: 0 }],
  ])('of %j is %j', (years, bounds) => {
    expect(yearBounds(years)).toEqual(bounds);
  });
});

describe('periodAnswer', () => {
  const NONE = { data: [], datagrafico: {} };
  // The fields repeat the year they were asked for, so the expected object shows which one was
  // passed on: 'A' from 2022 must yield 2021 both in the period and in the fields.
  const fieldsOf = (year: number) => ({ data: [{ ano: year }], datagrafico: { mes: `de ${year}` } });
  // The empty period comes about in two ways: no year is found, or the year exists but its fields
  // are null. In both the bounds still describe the whole list, so 'D' on 2021 over the gaps keeps
  // 2019 to 2024.
  it.each<[string, readonly number[], string, string, (year: number) => object | null, object]>([
    [
      'a year: its fields after the period',
      YEARS,
      'A',
      '2022',
      fieldsOf,
      {
        dsperiodo: '2021',
        arrano: { min: 2019, max: 2026 },
        data: [{ ano: 2021 }],
        datagrafico: { mes: 'de 2021' },
      },
    ],
    [
      'no year: the empty period, within the same bounds',
      YEARS,
      'P',
      '2026',
      fieldsOf,
      { dsperiodo: '', arrano: { min: 2019, max: 2026 }, ...NONE },
    ],
    [
      'a year the fields have nothing for: the empty period',
      GAPS,
      'D',
      '2021',
      () => null,
      { dsperiodo: '', arrano: { min: 2019, max: 2024 }, ...NONE },
    ],
    [
      'no data at all: no bounds either',
      [],
      '',
      '',
      fieldsOf,
      { dsperiodo: '', arrano: { min: 0, max: 0 }, ...NONE },
    ],
  ])('%s', (_case, years, flag, yearText, fields, expected) => {
    const answer = periodAnswer(years, flag, yearText, NONE, fields);
    // toEqual ignores the order of keys, so the order is compared separately below.
    expect(answer).toEqual(expected);
    // The answer is written in this order when it does not fit its schema.
    expect(Object.keys(answer)).toEqual(Object.keys(expected));
  });

  it('asks for the fields of the year it found only', () => {
    const asked: number[] = [];
    const ask = (year: number) => {
      asked.push(year);
      return {};
    };
    periodAnswer(YEARS, 'D', '2018', {}, ask);
    periodAnswer(YEARS, 'P', '2023', {}, ask);
    // 'D' on 2018 finds no year and must not call the function; 'P' from 2023 finds 2024 and calls
    // it once. A single entry proves both.
    expect(asked).toEqual([2024]);
  });
});
