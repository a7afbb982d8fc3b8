/*
 * Checks the revenue answers at three levels: the dashboard actions called through the test
 * server, the query functions run directly on the seeded database, and the sentence comparing two
 * years, fed with hand-made figures. Amounts come back from the actions as formatted text, so they
 * are parsed to integer cents before being added or compared, which lets most sums be checked
 * exactly. The expectations lean on the reference seed: its years, the number of kinds in each
 * group and the shape of each kind's calendar. The last block crosses into the info tips, whose
 * ids must line up with the revenue panels.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db.ts';
import type { ActionName } from '../../app/api/actions.ts';
import { callAction, chartOf, DATED, testServer } from '../test-helpers.ts';
import { AREAS } from './index.ts';
import {
  changeAgainst,
  revenueAnswer,
  revenueYear,
  revenueYears,
  type RevenueKind,
  type RevenueYear,
} from './receita.ts';

const { db, app } = testServer();
afterAll(() => app.close());

/**
 * The status is asserted here, so a failing action stops the test before its body is read as an
 * answer.
 */
const load = async (strFlPeriodo: string, cdAnoExercicio: string) => {
  const res = await callAction(app, 'LoadReceitaTotal', { idPagApp: '2', strFlPeriodo, cdAnoExercicio });
  expect(res.statusCode).toBe(200);
  return res.json();
};

/** "1.234,56" → 123456 cents. */
const cents = (text: string): number => Number(text.replace(/\./g, '').replace(',', ''));

