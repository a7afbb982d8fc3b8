// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// The reference data as a citizen reads it: every screen with chart summaries, opened on every year of the
// data set against the reference server, and each figure a summary line quotes held against the value
// fields, tables and chart tables the same screen shows.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screens load with the stub in place. Charts
// then accept every call made on them without drawing, and the walk reads only the text in the
// DOM.
vi.mock('../../platform/charts/echarts', () => ({
  init: () => ({ on() {}, setOption() {}, resize() {}, dispose() {} }),
}));

import saude from './saude/viwDashboardSaude';
import saudeDespesa from './saude/viwDashboardSaudeDespesa';
import saudeDetDadoIndicador from './saude/viwDashboardSaudeDetDadoIndicador';
import { fakeApi } from '../../testing/fakeApi';
import { openScreen, settled } from '../../testing/screenTest';
import { PERIOD_SCREENS } from '../../testing/periodScreens';
import { ACTIONS, wireAction, type ActionName } from '../../api/actions';
import { AREAS } from '../../../server/areas/index';
import { CURRENT_YEAR, FIRST_YEAR } from '../../../server/areas/calendario';
import { openDatabase } from '../../../server/db';
import { MONTH_NAMES as MONTHS, MONTHS as MONTH_LABELS } from '../../../server/charts';

/**
 * Later keys win in this spread: a health screen named here replaces an entry of the same name in
 * PERIOD_SCREENS.
 */
const SCREENS = {
  ...PERIOD_SCREENS,
  viwDashboardSaude: saude,
  viwDashboardSaudeDespesa: saudeDespesa,
  viwDashboardSaudeDetDadoIndicador: saudeDetDadoIndicador,
};

// The reference server's actions over its seeded data, each answering as its route does (the transport
// itself is the server's own tests' business).
const db = openDatabase(':memory:', AREAS);
afterAll(() => db.close());
/**
 * One flat map over all areas, keyed by action name. Names must be unique across areas, because a
 * repeated key keeps only the last handler.
 */
const HANDLERS = new Map(AREAS.flatMap((area) => Object.entries(area.actions)));
const NAMES = Object.keys(ACTIONS) as ActionName[];

/**
 * Plays the server's router for both the stubbed fetch and `listOf`. Path and `action` parameter
 * must both match an entry of ACTIONS; the handler is then looked up under that entry's key, so
 * the server has to use the same key. An unknown request throws instead of answering with
 * something empty.
 */
function answer(url: URL): unknown {
  const action = url.searchParams.get('action');
  const name = NAMES.find((n) => ACTIONS[n].endpoint === url.pathname && wireAction(n) === action);
  const handler = name && HANDLERS.get(name);
  if (!handler) throw new Error(`no action for ${url}`);
  return handler(db, Object.fromEntries(url.searchParams));
}

// The stub is set after `fakeApi()`, so this fetch is the one in force during the test. `new
// URL(url)` takes absolute addresses only, and a handler that throws shows up as a rejected fetch.
beforeEach(() => {
  fakeApi();
  vi.stubGlobal(
    'fetch',
    async (url: string) =>
      new Response(JSON.stringify(answer(new URL(url))), { headers: { 'content-type': 'application/json' } }),
  );
});

/**
 * Both end years count, hence the + 1: a first year of 2021 and a current year of 2024 would give
 * four entries.
 */
const YEARS = Array.from({ length: CURRENT_YEAR - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));

/** Where a quoted figure must be on the screen. */
type Place =
  | { readonly in: 'chart' }
  | { readonly in: 'month' }
  | { readonly in: 'field'; readonly id: RegExp; readonly millions?: boolean };

/**
 * Each key of `figures` has to be a named group of `pattern`; a key without its group would be
 * read as 0 instead of the quoted figure.
 */
interface Claim {
  readonly says: string;
  readonly pattern: RegExp;
  readonly figures: Readonly<Record<string, Place>>;
}

/**
 * Dots group thousands and the comma starts the decimals. The greedy part may also take the full
 * stop that ends a sentence, as in "1.234."; `figure` drops every dot, so the value is still 1234.
 */
