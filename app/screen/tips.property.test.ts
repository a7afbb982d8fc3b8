// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer an info tip reads, valid, near-valid or arbitrary: tapping a panel's info icon never throws
// nor shows junk, and ends with the tip (its title as text, its text as cleaned markup), with no tip for an
// empty answer, or with the standard failure and the screen as it was.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  clearNotice,
  contractHolds,
  coverHidden,
  decoded,
  FAMILIES,
  honest,
  isRecord,
  replies,
  turns,
  until,
  validAnswer,
  watchUncaught,
  type Reply,
} from '../testing/answerFuzz';
import { fakeNavigator } from '../testing/fakeNavigator';
import {
  expectAsked,
  expectClean,
  expectOutcome,
  harness,
  markupOf,
  rowsOf,
  textOf,
  type Expect,
  type Harness,
  type Reading,
} from '../testing/periodFuzz';
import receitaTotal from '../transparencia/view/receita/viwDashboardReceitaTotal';
import { sanitizeMarkup } from '../platform/sanitize';

const ROUTE = 'transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2025';
const BASELINE = {
  dsperiodo: '2025',
  arrano: { min: 2019, max: 2026 },
  data: [{ vlorcado: '1,00', vlarrecadado: '2,00' }],
  datagrafico: {},
};

const emptyData = (data: unknown) =>
  data === undefined ||
  data === null ||
  data === '' ||
  (Array.isArray(data) && data.length === 0) ||
  (isRecord(data) && Object.keys(data).length === 0);

/** The tip as the user sees it: closed, or its title and its text. */
function tipReading(answer: unknown): Reading {
  let expect: Expect = 'unreadable';
  if (isRecord(answer)) {
    const { data } = answer;
    // The first row of a list is the tip; nothing in it opens none.
    const row = emptyData(data) ? undefined : rowsOf(data)?.[0];
    const title = row && textOf(row.dstitulo);
    const text = row && textOf(row.dsinfo);
    if (emptyData(data)) expect = { text: 'closed' };
    else if (title !== undefined && text !== undefined)
      expect = { later: () => `${title} | ${sanitizeMarkup(text).textContent ?? ''}` };
  }
  return {
    name: 'tip',
    read: (root) => {
      const tip = root.querySelector<HTMLElement>('#toolTipRecTotal');
      if (!tip || tip.hidden) return 'closed';
      return `${tip.querySelector('.tituloTip')?.textContent} | ${tip.querySelector('.textoTip')?.textContent}`;
    },
    expect,
  };
}

let h: Harness;
const uncaught = watchUncaught();
const host = () => document.getElementById('host') as HTMLElement;

beforeAll(() => {
  h = harness(() => fakeNavigator({ viwDashboardReceitaTotal: receitaTotal }), false);
});

afterAll(() => {
  uncaught.stop();
  vi.unstubAllGlobals();
});

async function run(reply: Reply): Promise<void> {
  clearNotice();
  const count = h.sent.length;
  h.queue = [{ json: BASELINE }];
  await h.nav.navigate(ROUTE, 'L', 'replace');
  await until(() => h.sent.length === count + 1 && coverHidden(), 'showed its first answer');
  const readings = [tipReading(decoded(reply))];
  const before = { readings: readings.map((r) => r.read(host())), markup: markupOf(host()) };
  h.queue = [reply];
  host().querySelector<HTMLElement>('[data-tap="LoadModalTip:1"]')?.click();
  await until(() => h.sent.length === count + 2 && coverHidden(), 'settled after the answer');
  await turns();
  expectClean(uncaught.take());
  expectAsked(h.sent[count + 1], 'LoadQuadroPaginaAplicativo', { idQuadroPagApp: '1' });
  expectOutcome('LoadQuadroPaginaAplicativo', reply, readings, before);
}

/** Answers the property caught the app mishandling, as they shrank: each stays a case of its own. */
const FOUND: readonly (readonly [string, Reply])[] = [
  ['a list of things that are no tip opened nothing and told nothing', { json: { data: [0] } }],
];

describe('info tips, whatever their answer', () => {
  it('cover the tip action', () => {
    expect(FAMILIES.tips).toEqual(['LoadQuadroPaginaAplicativo']);
    expect(
      contractHolds('LoadQuadroPaginaAplicativo', { data: { dstitulo: 'Dica', dsinfo: '<b>x</b>' } }),
    ).toBe(true);
  });

  it.each(FOUND)('%s', (_fault, reply) => run(reply));

  it('never throw nor show junk, and show the tip, none, or the standard failure', async () => {
    await fc.assert(
      fc.asyncProperty(replies(validAnswer('LoadQuadroPaginaAplicativo')).filter(honest), run),
      { numRuns: 1000 },
    );
  }, 120_000);
});
