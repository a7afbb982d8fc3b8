/*
 * Checks the expense actions through a test server, then the search rows and the unit growth by
 * direct calls. Most expected money figures are not written out but read from the expense model on
 * the same database, so the tests compare an action's formatted text with the sums behind it. The
 * growth cases change their data, so they run on an in-memory database of their own, and the
 * second continues from the state the first leaves.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db.ts';
import { createRng } from '../rng.ts';
import { callAction, DATED, testServer } from '../test-helpers.ts';
import { AREAS } from './index.ts';
import { expenseBy, expenseYear } from './despesa-model.ts';
import { EXTRA_UNIT_BASE, growUnits } from './despesa-seed.ts';
import { expenseSearch } from './despesa.ts';

const { db, app } = testServer();
afterAll(() => app.close());

/** "1.234,56" → 123456 cents. */
const cents = (text: string): number => Number(text.replace(/\./g, '').replace(',', ''));

const total = async (strFlPeriodo: string, cdAnoExercicio: string) =>
  (await callAction(app, 'LoadDespesaTotal', { idPagApp: '24', strFlPeriodo, cdAnoExercicio })).json();
const list = async (cdDespesa: string, strFlPeriodo: string, cdAnoExercicio: string) =>
  (
    await callAction(app, 'LoadListaDetalhamentoDespesa', {
      cdDespesa,
      strFlPeriodo,
      cdAnoExercicio,
      idPagApp: '26',
    })
  ).json();
