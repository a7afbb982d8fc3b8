/*
 * Checks the seeded expense data by running the model's queries against one in-memory database
 * that the tests share and only read, so their order does not matter. Expected amounts are mostly
 * recomputed from the year factors and revenue bases the seed itself draws on, so retuning a
 * factor moves both sides together. The year lists and names are pinned and must be updated by
 * hand. The cent-splitting test uses no database.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db.ts';
import { AREAS } from './index.ts';
import {
  expenseBy,
  expenseEntityName,
  expenseYear,
  expenseYears,
  type ExpenseDimension,
} from './despesa-model.ts';
import { revenueBases, splitCents, yearFactors } from './despesa-seed.ts';

/**
 * All areas are opened because the expense seed reads the revenue tables.
 */
const db = openDatabase(':memory:', AREAS);
const years = expenseYears(db);
const STAGES = ['initialCents', 'updatedCents', 'committedCents', 'liquidatedCents', 'paidCents'] as const;

describe('expense model', () => {
  it('covers the revenue years', () => {
    expect(years).toEqual([2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026]);
  });

  // The breakdown inner-joins the names table, so an entity without a name row would show up here
  // as a shortfall.
  it.each(['ug', 'secretaria', 'funcao', 'subfuncao', 'grupo', 'fonte', 'poder'] as ExpenseDimension[])(
    'every stage by %s adds up to the year totals',
    (dimension) => {
      for (const year of years) {
        const total = expenseYear(db, {}, year);
        const entries = expenseBy(db, dimension, year);
        for (const stage of STAGES)
          expect(
            entries.reduce((sum, e) => sum + e[stage], 0),
            `${dimension} ${year} ${stage}`,
          ).toBe(total[stage]);
        expect(total.monthlyLiquidatedCents.reduce((a, b) => (a ?? 0) + (b ?? 0), 0)).toBe(
          total.liquidatedCents,
        );
      }
    },
  );

  it('spends in the order of the revenue, budget above execution', () => {
    for (const year of years) {
      const t = expenseYear(db, {}, year);
      const revenue = revenueBases(db, year).total;
      // The ratio lands on `execucao` up to rounding, because the last pool takes whatever is
      // left: 0.955 in 2020, 0.985 in 2024.
      expect(t.liquidatedCents / revenue).toBeGreaterThan(0.9);
      expect(t.liquidatedCents / revenue).toBeLessThan(1);
      expect(t.updatedCents).toBeGreaterThan(t.committedCents);
      expect(t.committedCents).toBeGreaterThan(t.liquidatedCents);
      expect(t.liquidatedCents).toBeGreaterThan(t.paidCents);
    }
  });

  it('the running year has no December yet', () => {
    // Null means no rows for the month; a booked month with nothing liquidated would give 0.
    expect(expenseYear(db, {}, 2026).monthlyLiquidatedCents[11]).toBeNull();
    expect(expenseYear(db, {}, 2025).monthlyLiquidatedCents[11]).toBeGreaterThan(0);
  });

  it('the legal shares follow the year factors', () => {
    // Four decimals absorb the rounding to whole cents, so a three-decimal factor can be compared
    // exactly.
    const share = (num: number, den: number) => Math.round((num / den) * 10000) / 10000;
    for (const year of years) {
      const f = yearFactors(year);
      const b = revenueBases(db, year);
      const liquidated = (filter: Parameters<typeof expenseYear>[1]) =>
        expenseYear(db, filter, year).liquidatedCents;
      expect(share(liquidated({ fonte: '1500.1002' }), b.impostosTransferencias)).toBe(f.saude);
      expect(share(liquidated({ fonte: '1500.1001' }), b.impostosTransferencias)).toBe(f.educacao);
      // Holds because free personnel is filled up to the factor after the earmarked pools,
      // pensions included.
      expect(share(liquidated({ grupo: 1, poder: 'E' }), b.correntes)).toBe(f.pessoalExecutivo);
      expect(share(liquidated({ grupo: 1, poder: 'L' }), b.correntes)).toBe(f.pessoalLegislativo);
      expect(share(liquidated({ grupo: 1, fonte: '1540' }), liquidated({ fonte: '1540' }))).toBeCloseTo(
        f.fundebPessoal,
        3,
      );
    }
    // The data set misses the education minimum once and passes the personnel alert and prudential limits.
    expect(years.filter((y) => yearFactors(y).educacao < 0.25)).toEqual([2021]);
    // The limit is 0.513: 2024 (0.518) passes it, 2023 (0.489) does not.
    expect(years.filter((y) => yearFactors(y).pessoalExecutivo > 0.54 * 0.95)).toEqual([2024]);
  });

  it('health and education are the largest functions; the legislative branch is the Câmara', () => {
    const byFunction = expenseBy(db, 'funcao', 2025).sort((a, b) => b.liquidatedCents - a.liquidatedCents);
    expect(byFunction.slice(0, 2).map((e) => e.nome)).toEqual(['Educação', 'Saúde']);
    expect(expenseBy(db, 'ug', 2025, { poder: 'L' }).map((e) => e.nome)).toEqual([
      'Câmara Municipal de Zimbrosa',
    ]);
    // The function filter matters: sub-function 306 also has education expense.
    expect(expenseBy(db, 'subfuncao', 2025, { funcao: 10 }).map((e) => e.cod)).toEqual([
      '301',
      '302',
      '303',
      '304',
      '305',
      '306',
    ]);
  });

  it('names entities by code, and nothing for an unknown code', () => {
    expect(expenseEntityName(db, 'funcao', 12)).toBe('Educação');
    expect(expenseEntityName(db, 'fonte', '1600')).toBe('Transferências fundo a fundo do SUS');
    expect(expenseEntityName(db, 'ug', 999)).toBeUndefined();
  });

  it('splits cents exactly, also negative totals', () => {
    // For -7 the floors are 0, -4, -4; the missing cent goes to the first -4, giving 0, -3, -4.
    for (const [total, weights] of [
      [100, [1, 1, 1]],
      [-7, [0, 1, 1]],
      [5, [0.333, 0.333, 0.334]],
    ] as const) {
      const parts = splitCents(total, weights);
      expect(parts.reduce((a, b) => a + b, 0)).toBe(total);
      const weighted = parts.filter((_, i) => weights[i] !== 0);
      expect(parts.filter((_, i) => weights[i] === 0)).toEqual(weights.filter((w) => w === 0));
      // A one-cent spread is expected only because the nonzero weights in each case are nearly
      // equal.
      expect(Math.max(...weighted) - Math.min(...weighted)).toBeLessThanOrEqual(1);
    }
  });
});
