/*
 * Runs each input through both cleanings side by side, so the table shows where they differ: only
 * in digits.
 */
import { describe, expect, it } from 'vitest';
import { ClearString, ClearStringNumber } from './text';

describe('text cleaning', () => {
  // White space survives untouched, tabs and non-breaking spaces included, so "R$ 1.000,00" keeps
  // its blank and becomes "R 100000".
  it.each([
    ['Educação Pública', 'Educacao Publica', 'Educacao Publica'],
    ['Saúde 2022', 'Saude ', 'Saude 2022'],
    ['R$ 1.000,00', 'R ', 'R 100000'],
    ['123.456,78', '', '12345678'],
    ['  ', '  ', '  '],
    ['a\tb\nc\u00a0d\u2003e', 'a\tb\nc\u00a0d\u2003e', 'a\tb\nc\u00a0d\u2003e'],
    ['ÀÉÎÕÜ çñ', 'AEIOU cn', 'AEIOU cn'],
    ['Ω ß 東京 ①', '   ', '   '],
    ['', '', ''],
  ])('%j → ClearString %j, ClearStringNumber %j', (input, clean, cleanNumber) => {
    expect(ClearString(input)).toBe(clean);
    expect(ClearStringNumber(input)).toBe(cleanNumber);
  });
});
