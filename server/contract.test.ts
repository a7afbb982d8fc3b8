// The reference server against the contract: every action it serves, over the seeded years and the empty
// and unknown cases, answers what the app reads; and the serializer compiled from the answer schemas
// writes each answer exactly as its handler made it.
import { describe, expect, it } from 'vitest';
import { holdsFigures, type ActionName } from '../app/api/actions.ts';
import { checkApi, contractFailure, type Get } from '../scripts/conformance.ts';
import type { ActionHandler, Area } from './area.ts';
import { AREAS } from './areas/index.ts';
import { inicial } from './areas/inicial.ts';
import { dataUpdated } from './dataUpdated.ts';
import { openDatabase } from './db.ts';
import { AUTH, callAction, testServer } from './test-helpers.ts';

/**
 * The names of the actions that have a handler in some area; the report below must call exactly
 * these served.
 */
const SERVED = new Set(AREAS.flatMap((a) => Object.keys(a.actions)));

describe('the answers of the reference server', () => {
  // Each handler's own output, to compare with what went out on the wire.
  let made: unknown;
  // Each handler is wrapped so that its return value is kept in `made` on its way to the router.
  // Everything else in the area is passed on unchanged.
  const recording: Area[] = AREAS.map((area) => ({
    ...area,
    actions: Object.fromEntries(
      Object.entries(area.actions).map(([name, handler]) => [
        name,
        ((db, query) => (made = (handler as ActionHandler)(db, query))) satisfies ActionHandler,
      ]),
    ),
  }));
  const db = openDatabase(':memory:', recording);
  const { app } = testServer({ db, areas: recording });
  const differences: string[] = [];
  const get: Get = async (url, headers) => {
    // Cleared before each request, so that one answered without running a handler is not compared
    // with the output of an earlier request.
    made = undefined;
    const res = await app.inject({ method: 'GET', url, headers });
    if (made !== undefined && res.statusCode === 200) {
      // The round trip through JSON gives the handler's value the shape it can have on the wire,
      // for instance without properties that are undefined.
      const expected = JSON.parse(JSON.stringify(made)) as unknown;
      // The router adds the data set's update time to the answers that hold figures.
      const { dtatualizacao, ...sent } = JSON.parse(res.body) as Record<string, unknown>;
      // A mismatch is noted by its URL instead of thrown, so checkApi runs through all its cases
      // and the test can list every differing answer at the end.
      try {
        // An array is compared with the whole body, because taking `dtatualizacao` out with a rest
        // pattern turns a list into a plain object.
        expect(Array.isArray(expected) ? JSON.parse(res.body) : sent).toEqual(expected);
        const action = new URL(url, 'http://x').searchParams.get('action') as ActionName;
        // The expected value is read from the database on each request; for an action without
        // figures the field must be absent.
        expect(dtatualizacao).toBe(holdsFigures(action) ? dataUpdated(db) : undefined);
      } catch {
        differences.push(url);
      }
    }
    return { status: res.statusCode, headers: res.headers as Record<string, string>, body: res.body };
  };

  it('fit the contract of every served action, for several years and the empty answers, as made', async () => {
    // checkApi gets the `get` above, which injects requests into the app, so no port is opened.
    // Since `allowMissing` is set, actions without a handler are expected in the report as `não
    // servida`.
    const report = await checkApi({
      base: 'http://localhost',
      appKey: AUTH.authappkey,
      userKey: AUTH.authuserkey,
      allowMissing: true,
      get,
    });
    // Flattened to one line of text per failed case, so that a failing run shows the action, the
    // case and the reason together.
    const failures = report.actions.flatMap((a) =>
      a.cases.filter((c) => c.failure).map((c) => `${a.action} (${c.label}): ${c.failure}`),
    );
    expect(failures).toEqual([]);
    for (const a of report.actions) {
      expect(a.verdict, a.action).toBe(SERVED.has(a.action) ? 'conforme' : 'não servida');
      // A served action with no cases would count as conforming without having been asked
      // anything.
      if (SERVED.has(a.action)) expect(a.cases.length, a.action).toBeGreaterThan(0);
    }
    // Several years and at least one empty period for every dashboard action served.
    const labels = report.actions.find((a) => a.action === 'LoadReceitaTotal')?.cases.map((c) => c.label);
    expect(labels).toEqual(expect.arrayContaining(['ano escolhido pelo servidor', 'ano sem dados']));
    // Only labels naming a four-digit year count here; the case where the server picks the year
    // does not.
    expect(labels?.filter((l) => /^ano [0-9]{4}$/.test(l)).length).toBeGreaterThanOrEqual(2);
    expect(differences).toEqual([]);
  }, 30_000);
});

