// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer the health dashboards read (the network's counts, health expenses, a category item's
// detail), valid, near-valid or arbitrary: the screen never throws nor shows junk, and ends with the
// standard failure (keeping what it showed) or with the data of the answer.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory cannot use a name imported at the top
// of the module. That is why it loads the double through its own dynamic import.
vi.mock(
  '../../../platform/charts/echarts',
  async () => (await import('../../../testing/answerFuzz')).echartsDouble,
);

import despesa from './viwDashboardSaudeDespesa';
import saude from './viwDashboardSaude';
import detalhe from './viwDashboardSaudeDetDadoIndicador';
import {
  contractHolds,
  decoded,
  FAMILIES,
  isRecord,
  someText,
  validAnswer,
  type Reply,
} from '../../../testing/answerFuzz';
import { usePeriodCases } from '../../../testing/periodCases';
import {
  charts,
  periodRuns,
  textById,
  textOf,
  values,
  type PeriodCase,
  type Reading,
} from '../../../testing/periodFuzz';

/**
 * The keys must equal the last path segment of the routes in CASES, which are built as VIEW plus
 * one of these names.
 */
const SCREENS = {
  viwDashboardSaude: saude,
  viwDashboardSaudeDespesa: despesa,
  viwDashboardSaudeDetDadoIndicador: detalhe,
};

const VIEW = 'transparencia/view/saude/';
const ARRANO = { min: 2019, max: 2026 };
/**
 * The list skips 152, which the generator below uses as an id belonging to none of these tiles.
 */
const TILES = ['150', '151', '153', '154', '155', '156'];

/**
 * One chart name yields two element ids: GraficoDespSaudeMesEvolucaoLiq gives the host
 * divPainelGraficoDespSaudeMesEvolucaoLiq here and the area DivGraficoDespSaudeMesEvolucaoLiq in
 * the next helper. The object's key stays the chart's key.
 */
const panels = (charts: Record<string, string>) =>
  Object.entries(charts).map(([key, chart]) => ({ key, host: `divPainel${chart}` }));
const areas = (charts: Record<string, string>) => Object.values(charts).map((chart) => `Div${chart}`);

/** Titles by panel id: the last record naming a panel with a title renames it; others change nothing. */
function titlesById(answer: Record<string, unknown>): Reading[] {
  // Anything other than an array counts as no records, so all the titles are then expected
  // unchanged.
  const records = Array.isArray(answer.arrtitquadsaude) ? answer.arrtitquadsaude.filter(isRecord) : [];
  return TILES.map((id) => {
    // Ids are compared as text. Records without a usable title are dropped before the last one is
    // taken, so a 150 titled "A" followed by a 150 without a title still expects "A", while "A"
    // followed by "B" expects "B".
    const title = records
      .filter((r) => textOf(r.idquadro) === id)
      .map((r) => textOf(r.dstitulo))
      .filter((t) => t !== undefined)
      .at(-1);
    return {
      name: `title ${id}`,
      read: textById(`titQuad${id}`),
      expect: title === undefined ? 'unchanged' : { text: title },
    };
  });
}

/** Titles by position, texts only, as many as the category has panels. */
function titlesInOrder(answer: Record<string, unknown>, labels: readonly string[]): Reading[] {
  // Unlike titlesById, this does not filter out entries that are not records, because that would
  // shift the positions: for [null, { dstitulo: 'B' }] the first label stays unchanged and the
  // second expects "B".
  const records = Array.isArray(answer.arrtitquadsaude) ? answer.arrtitquadsaude : [];
  return labels.map((id, i) => {
    const record: unknown = records[i];
    const title = isRecord(record) && typeof record.dstitulo === 'string' ? record.dstitulo : undefined;
    return {
      name: `title ${id}`,
      read: textById(id),
      expect: title === undefined ? 'unchanged' : { text: title },
    };
  });
}

const COUNT_CHARTS = {
  consulta: 'GraficoIndicadorSaudeConsultaMes',
  medicamento: 'GraficoIndicadorSaudeMedicamentoMes',
  vacina: 'GraficoIndicadorSaudeVacinaMes',
};
const EXPENSE_CHARTS = { perc: 'GraficoDespSaudePercentualLiqPre', mes: 'GraficoDespSaudeMesEvolucaoLiq' };
const DETAIL_CHARTS = {
  mes: 'GraficoIndicadorSaudeDetalhamentoValorMes',
  tipo: 'GraficoIndicadorSaudeDetalhamentoValorTipo',
};
/**
 * Maps the id of the element on screen to the answer field it shows.
 */
const COUNTS = {
  cdQuantidadeConsulta: 'cdquantidadeconsulta',
  cdQuantidadeVacina: 'cdquantidadevacina',
  cdQuantidadeMedicamento: 'cdquantidademedicamento',
};
/**
 * The accents and the space make the test notice a name that reaches the screen still
 * percent-encoded.
 */
const SUBFUNCTION = 'Atenção Básica';
const UNIT = 'Posto Central';