describe('LoadReceitaTotal period flag', () => {
  // The flag's arithmetic is in periodo.test.ts; here, the action's own years and fields with and without one.
  it.each([
    ['empty flag: the latest year', '', '', '2026'],
    ['A from a middle year', 'A', '2022', '2021'],
    ['D on a year without data', 'D', '2018', ''],
  ])('%s', async (_case, flag, year, expected) => {
    const answer = await load(flag, year);
    expect(answer.dsperiodo).toBe(expected);
    // The bounds come from the years that have a forecast, not from the year chosen, so they stay
    // 2019 to 2026 even when 2018 gives an empty period.
    expect(answer.arrano).toEqual({ min: 2019, max: 2026 });
    if (expected === '') {
      expect(answer.data).toEqual([]);
      expect(answer.datagrafico).toEqual({});
    } else {
      // The forecast pattern also demands the thousands dots, so an ungrouped "275000000,00" would
      // fail.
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
  // 2024 is a complete year and 2026 a running one, so the charts are checked with and without
  // null months.
  it.each(['2024', '2026'])('agree with the values of %s and carry the screen ids', async (year) => {
    const answer = await load('D', year);
    const [{ vlorcado, vlarrecadado }] = answer.data;
    const perc = chartOf(answer.datagrafico.perc.html);
    const mes = chartOf(answer.datagrafico.mes.html);

    expect(perc).toMatchObject({
      chart: 'GraficoReceitaTotalPercentualArrPre',
      area: 'DivGraficoReceitaTotalPercentualArrPre',
      numberFormat: { decimals: 2, suffix: '\u00a0%' },
    });
    const gauge = perc.option.series[0];
    expect(gauge.type).toBe('gauge');
    // Two digits of closeness allow a difference below 0.005, so a percentage rounded to two
    // decimals still agrees with one worked out from the cents.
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
    // The bars are in reais. Each is rounded to cents before adding, because a product such as
    // 0.29 * 100 gives 28.999999999999996 and would spoil the exact comparison; a month without
    // collection counts as zero.
    const collected = bars.data.reduce(
      (sum: number, v: number | null) => sum + Math.round((v ?? 0) * 100),
      0,
    );
    expect(collected).toBe(cents(vlarrecadado));
    // The line is a twelfth of the updated forecast, in reais. Multiplying it back may miss by
    // less than half a real, which leaves room for a monthly value rounded to cents.
    expect(line.data[0] * 12).toBeCloseTo(cents(vlorcado) / 100, 0);
  });

  it('has no December bar yet in the running year', async () => {
    // The empty flag selects the latest year. A month with no row stays null in revenueYear
    // instead of becoming 0, so the chart can tell "not collected yet" from "collected nothing".
    const bars = chartOf((await load('', '')).datagrafico.mes.html).option.series[0].data;
    expect(bars[10]).toBeGreaterThan(0);
    expect(bars[11]).toBeNull();
  });
});

describe('revenue data set', () => {
  // The number of kinds per group, with codes running from 1 without gaps. The group 'outra' is
  // missing because RevenueKind does not admit it.
  const KINDS: [NonNullable<RevenueKind['grupo']>, number][] = [
    ['imposto', 5],
    ['transferencia', 9],
    ['investimento', 4],
  ];
  const YEARS = [2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026];

  it.each(KINDS)('every %s kind has every year, and the kinds add up to the group', (grupo, count) => {
    for (let cd = 1; cd <= count; cd++)
      expect(revenueYears(db, { grupo, cdReceita: String(cd) })).toEqual(YEARS);
    // The first code past the count must find nothing, so a kind added to the seed fails here
    // until the count above follows.
    expect(revenueYears(db, { grupo, cdReceita: String(count + 1) })).toEqual([]);
    for (const year of YEARS) {
      const group = revenueYear(db, { grupo }, year);
      const parts = Array.from({ length: count }, (_, i) =>
        revenueYear(db, { grupo, cdReceita: String(i + 1) }, year),
      );
      // Exact equality is possible because the sums are over integer cents.
      expect(parts.reduce((s, p) => s + p.collectedCents, 0)).toBe(group.collectedCents);
      expect(parts.reduce((s, p) => s + p.updatedCents, 0)).toBe(group.updatedCents);
    }
  });

  it('has the total made of the three groups and the other current revenue', () => {
    // No RevenueKind can select 'outra', so its share is read straight from the tables.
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

  // The running year is left out: its collection lacks months while its forecast covers the whole
  // year, which would lower the ratio below.
  it.each(YEARS.slice(0, -1))('collects a plausible total in %i', (year) => {
    const { collectedCents, updatedCents, initialCents } = revenueYear(db, {}, year);
    // In reais. The seed's base amounts add up to about 274.5 million for 2019, before noise.
    expect(collectedCents / 100).toBeGreaterThan(250e6);
    expect(collectedCents / 100).toBeLessThan(450e6);
    expect(collectedCents / updatedCents).toBeGreaterThan(0.85);
    expect(collectedCents / updatedCents).toBeLessThan(1.05);
    expect(initialCents).toBeGreaterThan(0);
  });

  it('grows across the years', () => {
    const first = revenueYear(db, {}, 2019).collectedCents;
    const last = revenueYear(db, {}, 2025).collectedCents;
    // The seed's growth rates from 2020 to 2025 multiply to about 1.36, so 1.25 leaves room for
    // noise and the yearly factors.
    expect(last / first).toBeGreaterThan(1.25);
  });

  it('collects IPTU mostly early in the year and FPM steadily', () => {
    for (const year of YEARS.slice(0, -1)) {
      const iptu = revenueYear(db, { grupo: 'imposto', cdReceita: '1' }, year);
      const firstQuarter = iptu.monthlyCents.slice(0, 3).reduce((s: number, v) => s + (v ?? 0), 0);
      // The IPTU weights of January to March are 0.6 + 3.6 + 2.4 = 6.6 out of 12, or 55 %. Even
      // with the 8 % monthly noise wholly against them, they keep about 51 %.
      expect(firstQuarter / iptu.collectedCents).toBeGreaterThan(0.45);
      // The cast holds only for complete years, where no month is null; the division by 12 below
      // needs the same.
      const fpm = revenueYear(db, { grupo: 'transferencia', cdReceita: '1' }, year).monthlyCents as number[];
      const mean = fpm.reduce((s, v) => s + v, 0) / 12;
      for (const month of fpm) expect(Math.abs(month / mean - 1)).toBeLessThan(0.15);
    }
  });

  it('is the same on every fresh database', () => {
    // A second database built from the same areas must give identical texts and charts, so the
    // seed may depend on nothing that varies between runs. The prefix 'X' only has to be the same
    // on both sides.
    const other = openDatabase(':memory:', AREAS);
    for (const year of ['2019', '2022', '2026']) {
      expect(revenueAnswer(other, { grupo: 'imposto', cdReceita: '3' }, 'D', year, 'X')).toEqual(
        revenueAnswer(db, { grupo: 'imposto', cdReceita: '3' }, 'D', year, 'X'),
      );
    }
    other.close();
  });

  it('answers an unknown or empty detail code with no period', () => {
    // The empty text and "0" fail the code pattern and become -1, while "6" is well formed but one
    // past the last tax. All must end without years, hence the 0 to 0 bounds.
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

/**
 * Each group's action, its detail action, how many codes the detail accepts, and the stem of their
 * chart ids.
 */
const BREAKDOWNS = [
  { action: 'LoadReceitaImposto', detail: 'LoadReceitaImpostoDetalhe', kinds: 5, prefix: 'ReceitaImposto' },
  {
    action: 'LoadReceitaTransferencia',
    detail: 'LoadReceitaTransferenciaDetalhe',
    kinds: 9,
    prefix: 'ReceitaTransferencia',
  },
  {
    action: 'LoadReceitaInvestimento',
    detail: 'LoadReceitaInvestimentoDetalhe',
    kinds: 4,
    prefix: 'ReceitaInvestimento',
  },
] as const;

const call = async (action: ActionName, params: Record<string, string>) => {
  const res = await callAction(app, action, params);
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('revenue breakdown actions', () => {
  it.each(BREAKDOWNS)(
    '$action: the kinds of $detail add up to it every year, and it stays within the total',
    async ({ action, detail, kinds }) => {
      for (const year of ['2019', '2022', '2026']) {
        const query = { idPagApp: '3', strFlPeriodo: 'D', cdAnoExercicio: year };
        const whole = await call(action, query);
        const total = await call('LoadReceitaTotal', query);
        expect(whole.dsperiodo).toBe(year);
        let forecast = 0;
        let collected = 0;
        for (let cd = 1; cd <= kinds; cd++) {
          // The flag D keeps the year asked for, so every part is taken from the same year as the
          // whole.
          const part = await call(detail, { ...query, cdReceita: String(cd) });
          expect(part.dsperiodo).toBe(year);
          forecast += cents(part.data[0].vlorcado);
          collected += cents(part.data[0].vlarrecadado);
        }
        expect(forecast).toBe(cents(whole.data[0].vlorcado));
        expect(collected).toBe(cents(whole.data[0].vlarrecadado));
        // Strictly less, since the other groups also collect something in each of these years.
        expect(collected).toBeLessThan(cents(total.data[0].vlarrecadado));
      }
    },
  );

  it.each(BREAKDOWNS)(
    '$action and its detail draw under their own chart ids',
    async ({ action, detail, prefix }) => {
      const query = { idPagApp: '3', strFlPeriodo: '', cdAnoExercicio: '' };
      const whole = await call(action, query);
      const part = await call(detail, { ...query, cdReceita: '2' });
      expect(chartOf(whole.datagrafico.perc.html).chart).toBe(`Grafico${prefix}PercentualArrPre`);
      expect(chartOf(whole.datagrafico.mes.html).chart).toBe(`Grafico${prefix}MesEvolucaoArr`);
      expect(chartOf(part.datagrafico.perc.html).chart).toBe(`Grafico${prefix}DetalhePercentualArrPre`);
      expect(chartOf(part.datagrafico.mes.html).chart).toBe(`Grafico${prefix}DetalheMesEvolucaoArr`);
    },
  );

  // "99" and "10" pass the code pattern but match no row, as the largest group ends at 9. The
  // others fail the pattern; "01", "1e0" and " 1" are there because Number() would turn each into
  // 1 and show another kind's figures.
  const ODD_CODES = ['', '0', '99', '10', '01', '1 OR 1=1', "1' OR '1'='1", '1e0', ' 1', 'x'.repeat(5000)];
  it.each(BREAKDOWNS)('$detail answers a code outside its kinds with an empty period', async ({ detail }) => {
    for (const cdReceita of ODD_CODES) {
      for (const strFlPeriodo of ['', 'D']) {
        const answer = await call(detail, { idPagApp: '', strFlPeriodo, cdAnoExercicio: '2024', cdReceita });
        // The year asked for has data, so the emptiness comes from the code alone. The failure
        // message cuts the code to 20 characters to keep the 5000-letter one readable.
        expect(answer, JSON.stringify(cdReceita.slice(0, 20))).toEqual({
          ...DATED,
          dsperiodo: '',
          arrano: { min: 0, max: 0 },
          data: [],
          datagrafico: {},
        });
      }
    }
  });
});

describe('change against the previous year', () => {
  // The forecasts can stay zero, because changeAgainst reads only the monthly figures.
  const year = (monthly: (number | null)[]): RevenueYear => ({
    initialCents: 0,
    updatedCents: 0,
    collectedCents: monthly.reduce<number>((s, v) => s + (v ?? 0), 0),
    monthlyCents: monthly,
  });
  const full = (each: number) => year(Array.from({ length: 12 }, () => each));
  const upTo = (months: number, each: number) =>
    year(Array.from({ length: 12 }, (_, i) => (i < months ? each : null)));

  it.each([
    ['a year above the one before', full(1124), full(1000), 'A arrecadação ficou 12,4 % acima da de 2025.'],
    ['a year below', full(900), full(1000), 'A arrecadação ficou 10,0 % abaixo da de 2025.'],
    ['the same to a tenth', full(100_004), full(100_000), 'A arrecadação ficou igual à de 2025.'],
    [
      'a running year against the same months only',
      upTo(11, 1100),
      full(1000),
      'De janeiro a novembro, a arrecadação está 10,0 % acima do mesmo período de 2025.',
    ],
    [
      'a tenfold year keeps its thousands',
      full(12_000),
      full(1),
      'A arrecadação ficou 1.199.900,0 % acima da de 2025.',
    ],
  ])('%s', (_case, shown, before, text) => {
    // For the running year, eleven months of 1100 make 12,100 against 11,000 in the same months
    // before, hence 10,0 %; against the full 12,000 it would be under 1 %. A change of 0.004 %
    // rounds to 0,0 % and reads as equal.
    expect(changeAgainst(2026, shown, before)).toBe(text);
  });

  it('says nothing when the year before collected nothing in those months', () => {
    // A zero base would mean dividing by zero; in the second case every month is null, so there is
    // no period to name.
    expect(changeAgainst(2026, full(10), full(0))).toBeUndefined();
    expect(changeAgainst(2026, upTo(0, 0), full(10))).toBeUndefined();
  });

  it('ends both summaries of every year but the first, from the figures the charts draw', async () => {
    const first = await load('D', '2019');
    // 2018 is not among the years with data, so no comparison is made and no note reaches the
    // chart.
    expect(first.datagrafico.perc.html).not.toMatch(/2018/);
    const answer = await load('D', '2025');
    const before = await load('D', '2024');
    // Recomputed from the displayed amounts. The sentence built below has no wording for equal
    // years, so it relies on 2024 and 2025 differing by at least a tenth of a percent.
    const change = (cents(answer.data[0].vlarrecadado) / cents(before.data[0].vlarrecadado) - 1) * 100;
    const expected = `${change.toFixed(1).replace('.', ',')}\u00a0% ${change > 0 ? 'acima' : 'abaixo'} da de 2024.`;
    expect(answer.datagrafico.perc.html).toContain(expected);
    expect(answer.datagrafico.mes.html).toContain(expected);
  });
});

describe('info tips of the revenue breakdowns', () => {
  // The id of the first of four consecutive tips for each subject. The blocks do not all follow
  // one another: IPVA sits at 161, away from the other transfers.
  const FIRST_TIP_OF: [number, string][] = [
    [5, 'Impostos'],
    [9, 'IPTU'],
    [13, 'ITBI'],
    [17, 'ISS'],
    [21, 'IRRF'],
    [25, 'Demais Impostos'],
    [29, 'Transferências'],
    [33, 'FPM'],
    [37, 'ICMS'],
    [41, 'IPI'],
    [45, 'FUNDEB'],
    [49, 'Educação'],
    [53, 'Saúde'],
    [57, 'Assistência Social'],
    [61, 'Demais Transferências'],
    [161, 'IPVA'],
    [65, 'Investimentos'],
    [69, 'Investimentos em Saúde'],
    [73, 'Investimentos em Educação'],
    [81, 'Alienação de Bens'],
    [85, 'Demais Transferências para Investimentos'],
  ];
  // The order matters, as the position is added to the first id: for IPTU, 9 is the forecast and
  // 12 the evolution.
  const PANELS = ['Valor Previsto', 'Valor Arrecadado', 'Percentual Arrecadado x Previsto', 'Evolução'];

  it.each(FIRST_TIP_OF)('the four tips from %i speak of %s, panel by panel', async (first, subject) => {
    for (const [offset, panel] of PANELS.entries()) {
      const res = await callAction(app, 'LoadQuadroPaginaAplicativo', {
        idQuadroPagApp: String(first + offset),
      });
      // An id without a text answers an empty list, so the title would be undefined and the checks
      // below would fail.
      const { dstitulo, dsinfo } = res.json().data;
      expect(dstitulo).toContain(subject);
      expect(dstitulo).toContain(panel);
      expect(dsinfo.length).toBeGreaterThan(80);
    }
  });
});
