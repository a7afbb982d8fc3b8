/*
 * Checks the start-up rules as pure functions, with the clock passed in, so no shell or doubles
 * are needed.
 */
import { describe, expect, it } from 'vitest';
import { isAvailable, isNewerVersion, leadingInt, versionToStore } from './startup';

describe('block date', () => {
  const now = new Date(2026, 11, 23, 15, 30);
  // 31/02/2027 rolls over to 3 March and is refused although it lies ahead; 1/1/2027 passes
  // because only the year has a fixed length.
  it.each([
    ['', true],
    ['23/12/2026', false],
    ['24/12/2026', true],
    ['22/12/2026', false],
    ['01/01/2027', true],
    ['1/1/2027', true],
    ['31/02/2027', false],
    ['24-12-2026', false],
    ['24/12', false],
    ['24/12/2026/1', false],
    ['aa/bb/cccc', false],
    ['24/12/27', false],
    [' 24/12/2026', false],
  ])('%j → available %s', (date, available) => {
    expect(isAvailable(date, now)).toBe(available);
  });

  it('opens up to the midnight that starts the block date', () => {
    expect(isAvailable('24/12/2026', new Date(2026, 11, 23, 23, 59, 59))).toBe(true);
    expect(isAvailable('24/12/2026', new Date(2026, 11, 24, 0, 0, 0))).toBe(false);
  });
});

describe('versions', () => {
  // Versions compare as numbers: 1000 beats 999, though as text it would sort first. A side
  // without leading digits gives no notice.
  it.each([
    ['101', '100', true],
    ['100', '100', false],
    ['200', '250', false],
    ['101abc', '100', true],
    ['abc', '100', false],
    ['', '100', false],
    ['101', null, false],
    ['101', 'x', false],
    ['1000', '999', true],
  ])('published %j over installed %j → notice %s', (published, installed, notice) => {
    expect(isNewerVersion(published, installed)).toBe(notice);
  });

  // An undefined result means storage is left alone, so a larger stored version is never lowered.
  it.each([
    [null, '100'],
    ['99', '100'],
    ['100', undefined],
    ['250', undefined],
    ['abc', '100'],
  ])('stored %j → store %j', (stored, expected) => {
    expect(versionToStore(stored, 100)).toBe(expected);
  });

  it.each([
    ['42', 42],
    ['007x', 7],
    ['-1', undefined],
    [' 1', undefined],
    [null, undefined],
  ])('leadingInt(%j) = %j', (text, value) => {
    expect(leadingInt(text)).toBe(value);
  });
});
