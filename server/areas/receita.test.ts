import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db.ts';
import { callAction, testServer } from '../test-helpers.ts';
import { AREAS } from './index.ts';
import { revenueAnswer, revenueYear, revenueYears, type RevenueKind } from './receita.ts';

const { db, app } = testServer();
afterAll(() => app.close());

const load = async (strFlPeriodo: string, cdAnoExercicio: string) => {
  const res = await callAction(app, 'LoadReceitaTotal', { idPagApp: '2', strFlPeriodo, cdAnoExercicio });
  expect(res.statusCode).toBe(200);
  return res.json();
};

/** "1.234,56" → 123456 cents. */
const cents = (text: string): number => Number(text.replace(/\./g, '').replace(',', ''));

const chartOf = (html: string) => {
  const attr = /data-chart="([^"]*)"/.exec(html)?.[1] ?? '';
  return JSON.parse(
    attr
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
};

describe('LoadReceitaTotal period flag', () => {
  it.each([
    ['empty flag: the latest year', '', '', '2026'],
    ['empty flag ignores the year sent', '', '2020', '2026'],
    ['A from a middle year', 'A', '2022', '2021'],
    ['P from a middle year', 'P', '2022', '2023'],
    ['A from the last year', 'A', '2026', '2025'],
    ['P from the first year', 'P', '2019', '2020'],
    ['A from the first year', 'A', '2019', ''],
    ['P from the last year', 'P', '2026', ''],
    ['A after the data: the last year', 'A', '2030', '2026'],
    ['A with no year', 'A', '', ''],
    ['P with no year', 'P', '', ''],
    ['D on a year with data', 'D', '2023', '2023'],
    ['D on a year without data', 'D', '2018', ''],
    ['D with no year', 'D', '', ''],
  ])('%s', async (_case, flag, year, expected) => {
    const answer = await load(flag, year);
    expect(answer.dsperiodo).toBe(expected);
    expect(answer.arrano).toEqual({ min: 2019, max: 2026 });
    if (expected === '') {
      expect(answer.data).toEqual([]);
      expect(answer.datagrafico).toEqual({});
    } else {
      expect(answer.data).toEqual([
        {
          vlorcado: expect.stringMatching(/^\d{1,3}(\.\d{3})*,\d{2}$/),
          vlarrecadado: expect.stringMatching(/,\d{2}$/),
        },
      ]);
      expect(Object.keys(answer.datagrafico).sort()).toEqual(['mes', 'perc']);
    }
  });
});

describe('LoadReceitaTotal charts', () => {
  it.each(['2024', '2026'])('agree with the values of %s and carry the screen ids', async (year) => {
    const answer = await load('D', year);
    const [{ vlorcado, vlarrecadado }] = answer.data;
    const perc = chartOf(answer.datagrafico.perc.html);
    const mes = chartOf(answer.datagrafico.mes.html);

    expect(perc).toMatchObject({
      chart: 'GraficoReceitaTotalPercentualArrPre',
      area: 'DivGraficoReceitaTotalPercentualArrPre',
      numberFormat: { decimals: 2, suffix: ' %' },
    });
    const gauge = perc.option.series[0];
    expect(gauge.type).toBe('gauge');
    expect(gauge.data[0].value).toBeCloseTo((cents(vlarrecadado) / cents(vlorcado)) * 100, 2);

    expect(mes).toMatchObject({
      chart: 'GraficoReceitaTotalMesEvolucaoArr',
      area: 'DivGraficoReceitaTotalMesEvolucaoArr',
      numberFormat: { decimals: 2 },
    });
    expect(mes.option.xAxis.data).toEqual([
      'Jan',
      'Fev',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ]);
    const [bars, line] = mes.option.series;
    const collected = bars.data.reduce(
      (sum: number, v: number | null) => sum + Math.round((v ?? 0) * 100),
      0,
    );
    expect(collected).toBe(cents(vlarrecadado));
    expect(line.data[0] * 12).toBeCloseTo(cents(vlorcado) / 100, 0);
  });

  it('has no December bar yet in the running year', async () => {
    const bars = chartOf((await load('', '')).datagrafico.mes.html).option.series[0].data;
    expect(bars[10]).toBeGreaterThan(0);
    expect(bars[11]).toBeNull();
  });
});