const N = String.raw`-?[\d.]+(?:,\d+)?`;
/**
 * The group's name matters: `disagreements` hands `groups.month` to `candidates`, which finds the
 * table row by it.
 */
const MONTH = `(?<month>${MONTHS.join('|')})`;
const chart: Place = { in: 'chart' };
/**
 * `millions` is for fields that hold the full amount while the summary quotes it in "mi".
 */
const field = (id: RegExp, millions = false): Place => ({ in: 'field', id, millions });

/** Each thing a summary line says about a figure, and where the screen shows that figure. */
const CLAIMS: readonly Claim[] = [
  {
    says: 'the share of the forecast, of the executed and the forecast value panels',
    pattern: new RegExp(
      `foram (?:arrecadados|liquidados) (?<share>${N}) % d[oa] [^:]+: R\\$ (?<done>${N}) de R\\$ (?<planned>${N})\\.`,
    ),
    figures: { share: chart, done: field(/^vl(Arrecadado|Liquidado)/), planned: field(/^vlPrevisto/) },
  },
  {
    says: "the best month's figure, in that month's row of the chart table",
    pattern: new RegExp(`(?:foi em|foi) ${MONTH}(?:, com|:) (?:R\\$ )?(?<best>${N})`),
    figures: { best: { in: 'month' } },
  },
  {
    says: 'the monthly average, drawn as the line of the chart',
    pattern: new RegExp(`média mensal é de R\\$ (?<average>${N})`),
    figures: { average: chart },
  },
  {
    says: "the year's count, in a value panel",
    pattern: new RegExp(`foram (?:realizadas|aplicadas|distribuídas) (?<count>${N}) `),
    figures: { count: field(/^(cdQuantidade|vlTotalDadoIndAno)/) },
  },
  {
    says: "the leading item's count, in the chart table",
    pattern: new RegExp(`à frente está .+, com (?<lead>${N})\\.$`),
    figures: { lead: chart },
  },
  {
    says: 'the share a limit gauge shows',
    pattern: new RegExp(`(?:foram aplicados|foram destinados|foi de|somaram) (?<share>${N}) % `),
    figures: { share: chart },
  },
  {
    says: 'the figures of the five-row table: the part, the revenue and the percentage',
    pattern: new RegExp(
      `(?:foi de|somaram) (?<share>${N}) % da receita corrente líquida ajustada: ` +
        `R\\$ (?<part>${N}) mi de R\\$ (?<base>${N}) mi(?: \\(|; limite de )`,
    ),
    figures: {
      share: field(/^vl(DivPubCons|OpeCred)5$/),
      part: field(/^vl(DivPubCons|OpeCred)4$/, true),
      base: field(/^vl(DivPubCons|OpeCred)1$/, true),
    },
  },
  {
    says: 'the consolidated debt, under the name the table gives it',
    pattern: new RegExp(`dívida consolidada(?: líquida)?(?: foi)? de R\\$ (?<debt>${N}) mi`),
    figures: { debt: field(/^vlDivPubCons4$/, true) },
  },
];

/** A Brazilian figure as a number (1.234,5 → 1234.5), and its decimals. */
function figure(text: string): { value: number; decimals: number } {
  // Keeps digits, comma and minus only: "R$ 1.234,5" becomes "1234,5", then 1234.5 with one
  // decimal. Text without a digit, such as an empty cell, comes out as 0.
  const bare = text.replace(/[^\d,-]/g, '');
  return { value: Number(bare.replace(',', '.')), decimals: bare.split(',')[1]?.length ?? 0 };
}

/**
 * Brings a shown value down to the precision of the quote: 87.46 against a quoted "87,5" becomes
 * 874.6, then 875, then 87.5.
 */
