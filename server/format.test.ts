/*
 * Checks the three number formats against exact texts, with inputs chosen around padding,
 * thousands groups, signs and rounding.
 */
import { expect, it } from 'vitest';
import { formatInteger, formatMoney, formatPercent } from './format.ts';

// Inputs are cents: 12.6 rounds to 13 before the split, and -5 keeps its sign although its whole
// part is 0.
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