describe('revenue data set', () => {
  const KINDS: [NonNullable<RevenueKind['grupo']>, number][] = [
    ['imposto', 5],
    ['transferencia', 9],
    ['investimento', 4],
  ];
  const YEARS = [2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026];

  it.each(KINDS)('every %s kind has every year, and the kinds add up to the group', (grupo, count) => {
    for (let cd = 1; cd <= count; cd++)
      expect(revenueYears(db, { grupo, cdReceita: String(cd) })).toEqual(YEARS);
    expect(revenueYears(db, { grupo, cdReceita: String(count + 1) })).toEqual([]);
    for (const year of YEARS) {
      const group = revenueYear(db, { grupo }, year);
      const parts = Array.from({ length: count }, (_, i) =>
        revenueYear(db, { grupo, cdReceita: String(i + 1) }, year),
      );
      expect(parts.reduce((s, p) => s + p.collectedCents, 0)).toBe(group.collectedCents);
      expect(parts.reduce((s, p) => s + p.updatedCents, 0)).toBe(group.updatedCents);
    }
  });

  it('has the total made of the three groups and the other current revenue', () => {
    const others = db
      .prepare(
        `SELECT SUM(vl_arrecadado) AS vl FROM receita_arrecadacao a JOIN receita_item i ON i.id = a.id_item
         WHERE a.ano = 2025 AND i.grupo = 'outra'`,
      )
      .get() as { vl: number };
    const groups = KINDS.reduce((s, [grupo]) => s + revenueYear(db, { grupo }, 2025).collectedCents, 0);
    expect(others.vl).toBeGreaterThan(0);
    expect(groups + others.vl).toBe(revenueYear(db, {}, 2025).collectedCents);
  });

  it.each(YEARS.slice(0, -1))('collects a plausible total in %i', (year) => {
    const { collectedCents, updatedCents, initialCents } = revenueYear(db, {}, year);
    expect(collectedCents / 100).toBeGreaterThan(250e6);
    expect(collectedCents / 100).toBeLessThan(450e6);
    expect(collectedCents / updatedCents).toBeGreaterThan(0.85);
    expect(collectedCents / updatedCents).toBeLessThan(1.05);
    expect(initialCents).toBeGreaterThan(0);
  });

  it('grows across the years', () => {
    const first = revenueYear(db, {}, 2019).collectedCents;
    const last = revenueYear(db, {}, 2025).collectedCents;
    expect(last / first).toBeGreaterThan(1.25);
  });

  it('collects IPTU mostly early in the year and FPM steadily', () => {
    for (const year of YEARS.slice(0, -1)) {
      const iptu = revenueYear(db, { grupo: 'imposto', cdReceita: '1' }, year);
      const firstQuarter = iptu.monthlyCents.slice(0, 3).reduce((s: number, v) => s + (v ?? 0), 0);
      expect(firstQuarter / iptu.collectedCents).toBeGreaterThan(0.45);
      const fpm = revenueYear(db, { grupo: 'transferencia', cdReceita: '1' }, year).monthlyCents as number[];
      const mean = fpm.reduce((s, v) => s + v, 0) / 12;
      for (const month of fpm) expect(Math.abs(month / mean - 1)).toBeLessThan(0.15);
    }
  });

  it('is the same on every fresh database', () => {
    const other = openDatabase(':memory:', AREAS);
    for (const year of ['2019', '2022', '2026']) {
      expect(revenueAnswer(other, { grupo: 'imposto', cdReceita: '3' }, 'D', year, 'X')).toEqual(
        revenueAnswer(db, { grupo: 'imposto', cdReceita: '3' }, 'D', year, 'X'),
      );
    }
    other.close();
  });

  it('answers an unknown or empty detail code with no period', () => {
    for (const cdReceita of ['', '0', '6']) {
      expect(revenueAnswer(db, { grupo: 'imposto', cdReceita }, '', '', 'ReceitaImpostoDetalhe')).toEqual({
        dsperiodo: '',
        arrano: { min: 0, max: 0 },
        data: [],
        datagrafico: {},
      });
    }
  });
});
