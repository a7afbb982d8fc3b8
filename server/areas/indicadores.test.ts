/*
 * Checks the indicator answers against figures worked out by hand and against the seeded data. Two
 * servers are built once at module load and shared by the cases: a small one whose revenue,
 * expense and debt rows are inserted directly, and the default test server with its seed. Requests
 * go through one helper that demands a 200 answer, and small readers then pull the gauge value,
 * band name and summary back out of the returned HTML. The small data keeps 2030 inside the limits
 * and 2031 past them, with the same revenue in both years, so expense and debt alone move the
 * results. Exact limit boundaries skip the server and call the arithmetic directly.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Area } from '../area.ts';
import { openDatabase } from '../db.ts';
import { callAction, chartOf, DATED, testServer } from '../test-helpers.ts';
import { indicadores, personnelFigures, type ExpenseSide } from './indicadores.ts';
import type { RevenueBases } from './despesa-seed.ts';
import { despesa } from './despesa.ts';
import { inicial } from './inicial.ts';
import { receita } from './receita.ts';
import { findScreen } from '../../app/platform/screens/routes.ts';

/** A summary's words; the non-breaking spaces that join units to figures read as spaces here. */
const summaryOf = (html: string) =>
  (/<p class="grafico-resumo">([^<]*)<\/p>/.exec(html)?.[1] ?? '')
    .replace(/&#39;/g, "'")
    .replace(/\u00a0/g, ' ');
/** The gauge's figure and band name. */
const gaugeOf = (html: string) => {
  // bandGauge emits one series with one data item, the percentage as value and the band name as
  // name, so index 0 of both arrays is the whole reading.
  const { value, name } = chartOf(html).option.series[0].data[0];
  return { value, name };
};

// A small municipality by hand, in reais: taxes 40 mi; FPM 30 mi, ICMS 25 mi, IPVA 5 mi (the Fundeb gets
// 20 % of these 60 mi: 12 mi); Fundeb received 20 mi; contributions 5 mi (62 % of it, 3,1 mi, the
// servants' pension); SUS 10 mi; capital 4 mi. Current revenue 135 mi; net current revenue
// 135 - 3,1 - 12 = 119,9 mi; taxes and transfers 100 mi.
const REVENUE: [string, number, string, number][] = [
  ['imposto', 1, 'Receitas correntes', 25_000_000],
  ['imposto', 3, 'Receitas correntes', 15_000_000],
  ['transferencia', 1, 'Receitas correntes', 30_000_000],
  ['transferencia', 2, 'Receitas correntes', 25_000_000],
  ['transferencia', 9, 'Receitas correntes', 5_000_000],
  ['transferencia', 4, 'Receitas correntes', 20_000_000],
  ['transferencia', 6, 'Receitas correntes', 10_000_000],
  ['outra', 2, 'Receitas correntes', 5_000_000],
  ['investimento', 4, 'Receitas de capital', 4_000_000],
];
/**
 * Turns millions of reais into cents: 14.5 becomes 1,450,000,000. The rounding removes any
 * floating-point residue, which the INTEGER columns of the STRICT debt tables would refuse.
 */
const mi = (reais: number) => Math.round(reais * 100_000_000);

// Liquidated expense (mi) by source and nature group, for the executive (Prefeitura) and the Câmara.
// 2030 is well within every limit; 2031 past every one of them. The Fundeb pay is executive personnel too.
const EXPENSE: Record<number, [unit: number, fonte: string, grupo: number, mi: number][]> = {
  2030: [
    [2, '1500.1002', 3, 18],
    [2, '1500.1001', 3, 27],
    [2, '1540', 1, 15],
    [2, '1540', 3, 4],
    [2, '1500', 1, 35],
    [1, '1500', 1, 4],
  ],
  2031: [
    [2, '1500.1002', 3, 14.5],
    [2, '1500.1001', 3, 24.4],
    [2, '1540', 1, 13.9],
    [2, '1540', 3, 6],
    [2, '1500', 1, 52.1],
    [1, '1500', 1, 7.3],
  ],
};
/**
 * Over the 119,9 mi base, 2030 gives a net debt of 24 mi (20.02 %) and credit of 6 mi (5 %); 2031
 * gives 150 mi (125.1 %) and 20 mi (16.68 %), past the limits of 120 % and 16 %.
 */
const DEBT: Record<number, [number, number, number, number]> = {
  // consolidated debt, cash, restos a pagar processados, credit operations (mi)
  2030: [30, 10, 4, 6],
  2031: [150, 10, 12, 20],
};

/**
 * Builds the database with the real migrations but with three of the seeds switched off, so the
 * figures come from the hand-written rows above and not from the reference municipality.
 */
function fixture() {
  // The start-up area keeps the access counts every main action writes to.
  const areas: Area[] = [
    inicial,
    { ...receita, seed: undefined },
    { ...despesa, seed: undefined },
    { ...indicadores, seed: undefined },
  ];
  // The same areas list is passed to the server below, so the tables created here match the
  // actions that query them.
  const db = openDatabase(':memory:', areas);
  const kind = db.prepare(
    `INSERT INTO receita_item (categoria, origem, grupo, cd_receita, nome, descricao) VALUES (?, '', ?, ?, ?, '')`,
  );
  // The month is fixed at 1: a whole year's revenue is booked in January, which is enough because
  // the indicators work on yearly totals.
  const month = db.prepare(
    'INSERT INTO receita_arrecadacao (id_item, ano, mes, vl_arrecadado) VALUES (?, ?, 1, ?)',
  );
  for (const [grupo, cd, categoria, reais] of REVENUE) {
    // The generated row id links the revenue kind to its collected amounts; the name is just group
    // and code joined, such as imposto1.
    const id = kind.run(categoria, grupo, cd, `${grupo}${cd}`).lastInsertRowid;
    // Both years receive identical revenue in cents, so the 119,9 mi and 100 mi bases hold for
    // 2030 and 2031 alike.
    for (const year of [2030, 2031]) month.run(id, year, reais * 100);
  }
  // These lookup rows cover the codes the fact rows use: units 1 and 2, function 4, subfunction
  // 122, groups 1 and 3 and the four sources. The L and E on the units are the branch letters that
  // expenseSide filters by.
  db.exec(`
    INSERT INTO despesa_ug VALUES (1, 'Câmara', 'L', NULL), (2, 'Prefeitura', 'E', NULL);
    INSERT INTO despesa_secretaria VALUES (1, 'Câmara', 1), (2, 'Administração', 2);
    INSERT INTO despesa_funcao VALUES (4, 'Administração');
    INSERT INTO despesa_subfuncao VALUES (122, 'Administração Geral');
    INSERT INTO despesa_grupo VALUES (1, 'Pessoal'), (3, 'Outras');
    INSERT INTO despesa_fonte VALUES ('1500', 'L', 'Livres'), ('1500.1001', 'MDE', 'MDE'),
      ('1500.1002', 'ASPS', 'ASPS'), ('1540', 'FUNDEB', 'FUNDEB');`);
  // The insert is positional, so its values must follow the column order of the expense table. The
  // unit number is passed twice because unit and department share the numbers 1 and 2 here, and
  // the one amount fills the last three columns.
  const fact = db.prepare(`INSERT INTO despesa_fato VALUES (?, 1, ?, ?, 4, 122, ?, ?, 0, 0, ?, ?, ?)`);
  for (const [year, lines] of Object.entries(EXPENSE))
    for (const [unit, fonte, grupo, reais] of lines)
      fact.run(Number(year), unit, unit, grupo, fonte, mi(reais), mi(reais), mi(reais));
  // Object.entries yields the years as strings, hence the Number(year) in both inserts.
  for (const [year, [dc, cash, rpp, ops]] of Object.entries(DEBT)) {
    // Positional too: year, gross debt, cash, payables, in the order of the divida_consolidada
    // migration. Swapping cash and payables would still insert but change the net debt.
    db.prepare('INSERT INTO divida_consolidada VALUES (?, ?, ?, ?)').run(
      Number(year),
      mi(dc),
      mi(cash),
      mi(rpp),
    );
    db.prepare(
      `INSERT INTO operacao_credito (ano, credor, finalidade, vl_contratado) VALUES (?, 'Banco', 'Obras', ?)`,
    ).run(Number(year), mi(ops));
  }
  return testServer({ db, areas });
}

const small = fixture();
const seeded = testServer();
afterAll(() => Promise.all([small.app.close(), seeded.app.close()]));

/**
 * Sends one request and returns its parsed body. The defaults ask for a given year directly (flag
 * D) with no indicator code; the two debt actions receive the code as well but do not read it.
 */
async function call(
  app: typeof small.app,
  action: 'LoadIndicadores' | 'LoadIndicadorDivPubCons' | 'LoadIndicadorOpeCred',
  year: string,
  code = '',
  flag = 'D',
) {
  const res = await callAction(app, action, {
    idPagApp: '51',
    strFlPeriodo: flag,
    cdAnoExercicio: year,
    cdDetalhamento: code,
  });
  // Unknown codes and years without data must answer 200 with an empty payload too, so the status
  // is asserted for all requests made through this helper.
  expect(res.statusCode).toBe(200);
  return res.json();
}

// Health and education divide by 100 mi (40 mi of taxes plus 60 mi of transfers), the Fundeb by
// the 20 mi received. The Fundeb case of 2030 counts 15 mi and leaves out the 4 mi of group 3 from
// the same source: 15 / 20 = 75 %.
describe('the legal minimums against a hand computation', () => {
  it.each([
    [
      '1',
      'saude',
      '2030',
      18,
      'Acima do Limite Mínimo de 15%',
      'Em 2030 foram aplicados 18,00 % em saúde: R$ 18,0 mi de R$ 100,0 mi de impostos e transferências; mínimo legal de 15 % (LC 141/2012). Acima do limite mínimo.',
    ],
    [
      '1',
      'saude',
      '2031',
      14.5,
      'Abaixo do Limite Mínimo de 15%',
      'Em 2031 foram aplicados 14,50 % em saúde: R$ 14,5 mi de R$ 100,0 mi de impostos e transferências; mínimo legal de 15 % (LC 141/2012). Abaixo do limite mínimo.',
    ],
    [
      '2',
      'educacao',
      '2030',
      27,
      'Acima do Limite Mínimo de 25%',
      'Em 2030 foram aplicados 27,00 % na manutenção e desenvolvimento do ensino: R$ 27,0 mi de R$ 100,0 mi de impostos e transferências; mínimo legal de 25 % (Constituição, art. 212). Acima do limite mínimo.',
    ],
    [
      '2',
      'educacao',
      '2031',
      24.4,
      'Abaixo do Limite Mínimo de 25%',
      'Em 2031 foram aplicados 24,40 % na manutenção e desenvolvimento do ensino: R$ 24,4 mi de R$ 100,0 mi de impostos e transferências; mínimo legal de 25 % (Constituição, art. 212). Abaixo do limite mínimo.',
    ],
    [
      '4',
      'fundeb',
      '2030',
      75,
      'Acima do Limite Mínimo de 70%',
      'Em 2030 foram destinados 75,00 % do Fundeb à remuneração dos profissionais da educação: R$ 15,0 mi de R$ 20,0 mi recebidos do fundo; mínimo legal de 70 % (Lei 14.113/2020). Acima do limite mínimo.',
    ],
    [
      '4',
      'fundeb',
      '2031',
      69.5,
      'Abaixo do Limite Mínimo de 70%',
      'Em 2031 foram destinados 69,50 % do Fundeb à remuneração dos profissionais da educação: R$ 13,9 mi de R$ 20,0 mi recebidos do fundo; mínimo legal de 70 % (Lei 14.113/2020). Abaixo do limite mínimo.',
    ],
  ])('code %s (%s) in %s: %d %%', async (code, key, year, percent, band, summary) => {
    const answer = await call(small.app, 'LoadIndicadores', year, code);
    expect(answer.dsperiodo).toBe(year);
    // The year range describes the data available, so it stays the same whichever year is asked
    // for.
    expect(answer.arrano).toEqual({ min: 2030, max: 2031 });
    // An answer carries the requested indicator alone, under its own key.
    expect(Object.keys(answer.datagrafico)).toEqual([key]);
    const { html } = answer.datagrafico[key];
    expect(gaugeOf(html)).toEqual({ value: percent, name: band });
    expect(summaryOf(html)).toBe(summary);
    // The three minimums share one chart id and one drawing area, unlike the personnel and debt
    // charts, which have their own.
    expect(chartOf(html)).toMatchObject({ chart: 'GrfIndiceDesp', area: 'divGrfIndiceDesp' });
  });
});

// In 2031 the executive has 13,9 + 52,1 = 66 mi and the Câmara 7,3 mi. The consolidated share is
// 73,3 / 119,9 = 61.13 %, taken from the sum of the amounts: adding the two rounded shares would
// give 61.14.
describe('personnel against a hand computation', () => {
  it.each([
    ['2030', { E: [41.7, 'Em Normalidade'], L: [3.34, 'Em Normalidade'], C: [45.04, 'Em Normalidade'] }],
    [
      '2031',
      {
        E: [55.05, 'Acima do Limite Máximo'],
        L: [6.09, 'Acima do Limite Máximo'],
        C: [61.13, 'Acima do Limite Máximo'],
      },
    ],
  ] as const)('%s: each branch over the net current revenue of 119,9 mi', async (year, expected) => {
    const answer = await call(small.app, 'LoadIndicadores', year, '3');
    expect(Object.keys(answer.datagrafico)).toEqual(['pessoal']);
    expect(answer.datagrafico.pessoal).toHaveLength(1);
    // The legend keys do not run in order of size: lim1 is the maximum, lim2 the alert and lim3
    // the prudential limit.
    expect(answer.arrleg).toEqual({
      E: { lim1: '54', lim2: '48,6', lim3: '51,3' },
      L: { lim1: '6', lim2: '5,4', lim3: '5,7' },
      C: { lim1: '60', lim2: '54', lim3: '57' },
    });
    const item = answer.datagrafico.pessoal[0];
    for (const branch of ['E', 'L', 'C'] as const) {
      const [percent, state] = expected[branch];
      expect(gaugeOf(item[branch])).toEqual({ value: percent, name: state });
      expect(chartOf(item[branch])).toMatchObject({
        chart: `GrfIndicePessoal${branch}`,
        area: `divGrfIndicePessoal${branch}`,
      });
      // toFixed restores the trailing zero that the number drops, so 41.7 is looked for as 41,70.
      expect(summaryOf(item[branch])).toContain(
        `foi de ${String(percent.toFixed(2)).replace('.', ',')} % da receita corrente líquida ajustada`,
      );
      expect(summaryOf(item[branch])).toContain('de R$ 119,9 mi');
    }
    expect(summaryOf(item.E)).toContain(`limite máximo de 54 %, prudencial de 51,3 % e de alerta de 48,6 %`);
  });

  // The cast is enough because personnelFigures reads no other field of the bases. With 100,000
  // cents of revenue, 1,000 cents are exactly one percent, so spent(48.61) yields 48.61 %.
  const bases = { correntes: 100_000 } as RevenueBases;
  const spent = (executive: number, legislative = 0): ExpenseSide => ({
    healthOwnCents: 0,
    mdeTaxCents: 0,
    fundebPayCents: 0,
    personnelExecutiveCents: executive * 1000,
    personnelLegislativeCents: legislative * 1000,
  });
  // The executive pairs sit on a limit and one hundredth above it. The first of each pair must
  // keep the lower state, which fails if a comparison changes from > to >=.
  it.each([
    ['E', 48.6, 'Em Normalidade'],
    ['E', 48.61, 'Acima do Limite de Alerta'],
    ['E', 51.3, 'Acima do Limite de Alerta'],
    ['E', 51.31, 'Acima do Limite Prudencial'],
    ['E', 54, 'Acima do Limite Prudencial'],
    ['E', 54.01, 'Acima do Limite Máximo'],
    ['L', 5.41, 'Acima do Limite de Alerta'],
    ['L', 5.71, 'Acima do Limite Prudencial'],
  ] as const)(
    'branch %s at %d %% of the revenue: %s (exceeding a limit, not reaching it)',
    (branch, percent, state) => {
      const expense = branch === 'E' ? spent(percent) : spent(0, percent);
      expect(personnelFigures(branch, bases, expense)).toMatchObject({ percent, state });
    },
  );
});

describe('debt and credit operations against a hand computation', () => {
  it.each([
    // 30 mi of debt less 6 mi of free cash (10 - 4) = 24 mi over 119,9 mi.
    [
      '2030',
      '24.000.000,00',
      '20,02',
      20.02,
      'Em Normalidade',
      'R$ 24,0 mi de R$ 119,9 mi (a dívida bruta de R$ 30,0 mi menos R$ 6,0 mi de caixa livre)',
    ],
    // Payables above the cash leave no free cash: the whole 150 mi counts.
    [
      '2031',
      '150.000.000,00',
      '125,10',
      125.1,
      'Acima do Limite Máximo',
      'R$ 150,0 mi de R$ 119,9 mi (a dívida bruta de R$ 150,0 mi menos R$ 0,0 mi de caixa livre)',
    ],
  ])('net debt in %s', async (year, net, percentText, percent, state, words) => {
    const answer = await call(small.app, 'LoadIndicadorDivPubCons', year);
    // Indexes the table rows by line code so that the assertions do not depend on their order.
    const lines = Object.fromEntries(
      answer.arrdata.map((row: { cdlinha: string; val: string }) => [row.cdlinha, row.val]),
    );
    // The limit lines follow from the base alone: 119,9 mi × 1.08 = 129,492 mi and × 1.2 = 143,88
    // mi, equal in both years. Extra lines in the answer are tolerated by toMatchObject.
    expect(lines).toMatchObject({
      '29': '119.900.000,00',
      '33': '129.492.000,00',
      '32': '143.880.000,00',
      '1': net,
      '30': percentText,
    });
    // Takes the first chart whatever its key, since the answer holds a single one.
    const [html] = Object.values(answer.datagrafico).map((entry) => (entry as { html: string }).html);
    expect(gaugeOf(html ?? '')).toEqual({ value: percent, name: state });
    expect(summaryOf(html ?? '')).toContain(
      `foi de ${percentText} % da receita corrente líquida ajustada: ${words}`,
    );
    expect(chartOf(html ?? '')).toMatchObject({
      chart: 'GrfIndiceDivPubCons',
      area: 'divGrfIndiceDivPubCons',
    });
  });

  it.each([
    ['2030', '6.000.000,00', '5,00', 5, 'Em Normalidade'],
    ['2031', '20.000.000,00', '16,68', 16.68, 'Acima do Limite Máximo'],
  ])('credit operations in %s', async (year, total, percentText, percent, state) => {
    const answer = await call(small.app, 'LoadIndicadorOpeCred', year);
    // toEqual fixes the whole table: four rows in this order, with the percentage in val02 on the
    // last one alone. The limits are 119,9 mi × 0.144 and × 0.16.
    expect(answer.arrdata).toEqual([
      { cdlinha: '3', dslinha: expect.any(String), val01: '119.900.000,00' },
      { cdlinha: '7', dslinha: expect.any(String), val01: '17.265.600,00' },
      { cdlinha: '6', dslinha: expect.any(String), val01: '19.184.000,00' },
      { cdlinha: '5', dslinha: expect.any(String), val01: total, val02: percentText },
    ]);
    const [html] = Object.values(answer.datagrafico).map((entry) => (entry as { html: string }).html);
    expect(gaugeOf(html ?? '')).toEqual({ value: percent, name: state });
    expect(summaryOf(html ?? '')).toContain(`somaram ${percentText} % da receita corrente líquida ajustada`);
  });
});

// An empty flag and year give the latest year, A steps to the year before and P to the year after.
// Stepping back from 2030, a year outside the data, an unknown code or no code all give an empty
// period.
describe('periods and odd requests', () => {
  it.each([
    ['LoadIndicadores', '', '', '1', '2031'],
    ['LoadIndicadores', 'A', '2031', '3', '2030'],
    ['LoadIndicadores', 'A', '2030', '2', ''],
    ['LoadIndicadores', 'D', '2030', '9', ''],
    ['LoadIndicadores', 'D', '2030', '', ''],
    ['LoadIndicadorDivPubCons', 'P', '2030', '', '2031'],
    ['LoadIndicadorOpeCred', 'D', '2029', '', ''],
  ] as const)('%s flag %j year %j code %j → %j', async (action, flag, year, code, expected) => {
    const answer = await call(small.app, action, year, code, flag);
    expect(answer.dsperiodo).toBe(expected);
    if (expected === '') expect(answer.datagrafico).toEqual({});
  });

  it('the list answers the latest year with expense data', async () => {
    const res = await callAction(small.app, 'LoadListaIndicadores', { idPagApp: '39' });
    expect(res.json()).toEqual({ ...DATED, dsperiodo: '2031' });
  });
});

describe('the seeded data set', () => {
  const years = [2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026];
  // Filled by the loop over the years and checked once after it, because the bands are spread over
  // different years and indicators.
  const states = new Set<string>();
  it('every chart summary states the figure its gauge shows, every year', async () => {
    for (const year of years.map(String)) {
      const fragments: string[] = [];
      for (const code of ['1', '2', '4']) {
        const answer = await call(seeded.app, 'LoadIndicadores', year, code);
        fragments.push(...Object.values(answer.datagrafico).map((e) => (e as { html: string }).html));
      }
      // Personnel is read apart from the other codes because its payload is an array holding one
      // object of branch HTML strings, not entries with an html field.
      const personnel = await call(seeded.app, 'LoadIndicadores', year, '3');
      fragments.push(...Object.values(personnel.datagrafico.pessoal[0] as Record<string, string>));
      for (const action of ['LoadIndicadorDivPubCons', 'LoadIndicadorOpeCred'] as const) {
        const answer = await call(seeded.app, action, year);
        fragments.push(...Object.values(answer.datagrafico).map((e) => (e as { html: string }).html));
      }
      for (const html of fragments) {
        const { value, name } = gaugeOf(html);
        states.add(name);
        const percent = value.toFixed(2).replace('.', ',');
        // The space before the figure keeps 8,50 from matching inside 18,50.
        expect(summaryOf(html)).toMatch(new RegExp(`^Em ${year} .* ${percent} % `));
      }
    }
    // Well within, past an alert, past a prudential limit, a minimum missed: each at least once.
    expect([...states]).toEqual(
      expect.arrayContaining([
        'Em Normalidade',
        'Acima do Limite de Alerta',
        'Em Limite de Alerta',
        'Acima do Limite Prudencial',
        'Abaixo do Limite Mínimo de 25%',
        'Acima do Limite Mínimo de 15%',
      ]),
    );
  });

  it('the debt table adds up: the percentage is the debt over the revenue', async () => {
    for (const year of years.map(String)) {
      const answer = await call(seeded.app, 'LoadIndicadorDivPubCons', year);
      // Parses a Brazilian figure back to a number: 1.234,56 loses its dots, then the comma
      // becomes a point, giving 1234.56.
      const line = (code: string) => {
        const row = answer.arrdata.find((r: { cdlinha: string }) => r.cdlinha === code);
        return Number(row.val.replace(/\./g, '').replace(',', '.'));
      };
      // Two digits of closeness allow a difference below 0.005, the room that rounding the
      // percentage to two decimals needs.
      expect(line('30')).toBeCloseTo((line('1') * 100) / line('29'), 2);
      expect(line('1')).toBeCloseTo(line('10') - Math.max(0, line('11') - line('12')), 2);
    }
  });
});

describe('quick search rows', () => {
  it('one page per indicator, each a route of the app on the latest year', () => {
    const rows = [...(indicadores.search?.(small.db) ?? [])];
    expect(rows.map((row) => row.dsinformacao)).toHaveLength(6);
    for (const row of rows) {
      expect(row).toMatchObject({ fllocalinfo: 'P', cdanoexercicio: 2031 });
      // Resolving the address through the app's own route table catches a page that was renamed on
      // one side alone.
      expect(findScreen(row.dsurlview)?.folder).toBe('despesa');
      expect(row.dsurlview).toMatch(/cdAnoExercicio=2031$/);
    }
  });
});
