// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer a list screen reads (expense entities, health sub-functions and category items, the fiscal
// indicators' year), valid, near-valid or arbitrary: the list never throws nor shows junk, and ends with
// the standard failure (keeping what it showed) or with one entry per row of the answer.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FAMILIES, type Reply } from '../../testing/answerFuzz';
import { usePeriodCases } from '../../testing/periodCases';
import { entries, periodRuns, type PeriodCase } from '../../testing/periodFuzz';
import despesaLista from '../../transparencia/view/despesa/viwDashboardDespesaListaDetalhamento';
import listaIndicadores from '../../transparencia/view/despesa/viwDashboardDespesaListaIndicadores';
import saudeListaDespesa from '../../transparencia/view/saude/viwDashboardSaudeListaDespesa';
import saudeListaDado from '../../transparencia/view/saude/viwDashboardSaudeListaDetDadoIndicador';

const SCREENS = {
  viwDashboardDespesaListaDetalhamento: despesaLista,
  viwDashboardDespesaListaIndicadores: listaIndicadores,
  viwDashboardSaudeListaDespesa: saudeListaDespesa,
  viwDashboardSaudeListaDetDadoIndicador: saudeListaDado,
};

const VIEW = 'transparencia/view/';
const ARRANO = { min: 2019, max: 2026 };

const list = (
  action: PeriodCase['action'],
  route: string,
  selector: string,
  baseline: object,
): PeriodCase => ({
  name: action,
  action,
  route: `${VIEW}${route}`,
  baseline: { dsperiodo: '2025', arrano: ARRANO, data: [baseline] },
  keepArrowsOnEmpty: true,
  readings: (answer) => [entries(answer, selector, 'nome')],
});

const CASES: readonly PeriodCase[] = [
  list(
    'LoadListaDetalhamentoDespesa',
    'despesa/viwDashboardDespesaListaDetalhamento?cdAnoExercicio=2025&cdDespesa=2',
    '#listaDespDet .divInfoDet',
    { cod: '7', nome: 'Secretaria de Obras' },
  ),
  list(
    'LoadListaDetalhamentoDespesaSaude',
    'saude/viwDashboardSaudeListaDespesa?cdAnoExercicio=2025&flInfo=SF',
    '#itensDespSaude > .divInfoDet',
    { cod: '301', nome: 'Atenção Básica' },
  ),
  list(
    'LoadListaDetalhamentoIndicadoresSaude',
    'saude/viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2025&flTipoInfo=CM',
    '#itensDadoIndDet > .divInfoDet',
    { nome: 'Cardiologia' },
  ),
  {
    // No period bar: the first load tells the year the indicators open on.
    name: 'LoadListaIndicadores',
    action: 'LoadListaIndicadores',
    route: `${VIEW}despesa/viwDashboardDespesaListaIndicadores`,
    readings: (_answer, year) => [
      {
        name: 'year of the indicators',
        read: (root) => root.querySelector<HTMLInputElement>('#cdAnoDespInd')?.value ?? '(no element)',
        expect: { text: year },
      },
    ],
  },
];

const { run } = usePeriodCases(SCREENS, CASES);

/** Answers the property caught the app mishandling, as they shrank: each stays a case of its own. */
const FOUND: readonly (readonly [string, string, Reply])[] = [
  [
    'a row without a name showed as an empty entry',
    'LoadListaDetalhamentoDespesa',
    { json: { dsperiodo: ' ', arrano: { min: '', max: '' }, data: {} } },
  ],
  [
    'rows that are no objects showed an empty list under the new year',
    'LoadListaDetalhamentoIndicadoresSaude',
    { json: { dsperiodo: ' ', arrano: { min: '', max: 0 }, data: [[{ nome: '' }, { nome: '' }]] } },
  ],
];

describe('list screens, whatever their answer', () => {
  it.each(FOUND)('%s', (_fault, name, reply) => run(name, reply));

  it('cover every list action', () => {
    expect(new Set(CASES.map((c) => c.action))).toEqual(new Set(FAMILIES.lists));
  });

  it('never throw nor show junk, and show one entry per row or the standard failure', async () => {
    await fc.assert(
      fc.asyncProperty(periodRuns(CASES), ({ name, reply }) => run(name, reply)),
      { numRuns: 1000 },
    );
  }, 120_000);
});
