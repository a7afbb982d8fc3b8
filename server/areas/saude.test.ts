/*
 * Calls the health actions on one shared test server and checks their answers mostly against one
 * another: charts against figures, lists and details against the dashboard, sub-functions against
 * health as a whole. Few amounts are written out, so the seed may change its noise without
 * breaking the sums, but item counts, names, years and the last recorded month are tied to it.
 * Small helpers send each action and parse the JSON; figures arrive as Brazilian formatted text
 * and are turned back into integers before they are compared.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { callAction, chartOf, testServer } from '../test-helpers.ts';
import { healthSearch } from './saude.ts';

/**
 * The server answers the actions, while the database handle is used directly just for the quick
 * search rows. Both are shared by all the tests, so a test that wrote to the database would
 * disturb the sums of the others.
 */
const { db, app } = testServer();
afterAll(() => app.close());

/** "1.234.567" → 1234567. */
const count = (text: string): number => Number(text.replace(/\./g, ''));

const dashboard = async (strFlPeriodo: string, cdAnoExercicio: string, strToolTipSaude = '') =>
  (
    await callAction(app, 'LoadIndicadoresSaude', {
      idPagApp: '31',
      strFlPeriodo,
      cdAnoExercicio,
      strToolTipSaude,
    })
  ).json();

/**
 * The flag comes last here and defaults to "D", whereas the dashboard helper takes it first;
 * swapping the two strings would still compile.
 */
const list = async (flTipoInfo: string, cdAnoExercicio: string, strFlPeriodo = 'D') =>
  (
    await callAction(app, 'LoadListaDetalhamentoIndicadoresSaude', {
      flTipoInfo,
      strFlPeriodo,
      cdAnoExercicio,
      idPagApp: '0',
    })
  ).json();