const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/** The texts on screen where a figure may stand, for the summary in `panel`. */
function candidates(place: Place, panel: Element, month: string | undefined): number[] {
  // Only `td` cells are read, which leaves the row's label in its `th` out of the figures.
  const cells = (rows: Element[]) => rows.flatMap((row) => [...row.querySelectorAll('td')]);
  const numbers = (nodes: Element[]) => nodes.map((node) => figure(node.textContent ?? '').value);
  if (place.in === 'chart') return numbers(cells([...panel.querySelectorAll('.tabelaGrafico tbody tr')]));
  if (place.in === 'month') {
    // The summary writes the month's name and the table its label, so the two server lists must
    // keep the same order for the index to carry over.
    const label = MONTH_LABELS[MONTHS.indexOf(month ?? '')];
    const row = [...panel.querySelectorAll('.tabelaGrafico tbody tr')].find(
      (tr) => tr.querySelector('th')?.textContent === label,
    );
    // A stacked chart's month is the sum of its row.
    const values = row ? numbers(cells([row])) : [];
    // Cells of 10, 20 and 5 give the candidates 10, 20, 5 and 35. When no row matches, the empty
    // sum leaves 0 as the only candidate.
    return [...values, values.reduce((sum, v) => sum + v, 0)];
  }
  // Fields are sought in the whole screen, not in `panel`, because the value tiles stand in other
  // panels than the chart whose summary quotes them.
  const fields = [...document.querySelectorAll('#host [id]')].filter((node) => place.id.test(node.id));
  // A field of 12.345.678,90 becomes 12.3456789 here, which agrees with a quoted "12,3 mi" once
  // rounded to one decimal.
  return numbers(fields).map((value) => (place.millions ? value / 1_000_000 : value));
}

/** What disagrees on the screen now shown: each quoted figure that its place does not show. */
function disagreements(where: string): { found: string[]; unclaimed: string[] } {
  const found: string[] = [];
  const unclaimed: string[] = [];
  for (const line of document.querySelectorAll('#host .grafico-resumo')) {
    // The patterns are written with plain spaces, so non-breaking ones are replaced before
    // matching.
    const text = (line.textContent ?? '').replace(/\u00a0/g, ' ');
    const panel = line.closest('.painel') ?? document.body;
    let claimed = false;
    // The loop doesn't stop at the first match, since one line can make several claims. "foi de …
    // % da receita corrente líquida ajustada" meets both the gauge claim and the five-row table
    // claim, so its share must appear in the chart table and in the value field.
    for (const claim of CLAIMS) {
      const groups = claim.pattern.exec(text)?.groups;
      if (!groups) continue;
      claimed = true;
      for (const [name, place] of Object.entries(claim.figures)) {
        const quoted = figure(groups[name] ?? '');
        const shown = candidates(place, panel, groups.month);
        // One agreeing candidate is enough. The message lists all candidates, so a failure shows
        // what the screen had instead.
        if (!shown.some((value) => round(value, quoted.decimals) === quoted.value))
          found.push(`${where}: ${claim.says}: "${groups[name]}" in "${text}", shown: ${shown.join(' ')}`);
      }
    }
    // A summary that quotes a figure says something the walk must know how to check.
    if (!claimed && /R\$|%|\d\.\d{3}/.test(text)) unclaimed.push(`${where}: "${text}"`);
  }
  return { found, unclaimed };
}

const VIEW = 'transparencia/view/';

