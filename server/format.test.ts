/*
 * Pins the texts of format.ts with tables of input and expected output, one test per row. The
 * functions are pure, so the rows share no state and can run in any order. Rows sit where
 * rounding, grouping, sign or unreadable input could go wrong.
 */
import { expect, it } from 'vitest';
import { dayAfter, formatDay, formatDegrees, formatInteger, formatMoney, formatPercent } from './format.ts';

// Cents are rounded before they are split, so 12.6 becomes 13 and reads 0,13; for -5 the sign is
// put on after the split, giving -0,05.
it.each([
  [0, '0,00'],
  [5, '0,05'],
  [99, '0,99'],
  [100, '1,00'],
  [123456, '1.234,56'],
  [123456789, '1.234.567,89'],
  [100000000, '1.000.000,00'],
  [39092234908, '390.922.349,08'],
  [-123456, '-1.234,56'],
  [-5, '-0,05'],
  [12.6, '0,13'],
])('formatMoney(%d) = %s', (cents, text) => {
  expect(formatMoney(cents)).toBe(text);
});

it.each([
  [87.35, '87,35 %'],
  [0, '0,00 %'],
  [100, '100,00 %'],
  [2.5, '2,50 %'],
  [99.999, '100,00 %'],
  [1234.5, '1.234,50 %'],
  [-3.21, '-3,21 %'],
])('formatPercent(%d) = %s', (value, text) => {
  expect(formatPercent(value)).toBe(text);
});

it.each([
  [0, '0'],
  [999, '999'],
  [60000, '60.000'],
  [1234567, '1.234.567'],
  [-4500, '-4.500'],
])('formatInteger(%d) = %s', (value, text) => {
  expect(formatInteger(value)).toBe(text);
});

it.each([
  ['formatMoney', formatMoney],
  ['formatPercent', formatPercent],
  ['formatInteger', formatInteger],
  ['formatDegrees', formatDegrees],
])('%s shows a value that could not be read as an empty field', (_, format) => {
  for (const value of [undefined, Number.NaN, Infinity, -Infinity]) expect(format(value)).toBe('');
});

it.each([
  ['2024-03-07', '07/03/2024'],
  [undefined, ''],
])('formatDay(%j) = %j', (iso, text) => {
  expect(formatDay(iso)).toBe(text);
});

// 1e15 days makes an invalid Date, and the day after 9999-12-31 is written by toISOString with a
// signed six-digit year, which fails the four-digit pattern; both give undefined.
it.each([
  ['2024-02-28', 1, '2024-02-29'],
  ['2024-12-31', 1, '2025-01-01'],
  ['2024-03-07', 0, '2024-03-07'],
  ['2024-03-07', undefined, undefined],
  [undefined, 5, undefined],
  ['2024-03-07', 1e15, undefined],
  ['9999-12-31', 1, undefined],
])('dayAfter(%j, %j) = %j', (iso, days, day) => {
  expect(dayAfter(iso, days)).toBe(day);
});

it.each([
  [-26.9187, '-26.9187'],
  [-49.0661, '-49.0661'],
  [0, '0'],
  [1e-7, '0.0000001'],
  [-2.5e-9, '-0.0000000025'],
])('formatDegrees(%d) = %j, never in exponent form', (value, text) => {
  expect(formatDegrees(value)).toBe(text);
});