/** The detail as the app asks for it: the name percent-encoded once, as the route carries it. */
const detail = async (
  flTipoInformacao: string,
  name: string,
  cdAnoExercicio: string,
  ids = '',
  flag = 'D',
) => {
  const res = await callAction(app, 'LoadDetalhamentoIndicadoresSaude', {
    idPagApp: '0',
    cdAnoExercicio,
    strFlPeriodo: flag,
    nome: encodeURIComponent(name),
    flTipoInformacao,
    strToolTipSaudeDetDadoInd: ids,
  });
  // Checked before parsing, so that a refused request fails on its status and not on a missing
  // field later.
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('LoadIndicadoresSaude', () => {
  // The flag's arithmetic is in periodo.test.ts; here, the action's own years and fields with and without one.
  it.each([
    ['', '', '2026'],
    ['A', '2026', '2025'],
    ['D', '2018', ''],
  ])('flag %j from %j answers %j', async (flag, year, expected) => {
    // With no flag and no year the latest year answers, "A" steps back from 2026 to 2025, and "D"
    // keeps 2018, which lies before the first year and so gives an empty period.
    const answer = await dashboard(flag, year);
    expect(answer.dsperiodo).toBe(expected);
    // The range of years is expected even when the asked year has no answer.
    expect(answer.arrano).toEqual({ min: 2019, max: 2026 });
    if (expected === '') expect(answer.data).toEqual([]);
  });

  it('panel titles by id in the order asked; the charts sum to the counts', async () => {
    // Id 154 is asked before 150 to show that the order is kept and not sorted; 999 has no title
    // and is left out without an error.
    const answer = await dashboard('D', '2024', '154,150,999');
    expect(answer.arrtitquadsaude).toEqual([
      { idquadro: 154, dstitulo: 'Quantidade de Consultas Mês a Mês' },
      { idquadro: 150, dstitulo: 'Qtd. de Consultas Realizadas' },
    ]);
    const [row] = answer.data;
    for (const [key, field, chart] of [
      ['consulta', 'cdquantidadeconsulta', 'GraficoIndicadorSaudeConsultaMes'],
      ['medicamento', 'cdquantidademedicamento', 'GraficoIndicadorSaudeMedicamentoMes'],
      ['vacina', 'cdquantidadevacina', 'GraficoIndicadorSaudeVacinaMes'],
    ] as const) {
      const described = chartOf(answer.datagrafico[key].html);
      expect(described.chart).toBe(chart);
      const months: number[] = described.option.series[0].data;
      expect(months).toHaveLength(12);
      expect(months.reduce((a, b) => a + b, 0)).toBe(count(row[field]));
      expect(answer.datagrafico[key].html).toContain(`Em 2024 foram`);
    }
  });

  // The limits follow from the seed. The fourteen basic units weigh 13 together, so consultations
  // start at 13 × 8,400 + 95,300 = 204,500, and the 2025 trend of 1.11 with the psychiatry factor
  // brings them to about 229,000. Vaccines start at 38,706 and reach about 40,600. The yearly
  // noise of at most 7% per row cannot cross the limits, but a large change to the offers or the
  // trend can.
  it('a town of 60 000: figures in the order of a municipal network', async () => {
    const [row] = (await dashboard('D', '2025')).data;
    expect(count(row.cdquantidadeconsulta)).toBeGreaterThan(150_000);
    expect(count(row.cdquantidadeconsulta)).toBeLessThan(300_000);
    expect(count(row.cdquantidadevacina)).toBeGreaterThan(30_000);
    expect(count(row.cdquantidadevacina)).toBeLessThan(60_000);
  });
});

describe('indicator lists and details add up to the dashboard', () => {
  it.each([
    ['CM', 'CN', 'cdquantidadeconsulta'],
    ['VA', 'VU', 'cdquantidadevacina'],
    ['MD', 'MU', 'cdquantidademedicamento'],
  ])('%s and %s entries sum to %s in 2023 and in the running year', async (byItem, byUnit, field) => {
    // One complete year and the running one, whose last month has no rows.
    for (const year of ['2023', '2026']) {
      const total = count((await dashboard('D', year)).data[0][field]);
      for (const category of [byItem, byUnit]) {
        const entries = (await list(category, year)).data.map((row: { nome: string }) => row.nome);
        expect(entries.length).toBeGreaterThan(2);
        let sum = 0;
        // Each listed name is sent back as the key of its detail, so names must be unique within a
        // category. Equality is exact because stored monthly counts are whole numbers: rounding
        // happens when the seed splits a year, not when rows are summed.
        for (const name of entries) sum += count((await detail(category, name, year)).data[0].vltotalano);
        expect(sum, `${category} ${year}`).toBe(total);
      }
    }
  });

  it('a unit’s breakdown by item sums to its year, and its months average over the months recorded', async () => {
    const name = 'Unidade Básica de Saúde São João';
    const answer = await detail('VU', name, '2026', '157,158,159,160');
    expect(answer.arrtitquadsaude.map((t: { idquadro: number }) => t.idquadro)).toEqual([157, 158, 159, 160]);
    const total = count(answer.data[0].vltotalano);
    const byItem = chartOf(answer.datagrafico.tipo.html);
    expect(byItem.chart).toBe('GraficoIndicadorSaudeDetalhamentoValorTipo');
    expect(byItem.option.yAxis.data).toContain('Influenza');
    expect(byItem.option.series[0].data.reduce((a: number, b: number) => a + b, 0)).toBe(total);
    const months = chartOf(answer.datagrafico.mes.html).option.series[0].data;
    // The running year is recorded through November.
    expect(months[11]).toBeNull();
    // The divisor is the eleven recorded months: a total of 5,500 gives 500 a month, where
    // dividing by twelve would give 458.
    expect(count(answer.data[0].vltotalmes)).toBe(Math.round(total / 11));
  });

  it('lists in alphabetical order; units that do not vaccinate are not in the vaccination list', async () => {
    const units = (await list('VU', '2025')).data.map((row: { nome: string }) => row.nome);
    // The copy matters, since sort works in place and would otherwise compare the list with
    // itself. The pt-BR comparison sorts accented letters beside their plain ones.
    expect(units).toEqual([...units].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    expect(units).toContain('Unidade Básica de Saúde São João');
    expect(units).not.toContain('Unidade de Pronto Atendimento (UPA 24h)');
    // The same unit does appear under consultations, so its absence above comes from the category
    // and not from the unit being unknown.
    expect((await list('CN', '2025')).data).toContainEqual({
      nome: 'Unidade de Pronto Atendimento (UPA 24h)',
    });
  });

  it('an entry of an item category has no "tipo" chart', async () => {
    const answer = await detail('CM', 'Pediatria', '2022');
    expect(answer.dsperiodo).toBe('2022');
    expect(Object.keys(answer.datagrafico)).toEqual(['mes']);
  });

  it.each([
    ['an unknown name', 'CN', encodeURIComponent('Unidade Básica de Saúde Atlântida')],
    ['a name of another category', 'VA', encodeURIComponent('Pediatria')],
    ['a malformed escape', 'CN', '%E0%A4%A'],
    ['an empty name', 'CN', ''],
    ['an unknown category', 'XX', encodeURIComponent('Pediatria')],
  ])('%s answers an empty period', async (_case, flTipoInformacao, nome) => {
    // Sent without the detail helper, which would encode the name again and turn the broken escape
    // into a valid one. The year has figures, so the empty answer can come only from the name or
    // the category.
    const res = await callAction(app, 'LoadDetalhamentoIndicadoresSaude', {
      idPagApp: '0',
      cdAnoExercicio: '2025',
      strFlPeriodo: 'D',
      nome,
      flTipoInformacao,
      strToolTipSaudeDetDadoInd: '',
    });
    expect(res.json()).toMatchObject({ dsperiodo: '', data: [], datagrafico: {} });
  });

  it('an unknown category lists nothing', async () => {
    expect(await list('ZZ', '2025')).toMatchObject({ dsperiodo: '', data: [] });
  });

  it.each([
    ['strToolTipSaude', '150;DROP'],
    ['nome', 'x'.repeat(601)],
  ])('refuses %s = %j', async (param, value) => {
    // Picks the action that takes the parameter under test. Unlike a name that merely finds
    // nothing, these values are rejected with a 400.
    const action = param === 'nome' ? 'LoadDetalhamentoIndicadoresSaude' : 'LoadIndicadoresSaude';
    const res = await callAction(app, action, { strFlPeriodo: 'D', cdAnoExercicio: '2025', [param]: value });
    expect(res.statusCode).toBe(400);
  });
});

describe('quick search rows', () => {
  // Runs while the tests are being collected, so the database must already be filled when the test
  // server is returned.
  const rows = healthSearch(db);

  it('every speciality, vaccine, medicine and unit, under the types of its categories', () => {
    const byType = (type: string) =>
      rows.filter((r) => r.fltipoinformacao === type).map((r) => r.dsinformacao);
    // These three lengths equal the number of entries in each group of the seed's items, one row
    // per item and not per year; adding an item there means changing them.
    expect(byType('CM')).toHaveLength(10);
    expect(byType('VA')).toHaveLength(16);
    expect(byType('MD')).toHaveLength(11);
    expect(byType('CN')).toContain('Centro de Atenção Psicossocial (CAPS II)');
    expect(byType('VU')).toContain('Unidade Básica de Saúde São João');
    expect(byType('MU')).toContain('Unidade de Pronto Atendimento (UPA 24h)');
    expect(rows.every((r) => r.fllocalinfo === 'S' && r.dsurlview === '')).toBe(true);
  });

  it('each row opens a detail with figures for its year', async () => {
    // Takes rows 0, 7, 14 and so on, which reaches into several categories without a request for
    // each row.
    for (const row of rows.filter((_, i) => i % 7 === 0)) {
      const answer = await detail(row.fltipoinformacao, row.dsinformacao, String(row.cdanoexercicio));
      expect(answer.dsperiodo, row.dsinformacao).toBe(String(row.cdanoexercicio));
    }
  });
});

describe('health expenses', () => {
  const expense = async (flInfo: string, cod: string, cdAnoExercicio = '2025', strFlPeriodo = 'D') =>
    (
      await callAction(app, 'LoadDetalhamentoDespesaSaude', {
        idPagApp: '0',
        cdAnoExercicio,
        cod,
        strFlPeriodo,
        flInfo,
      })
    ).json();
  // "1.234,56" becomes 123456. This relies on exactly two decimals, and whole cents let sums be
  // compared without floating-point error.
  const cents = (text: string): number => Number(text.replace(/\./g, '').replace(',', ''));

  it('the sub-functions of the year add up to health as a whole, planned and settled', async () => {
    for (const year of ['2020', '2026']) {
      const whole = (await expense('GN', '', year)).data[0];
      const subs = (
        await callAction(app, 'LoadListaDetalhamentoDespesaSaude', {
          strFlPeriodo: 'D',
          cdAnoExercicio: year,
          flInfo: 'SF',
          idPagApp: '0',
        })
      ).json().data;
      const codes = subs.map((s: { cod: string }) => s.cod);
      expect(codes).toEqual(expect.arrayContaining(['301', '302', '303', '304', '305']));
      expect(codes.every((cod: string) => /^30\d$/.test(cod))).toBe(true);
      let planned = 0;
      let settled = 0;
      for (const { cod } of subs) {
        const [row] = (await expense('SF', cod, year)).data;
        planned += cents(row.vlatualizado);
        settled += cents(row.vlliquidado);
      }
      expect(planned).toBe(cents(whole.vlatualizado));
      expect(settled).toBe(cents(whole.vlliquidado));
    }
  });

  it('mode GN: the monthly chart stacks the nature groups and sums to the settled expense', async () => {
    // The code 999 must have no effect, because this mode returns its filter before looking at the
    // code.
    const answer = await expense('GN', '999');
    const mes = chartOf(answer.datagrafico.mes.html);
    expect(mes.chart).toBe('GraficoDespSaudeMesEvolucaoLiq');
    const groups = mes.option.series.map((s: { name: string }) => s.name);
    expect(groups).toEqual(
      expect.arrayContaining(['Pessoal e Encargos Sociais', 'Outras Despesas Correntes']),
    );
    expect(mes.option.series.every((s: { stack: string }) => s.stack === 'liquidado')).toBe(true);
    const total = mes.option.series
      .flatMap((s: { data: (number | null)[] }) => s.data)
      .reduce((a: number, b: number | null) => a + (b ?? 0), 0);
    // Bars are in reais, so their floating-point sum is rounded back to cents: 0.1 + 0.2 gives
    // 30.000000000000004, which becomes 30. Months without figures count as zero.
    expect(Math.round(total * 100)).toBe(cents(answer.data[0].vlliquidado));
    const perc = chartOf(answer.datagrafico.perc.html);
    expect(perc.chart).toBe('GraficoDespSaudePercentualLiqPre');
    expect(perc.option.series[0].data[0].value).toBeCloseTo(
      (cents(answer.data[0].vlliquidado) / cents(answer.data[0].vlatualizado)) * 100,
      2,
    );
  });

  it('health as a whole is function 10 of the municipality’s expense', async () => {
    for (const year of ['2019', '2026']) {
      const byFunction = await callAction(app, 'LoadDetalhamentoDespesa', {
        idPagApp: '0',
        cdAnoExercicio: year,
        cdDespesa: '3',
        cod: '10',
        strFlPeriodo: 'D',
      });
      // Compares the whole data rows, in the first and last years of the range, so any field that
      // the two actions compute differently fails here.
      expect((await expense('GN', '', year)).data).toEqual(byFunction.json().data);
    }
  });

  it.each([
    ['SF', '999'],
    ['SF', ''],
    ['SF', '12a'],
    ['XX', '301'],
    ['', ''],
  ])('mode %j with code %j answers an empty period', async (flInfo, cod) => {
    // Code 999 passes the digit pattern and goes on to the name lookup, the empty code and "12a"
    // fail the pattern, and "XX" is no mode even though 301 is a real sub-function.
    expect(await expense(flInfo, cod)).toMatchObject({ dsperiodo: '', data: [] });
  });
});