describe('the contract itself', () => {
  // The last column is the failure text expected, which starts with the path of the offending
  // field, such as `/data/0/vlliquidado` for a field of the first row. It is undefined where the
  // answer fits the contract.
  it.each<[string, ActionName, unknown, string | undefined]>([
    ['an empty period needs nothing else', 'LoadReceitaTotal', { dsperiodo: '' }, undefined],
    [
      'a year needs every field read',
      'LoadReceitaTotal',
      { dsperiodo: '2024', arrano: { min: 2019, max: 2026 }, data: [] },
      '/datagrafico: campo ausente',
    ],
    [
      'a figure sent as a number',
      'LoadDespesaTotal',
      {
        dsperiodo: '2024',
        arrano: { min: '2019', max: '2026' },
        data: [{ vlatualizado: '1,00', vlliquidado: 1 }],
        datagrafico: {},
      },
      '/data/0/vlliquidado: must be string',
    ],
    [
      'bounds sent as a list',
      'LoadReceitaTotal',
      { dsperiodo: '2024', arrano: [2019, 2026], data: [], datagrafico: {} },
      '/arrano: must be object',
    ],
    [
      'a chart description without a title',
      'LoadReceitaTotal',
      {
        dsperiodo: '2024',
        arrano: { min: 2019, max: 2026 },
        data: [],
        datagrafico: {
          perc: {
            html: `<div data-chart="{&quot;chart&quot;:&quot;G&quot;,&quot;area&quot;:&quot;DivG&quot;,&quot;option&quot;:{}}"></div>`,
          },
        },
      },
      '/datagrafico/perc/html[data-chart]/title: campo ausente',
    ],
    ['a tip that is not there', 'LoadQuadroPaginaAplicativo', { data: [] }, undefined],
    [
      'a block date in another form',
      'LoadDataBloqueio',
      { dtbloqueio: '2026-12-24' },
      '/dtbloqueio: must match pattern "^([0-9]{2}/[0-9]{2}/[0-9]{4})?$"',
    ],
    [
      'a leaf of the assistant without a route',
      'ListPaginasAppFilhas',
      { options: [] },
      '/url: campo ausente',
    ],
  ])('%s', (_what, action, answer, failure) => {
    expect(contractFailure(action, answer)).toBe(failure);
  });
});

describe('writing an answer', () => {
  // A queue between the tests and the fake handler: each run of the handler takes the answer at
  // the front, so a test must push its answer before it asks.
  const answers: unknown[] = [];
  const area: Area = { name: 'falsa', migrations: [], actions: { LoadReceitaTotal: () => answers.shift() } };
  const { app } = testServer({ areas: [inicial, area] });
  const ask = (cdAnoExercicio: string) =>
    callAction(app, 'LoadReceitaTotal', { idPagApp: '0', strFlPeriodo: 'D', cdAnoExercicio });

  it('goes through the schema: a figure is written as the text the app reads', async () => {
    // `vlorcado` is a number on purpose: it must arrive as the text "5", while the figure that is
    // already text must arrive unchanged.
    answers.push({
      dsperiodo: '2024',
      arrano: { min: 2019, max: 2026 },
      data: [{ vlorcado: 5, vlarrecadado: '1,00' }],
      datagrafico: {},
    });
    expect((await ask('2024')).json()).toMatchObject({ data: [{ vlorcado: '5', vlarrecadado: '1,00' }] });
  });

  it('that misses a field the schema requires is still sent as it was made, not as a failure', async () => {
    // Only the period is given, with no year bounds, rows or chart data. The answer must still go
    // out with status 200, and with the update time added.
    answers.push({ dsperiodo: '2023' });
    const res = await ask('2023');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ dsperiodo: '2023', dtatualizacao: expect.any(String) });
  });
});