/** The rows of a list action of the year: what the list screens offer to open. */
function listOf(action: ActionName, year: string, params: Record<string, string>) {
  // The host is a filler: `answer` looks only at the path and the parameters. The handler is
  // called directly, without going through fetch.
  const url = new URL(`http://localhost${ACTIONS[action].endpoint}`);
  url.search = new URLSearchParams({
    action: wireAction(action),
    strFlPeriodo: 'D',
    cdAnoExercicio: year,
    ...params,
  }).toString();
  // An answer without `data` gives an empty list, which adds no routes to the walk.
  return ((answer(url) as { data?: Record<string, unknown>[] }).data ?? []).map((row) => ({
    cod: String(row.cod ?? ''),
    nome: String(row.nome ?? ''),
  }));
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every screen with summaries on `year`, with each entity and kind it can show. */
function routesOf(year: string): string[] {
  const y = `cdAnoExercicio=${year}`;
  // The codes in these ranges are fixed by hand and both ends are included, so `range(4, 6)` opens
  // 4, 5 and 6. A code outside them isn't visited, whereas the entities further down come from the
  // year's own lists.
  const routes = [
    `receita/viwDashboardReceitaTotal?${y}`,
    `receita/viwDashboardReceitaImposto?${y}`,
    `receita/viwDashboardReceitaInvestimento?${y}`,
    `receita/viwDashboardReceitaTransferencia?${y}`,
    ...range(1, 5).map((c) => `receita/viwDashboardReceitaImpostoDetalhe?${y}&cdReceita=${c}`),
    ...range(1, 4).map((c) => `receita/viwDashboardReceitaInvestimentoDetalhe?${y}&cdReceita=${c}`),
    ...range(1, 9).map((c) => `receita/viwDashboardReceitaTransferenciaDetalhe?${y}&cdReceita=${c}`),
    `despesa/viwDashboardDespesaTotal?${y}`,
    ...range(4, 6).map((c) => `despesa/viwDashboardDespesaDetalhamento?${y}&cdDespesa=${c}`),
    ...range(1, 4).map((c) => `despesa/viwDashboardDespesaIndicadores?cdIndicador=${c}&${y}`),
    `despesa/viwDashboardDespesaIndicadorDivPubCons?${y}`,
    `despesa/viwDashboardDespesaIndicadorOpeCred?${y}`,
    `saude/viwDashboardSaude?${y}`,
    `saude/viwDashboardSaudeDespesa?${y}&flInfo=GN`,
  ];
  // Names are percent-encoded because an "&" or "=" inside one would otherwise split the query.
  for (const cdDespesa of ['1', '2', '3'])
    for (const { cod, nome } of listOf('LoadListaDetalhamentoDespesa', year, { cdDespesa }))
      routes.push(
        `despesa/viwDashboardDespesaDetalhamento?${y}&cdDespesa=${cdDespesa}&codDet=${cod}` +
          `&nomeDet=${encodeURIComponent(nome)}`,
      );
  for (const { cod, nome } of listOf('LoadListaDetalhamentoDespesaSaude', year, { flInfo: 'SF' }))
    routes.push(`saude/viwDashboardSaudeDespesa?${y}&flInfo=SF&cod=${cod}&nome=${encodeURIComponent(nome)}`);
  // These lists are opened by name alone: the detail screen sends `dsNomeDet` to the server as its
  // key, so `cod` isn't needed.
  for (const flTipoInfo of ['CM', 'CN', 'VA', 'VU', 'MD', 'MU'])
    for (const { nome } of listOf('LoadListaDetalhamentoIndicadoresSaude', year, { flTipoInfo }))
      routes.push(
        `saude/viwDashboardSaudeDetDadoIndicador?${y}&flTipoInfo=${flTipoInfo}` +
          `&dsNomeDet=${encodeURIComponent(nome)}`,
      );
  return routes;
}

describe('summaries against the figures beside them', () => {
  it.each(YEARS)(
    'every screen of %s quotes what its panels and tables show',
    async (year) => {
      // Mismatches are gathered over the whole year and compared after the loop, so one failure
      // reports all of them and not just the first.
      const found: string[] = [];
      const unclaimed: string[] = [];
      let summaries = 0;
      for (const route of routesOf(year)) {
        // Routes run one after another because every screen is read from the same document.
        await openScreen(SCREENS, VIEW + route);
        // Every screen of the walk has its answer in, summaries and all.
        await vi.waitFor(
          () => expect(document.querySelector('#host .grafico-resumo'), route).not.toBeNull(),
          {
            interval: 1,
          },
        );
        // The wait above ends at the first summary; this lets the rest of the screen finish before
        // its figures are read.
        await settled();
        // Summary and panels of a wrong year would still agree with each other, so the year on
        // screen is checked separately.
        expect(document.querySelector('#host .dsPeriodo')?.textContent, route).toBe(`Exercício ${year}`);
        summaries += document.querySelectorAll('#host .grafico-resumo').length;
        const result = disagreements(route);
        found.push(...result.found);
        unclaimed.push(...result.unclaimed);
      }
      expect(found).toEqual([]);
      expect(unclaimed).toEqual([]);
      // Without a minimum, a walk that found no summary lines to compare would leave both lists
      // empty and pass.
      expect(summaries).toBeGreaterThan(100);
    },
    60_000,
  );
});
