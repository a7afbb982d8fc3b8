// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer the quick search reads, valid, near-valid or arbitrary: a search never throws nor shows junk,
// and ends with the items under their headings (descriptions as text), with an empty list, or with the
// standard failure and the results of the search before.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import screen from './viwBuscaRapida';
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
} from '../../../testing/answerFuzz';
import { fakeNavigator } from '../../../testing/fakeNavigator';
import {
  expectAsked,
  expectClean,
  expectOutcome,
  harness,
  markupOf,
  textOf,
  type Expect,
  type Harness,
  type Reading,
} from '../../../testing/periodFuzz';
import { GROUPS, ITEM_FIELDS, typePrefix } from '../../../areas/busca/quickSearch';

const ROUTE = 'transparencia/view/buscarapida/viwBuscaRapida';
const item = (fltipoinformacao: string, dsinformacao: string) => ({
  fltipoinformacao,
  fllocalinfo: 'P',
  dsinformacao,
  idregistro: 12,
  cdanoexercicio: 2025,
  codregistro: '0301',
  dsurlview: '',
});
const BASELINE = { data: [item('R', 'IPTU'), item('CN', 'UBS Garcia')] };

/** The results as they read: the heading, each group's heading, each item's prefix and description. */
function resultsReading(answer: unknown): Reading {
  let expect: Expect = 'unreadable';
  const data = isRecord(answer) ? (answer.data ?? []) : undefined;
  if (Array.isArray(data) && data.every(isRecord)) {
    const items = data.map((row) => ITEM_FIELDS.map((field) => textOf(row[field])));
    if (items.every((fields) => !fields.includes(undefined))) {
      const grouped = (type: string | undefined) =>
        GROUPS.some((g) => (g.types as readonly string[]).includes(type ?? ''));
      // A name that shown items of two years share is followed by each one's year.
      const shown = items.filter(([type]) => grouped(type));
      const years = (name: string | undefined) =>
        new Set(shown.filter((i) => i[2] === name).map((i) => i[4]));
      const lines = GROUPS.flatMap((group) => {
        const found = items.filter(([type]) => (group.types as readonly string[]).includes(type ?? ''));
        return found.length === 0
          ? []
          : [
              group.heading,
              ...found.map(
                ([type, , description, , year]) =>
                  `${typePrefix(type ?? '')}${description}${years(description).size > 1 ? ` (${year})` : ''}`,
              ),
            ];
      });
      expect = {
        text: JSON.stringify(
          lines.length === 0 ? ['Nenhum resultado para “saude”.'] : ['Resultados encontrados:', ...lines],
        ),
      };
    }
  }
  return {
    name: 'results',
    read: (root) =>
      JSON.stringify(
        [...root.querySelectorAll('#listaBuscaRapida :is(h3, h4, button, p)')].map(
          (node) => node.textContent,
        ),
      ),
    expect,
  };
}

let h: Harness;
const uncaught = watchUncaught();
const host = () => document.getElementById('host') as HTMLElement;

beforeAll(() => {
  h = harness(() => fakeNavigator({ viwBuscaRapida: screen }));
});

afterAll(() => {
  uncaught.stop();
  vi.unstubAllGlobals();
});

/** Types a term and searches with the button; `reply` answers. */
async function search(reply: Reply | Promise<Reply>): Promise<void> {
  const count = h.sent.length;
  h.queue = [reply];
  const field = host().querySelector<HTMLInputElement>('#dsBuscaRapida');
  if (field) field.value = 'saude';
  host().querySelector<HTMLElement>('#BtnBuscaRapida')?.click();
  await until(() => h.sent.length === count + 1, 'sent the search');
}

async function run(reply: Reply): Promise<void> {
  clearNotice();
  await h.nav.navigate(ROUTE, 'L', 'replace');
  await search({ json: BASELINE });
  await until(coverHidden, 'showed the first results');
  const readings = [resultsReading(decoded(reply))];
  let answer: (reply: Reply) => void = () => undefined;
  const count = h.sent.length;
  await search(new Promise<Reply>((resolve) => (answer = resolve)));
  const before = { readings: readings.map((r) => r.read(host())), markup: markupOf(host()) };
  answer(reply);
  await until(coverHidden, 'settled after the answer');
  await turns();
  expectClean(uncaught.take());
  // Page 50 counts the first search of a visit only.
  expectAsked(h.sent[count], 'LoadListaBuscaRapida', { dsBuscaRapida: 'saude', idPagApp: '0' });
  expectOutcome('LoadListaBuscaRapida', reply, readings, before);
}

const TYPES = [...GROUPS.flatMap((group) => group.types), 'X', ''];

/** Valid answers whose items are mostly of the types the screen groups. */
const valid = fc
  .tuple(validAnswer('LoadListaBuscaRapida'), fc.array(fc.constantFrom(...TYPES), { maxLength: 4 }))
  .map(([answer, types]) =>
    isRecord(answer) && Array.isArray(answer.data)
      ? {
          ...answer,
          data: answer.data.map((row: unknown, i) =>
            isRecord(row) && types[i] !== undefined ? { ...row, fltipoinformacao: types[i] } : row,
          ),
        }
      : answer,
  );

describe('quick search, whatever its answer', () => {
  it('covers the search action, opening on an answer the contract holds', () => {
    expect(FAMILIES.search).toEqual(['LoadListaBuscaRapida']);
    expect(contractHolds('LoadListaBuscaRapida', BASELINE)).toBe(true);
    fc.assert(
      fc.property(valid, (answer) => contractHolds('LoadListaBuscaRapida', answer)),
      { numRuns: 100 },
    );
  });

  it('never throws nor shows junk, and shows the items, none, or the standard failure', async () => {
    await fc.assert(fc.asyncProperty(replies(valid).filter(honest), run), {
      numRuns: 1000,
    });
  }, 120_000);
});