const detail = async (cdDespesa: string, cod: string, strFlPeriodo: string, cdAnoExercicio: string) => {
  const res = await callAction(app, 'LoadDetalhamentoDespesa', {
    idPagApp: '26',
    cdAnoExercicio,
    cdDespesa,
    cod,
    strFlPeriodo,
  });
  // Holds for refused codes too: an unknown entity is a normal answer with an empty period, not an
  // error status.
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('LoadDespesaTotal', () => {
  // The flag's arithmetic is in periodo.test.ts; here, the action's own years and fields with and without one.
  it.each([
    ['', '', '2026'],
    ['A', '2022', '2021'],
    ['D', '2018', ''],
  ])('flag %s from %s answers %s', async (flag, year, expected) => {
    const answer = await total(flag, year);
    expect(answer.dsperiodo).toBe(expected);
    // The bounds come from the years that have expense, not from the year asked, so they stay 2019
    // to 2026 even when 2018 finds no year.
    expect(answer.arrano).toEqual({ min: 2019, max: 2026 });
    // An empty expected year is falsy, so that case requires an answer without charts.
    expect(Object.keys(answer.datagrafico)).toEqual(expected ? ['perc', 'mes'] : []);
  });

  it('shows the updated budget and the liquidated expense, and names its charts', async () => {
    const answer = await total('D', '2024');
    const figures = expenseYear(db, {}, 2024);
    expect(answer.data).toEqual([
      {
        vlatualizado: expect.stringMatching(/^\d{1,3}(\.\d{3})*,\d{2}$/),
        vlliquidado: expect.stringMatching(/^\d{1,3}(\.\d{3})*,\d{2}$/),
      },
    ]);
    // Dropping the comma gives cents only because the pattern above has already required exactly
    // two decimals.
    expect(cents(answer.data[0].vlatualizado)).toBe(figures.updatedCents);
    expect(cents(answer.data[0].vlliquidado)).toBe(figures.liquidatedCents);
    expect(answer.datagrafico.perc.html).toContain('GraficoDespesaTotalPercentualLiqPre');
    expect(answer.datagrafico.mes.html).toContain('GraficoDespesaTotalMesEvolucaoLiq');
    expect(answer.datagrafico.perc.html).toMatch(
      /<p class="grafico-resumo">Em 2024 foram liquidados [\d,]+\u00a0%/,
    );
  });
});

describe('LoadListaDetalhamentoDespesa', () => {
  it.each([
    ['1', 5, 'Câmara Municipal de Zimbrosa'],
    ['2', 12, 'Câmara Municipal'],
    ['3', 17, 'Legislativa'],
  ])('code %s lists %i entities, first %s', async (cdDespesa, count, first) => {
    const answer = await list(cdDespesa, 'D', '2025');
    expect(answer.dsperiodo).toBe('2025');
    expect(answer.data).toHaveLength(count);
    expect(answer.data[0].nome).toBe(first);
    for (const row of answer.data) expect(Object.keys(row)).toEqual(['cod', 'nome']);
  });

  it('lists functions by code and departments by name', async () => {
    // The order is numeric: sorted as text, a code such as 10 would come before 4.
    expect((await list('3', 'D', '2025')).data.slice(0, 3).map((r: { cod: string }) => r.cod)).toEqual([
      '1',
      '4',
      '6',
    ]);
    const names = (await list('2', 'D', '2025')).data.map((r: { nome: string }) => r.nome);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
  });

  // Code 4 is valid for the detail but has no list. A code that is not a key of the lists gets no
  // dimension, hence no years and bounds of 0.
  it.each(['4', '0', '', "1' OR '1'='1", '1; DROP TABLE despesa_fato'])(
    'a code without a list (%s) answers an empty period',
    async (cdDespesa) => {
      const answer = await list(cdDespesa, 'D', '2025');
      expect(answer).toEqual({ ...DATED, dsperiodo: '', arrano: { min: 0, max: 0 }, data: [] });
    },
  );

  it('steps years like the total', async () => {
    expect((await list('2', 'P', '2022')).dsperiodo).toBe('2023');
    // One step past the last year, 2027, gives an empty period rather than staying at 2026.
    expect((await list('2', 'P', '2026')).dsperiodo).toBe('');
  });
});

describe('LoadDetalhamentoDespesa', () => {
  // Each breakdown splits the same expense, so an entity missing from a list, or counted twice,
  // would break the sum. Whole cents make the comparison exact.
  it('the entities of every breakdown add up to the total', async () => {
    const whole = cents((await total('D', '2023')).data[0].vlliquidado);
    for (const code of ['1', '2', '3']) {
      let sum = 0;
      for (const row of (await list(code, 'D', '2023')).data)
        sum += cents((await detail(code, row.cod, 'D', '2023')).data[0].vlliquidado);
      expect(sum, code).toBe(whole);
    }
  });

  it.each([
    ['4', 1],
    ['5', 3],
    ['6', 4],
  ])('code %s shows nature group %i, whatever cod says', async (code, grupo) => {
    const answer = await detail(code, '', 'D', '2022');
    expect(cents(answer.data[0].vlliquidado)).toBe(expenseYear(db, { grupo }, 2022).liquidatedCents);
    expect(answer.datagrafico.perc.html).toContain('GraficoDespesaDetalhamentoPercentualLiqPre');
    // The nature is looked up before cod is read, so 999, which is refused as a unit, changes
    // nothing here.
    expect((await detail(code, '999', 'D', '2022')).data).toEqual(answer.data);
  });

  it('shows the entity in the year asked, and its subject in the charts', async () => {
    const answer = await detail('2', '6', 'A', '2024');
    expect(answer.dsperiodo).toBe('2023');
    // Flag A steps back from 2024, so the figures must be those of 2023, not of the year sent.
    expect(cents(answer.data[0].vlatualizado)).toBe(expenseYear(db, { secretaria: 6 }, 2023).updatedCents);
    expect(answer.datagrafico.mes.html).toContain(
      'Secretaria Municipal de Saúde: despesa liquidada mês a mês',
    );
  });

  // Three ways to end without a filter: a well-formed cod that names no entity (999), a cod that
  // is not purely digits, and a code that is neither a list nor a nature (7 or empty).
  it.each([
    ['1', '999'],
    ['3', ''],
    ['2', '6 OR 1=1'],
    ['7', '1'],
    ['', ''],
    ['1', "1'; DELETE FROM despesa_fato; --"],
  ])('code %s with entity %s answers an empty period', async (code, cod) => {
    const answer = await detail(code, cod, 'D', '2024');
    expect(answer).toEqual({
      ...DATED,
      dsperiodo: '',
      arrano: { min: 0, max: 0 },
      data: [],
      datagrafico: {},
    });
  });
});

describe('search rows', () => {
  it('gives units, departments and functions as expense items of their latest year', () => {
    // Spread into an array because a generator can be read only once, and the rows are searched
    // three times.
    const rows = [...expenseSearch(db)];
    expect(rows.filter((r) => r.fltipoinformacao === 'UG')).toHaveLength(5);
    expect(rows.filter((r) => r.fltipoinformacao === 'UN')).toHaveLength(12);
    expect(rows.find((r) => r.dsinformacao === 'Saúde')).toEqual({
      fltipoinformacao: 'FN',
      fllocalinfo: 'D',
      dsinformacao: 'Saúde',
      idregistro: 10,
      cdanoexercicio: 2026,
      codregistro: '10',
      dsurlview: '',
    });
  });
});

describe('growUnits', () => {
  const fresh = openDatabase(':memory:', AREAS);
  const snapshot = (dimension: 'secretaria' | 'funcao' | 'fonte' | 'grupo') =>
    [2019, 2026].map((year) => expenseBy(fresh, dimension, year));
  // Taken while the tests are being collected, before either case below changes the units.
  const before = {
    totals: [2019, 2026].map((y) => expenseYear(fresh, {}, y)),
    secretaria: snapshot('secretaria'),
  };

  it('adds schools that take part of the education costs, keeping every other figure', () => {
    growUnits(fresh, 3000, createRng('unidades'));
    const units = expenseBy(fresh, 'ug', 2025);
    // The 5 seeded units plus 3000 added ones.
    expect(units).toHaveLength(3005);
    expect(units.filter((u) => Number(u.cod) > EXTRA_UNIT_BASE).every((u) => u.liquidatedCents > 0)).toBe(
      true,
    );
    // Added schools only take over part of existing costs, so the yearly totals and the
    // departments must not move.
    expect([2019, 2026].map((y) => expenseYear(fresh, {}, y))).toEqual(before.totals);
    expect(snapshot('secretaria')).toEqual(before.secretaria);
  });

  it('shrinks back, and to nothing with 0', () => {
    // The number is a target, not an increment: from 3000 extra units down to 10, giving 15 with
    // the seeded ones.
    growUnits(fresh, 10, createRng('unidades'));
    expect(expenseBy(fresh, 'ug', 2025)).toHaveLength(15);
    growUnits(fresh, 0, createRng('unidades'));
    expect(expenseBy(fresh, 'ug', 2025).map((u) => u.cod)).toEqual(['1', '2', '3', '4', '5']);
    expect([2019, 2026].map((y) => expenseYear(fresh, {}, y))).toEqual(before.totals);
    // Compares with a newly seeded database, so the units that gave up costs must get their exact
    // figures back.
    expect(expenseBy(fresh, 'ug', 2025)).toEqual(expenseBy(openDatabase(':memory:', AREAS), 'ug', 2025));
  });
});