const CASES: readonly PeriodCase[] = [
  {
    name: 'LoadIndicadoresSaude',
    action: 'LoadIndicadoresSaude',
    route: `${VIEW}viwDashboardSaude?cdAnoExercicio=2025`,
    baseline: {
      dsperiodo: '2025',
      arrano: ARRANO,
      arrtitquadsaude: [{ idquadro: 150, dstitulo: 'Consultas' }],
      data: { cdquantidadeconsulta: '1', cdquantidademedicamento: '2', cdquantidadevacina: '3' },
      datagrafico: {},
    },
    areas: areas(COUNT_CHARTS),
    // Titles of the screen's own panels, now and then.
    valid: (answers) =>
      fc
        .tuple(
          answers,
          fc.array(
            fc.record({ idquadro: fc.constantFrom<unknown>(...TILES, 152, 150), dstitulo: someText }),
            {
              maxLength: 3,
            },
          ),
        )
        .map(([answer, titles]) => (isRecord(answer) ? { ...answer, arrtitquadsaude: titles } : answer)),
    // The titles are matched by panel id on this screen, whereas the detail screen further down
    // matches them by position.
    readings: (answer) => [
      ...values(answer, COUNTS),
      ...charts(answer, panels(COUNT_CHARTS)),
      ...titlesById(answer),
    ],
  },
  {
    name: 'LoadDetalhamentoDespesaSaude',
    action: 'LoadDetalhamentoDespesaSaude',
    route: `${VIEW}viwDashboardSaudeDespesa?cdAnoExercicio=2025&flInfo=SF&cod=301&nome=${encodeURIComponent(SUBFUNCTION)}`,
    baseline: {
      dsperiodo: '2025',
      arrano: ARRANO,
      data: [{ vlatualizado: '1,00', vlliquidado: '2,00' }],
      datagrafico: {},
    },
    areas: areas(EXPENSE_CHARTS),
    // The sub-function's name comes from the route and not from the answer, so the expected text
    // is the same whatever was generated.
    readings: (answer) => [
      ...values(answer, { vlPrevistoDespSaude: 'vlatualizado', vlLiquidadoDespSaude: 'vlliquidado' }),
      ...charts(answer, panels(EXPENSE_CHARTS)),
      { name: 'sub-function', read: textById('nmItemSel'), expect: { text: SUBFUNCTION } },
    ],
  },
  {
    name: 'LoadDetalhamentoIndicadoresSaude',
    action: 'LoadDetalhamentoIndicadoresSaude',
    route: `${VIEW}viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=2025&flTipoInfo=CN&dsNomeDet=${encodeURIComponent(UNIT)}`,
    baseline: {
      dsperiodo: '2025',
      arrano: ARRANO,
      arrtitquadsaude: [{ dstitulo: 'Média' }],
      data: [{ vltotalmes: '10', vltotalano: '120' }],
      datagrafico: {},
    },
    areas: areas(DETAIL_CHARTS),
    // The order of the label ids is the order of the titles in the answer. The route's category CN
    // has the fourth panel, so four labels are listed.
    readings: (answer) => [
      ...values(answer, { vlTotalDadoIndMes: 'vltotalmes', vlTotalDadoIndAno: 'vltotalano' }),
      ...charts(answer, panels(DETAIL_CHARTS)),
      ...titlesInOrder(answer, ['lblDadoIndMes', 'lblDadoIndAno', 'lblDadoIndMesAMes', 'lblDadoIndTipo']),
      { name: 'unit', read: textById('nmItemSel'), expect: { text: UNIT } },
    ],
  },
];

const { run } = usePeriodCases(SCREENS, CASES);

/** Answers the property caught the app mishandling, as they shrank: each stays a case of its own. */
const FOUND: readonly (readonly [string, string, Reply])[] = [
  [
    'a list holding a panel id renamed that panel',
    'LoadIndicadoresSaude',
    {
      json: {
        dsperiodo: 0,
        arrano: { min: 0, max: '' },
        arrtitquadsaude: [{ idquadro: ['150'], dstitulo: '' }],
        data: { cdquantidadeconsulta: '', cdquantidademedicamento: '', cdquantidadevacina: '' },
        datagrafico: {},
      },
    },
  ],
];

describe('health dashboards, whatever their answer', () => {
  // The first element of the tuple fills the test's title; the other two are the case name and the
  // reply to replay.
  it.each(FOUND)('%s', (_fault, name, reply) => run(name, reply));

  // Comparing sets in both directions means that an action added to the health family without a
  // case fails here, and so does a case for an action outside the family.
  it('cover every health dashboard action', () => {
    expect(new Set(CASES.map((c) => c.action))).toEqual(new Set(FAMILIES.health));
  });

  it('open on answers the contract holds, and draw valid ones from it', () => {
    // The case name is passed as the message, so a failure in the loop tells which baseline broke
    // its contract.
    for (const c of CASES) expect(contractHolds(c.action, c.baseline), c.name).toBe(true);
    // A case without its own valid step uses the identity function. The case travels with its
    // answer as a pair, because the predicate needs the action to pick the contract to check
    // against.
    fc.assert(
      fc.property(
        fc.oneof(
          ...CASES.map((c) =>
            (c.valid ?? ((v) => v))(validAnswer(c.action, c.areas)).map((a) => [c, a] as const),
          ),
        ),
        ([c, answer]) => contractHolds(c.action, decoded({ json: answer })),
      ),
      { numRuns: 200 },
    );
  });

  it('never throw nor show junk, and show the answer or the standard failure', async () => {
    // A thousand asynchronous screen runs need far longer than Vitest's default timeout, hence the
    // two minutes given as the last argument.
    await fc.assert(
      fc.asyncProperty(periodRuns(CASES), ({ name, reply }) => run(name, reply)),
      { numRuns: 1000 },
    );
  }, 120_000);
});
