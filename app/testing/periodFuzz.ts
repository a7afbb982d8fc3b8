// For the property tests of the screens with a period bar (dashboards, lists, works): each case names its
// action, its route and what the user reads on it, as the answer makes it. One run opens the screen on 2025
// with a small valid answer, then taps the previous-year arrow, which gets the reply under test (or, for a
// screen without arrows, its first load gets the reply).
import fc from 'fast-check';
import { expect } from 'vitest';
import {
  clearNotice,
  contractHolds,
  coverHidden,
  decoded,
  failureShown,
  FAILURE,
  honest,
  isRecord,
  JUNK,
  junkShown,
  markupLive,
  painted,
  replies,
  responseOf,
  tooLarge,
  turns,
  until,
  validAnswer,
  type Reply,
} from './answerFuzz';
import { ACTIONS, wireAction, type ActionName } from '../api/actions';
import { fakeApi } from './fakeApi';
import { sanitizeMarkup } from '../platform/sanitize';
import type { Navigator } from '../platform/screens/screens';

/** What one reading must show once the app has taken the answer. */
export type Expect =
  | { readonly text: string }
  /** A text worked out only when the answer was taken (it costs). */
  | { readonly later: () => string }
  /** As it was before the request. */
  | 'unchanged'
  /** The answer does not hold it in a usable form: the app must have refused the answer. */
  | 'unreadable'
  /** The answer bends a rule the app reads leniently: whatever shows (free of junk) will do. */
  | 'free';

/** One thing the user reads on the screen. */
export interface Reading {
  readonly name: string;
  read(root: HTMLElement): string;
  readonly expect: Expect;
  /** What an answer without a year leaves, when it is not what the screen showed. */
  readonly withoutYear?: Expect;
}

export interface PeriodCase {
  readonly name: string;
  readonly action: ActionName;
  /** The route, on the year 2025. */
  readonly route: string;
  /** A small valid answer for 2025 that the screen shows first; absent: the first load gets the reply. */
  readonly baseline?: Record<string, unknown>;
  /** Drawing areas the screen's fragments may name. */
  readonly areas?: readonly string[];
  /** Valid answers of the case, from those the contract gives (to steer a field towards what the screen knows). */
  readonly valid?: (answers: fc.Arbitrary<unknown>) => fc.Arbitrary<unknown>;
  /** Arrows as they are after an answer without a year (instead of both hidden). */
  readonly keepArrowsOnEmpty?: boolean;
  /** Readings of an answer with a year; without one the screen keeps what it showed. */
  readings(answer: Record<string, unknown>, year: string): Reading[];
}

// ---------------------------------------------------------------------------------------------------------
// Readings, from the answer as the app documents its reading: texts may come as numbers, a list of rows as a
// single row, no rows as an empty text.

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** Rows of a field: a list of objects or one object; absent or empty text: none; anything else: unreadable. */
export function rowsOf(value: unknown): Record<string, unknown>[] | undefined {
  if (value === undefined || value === '') return [];
  if (Array.isArray(value)) return value.every(isRecord) ? value : undefined;
  return isRecord(value) ? [value] : undefined;
}

// The screen is in the document: its ids are found the quick way.
const el = (root: HTMLElement, id: string) => {
  const found = document.getElementById(id);
  return found && root.contains(found) ? found : null;
};

export const textById =
  (id: string) =>
  (root: HTMLElement): string =>
    el(root, id)?.textContent ?? '(no element)';

export const texts =
  (selector: string) =>
  (root: HTMLElement): string =>
    JSON.stringify([...root.querySelectorAll(selector)].map((node) => node.textContent));

/** Value fields from the last row of `rowsField`; no row leaves them, or writes "0,00" with `reset`. */
export function values(
  answer: Record<string, unknown>,
  fields: Readonly<Record<string, string>>,
  rowsField = 'data',
  reset = false,
): Reading[] {
  const rows = rowsOf(answer[rowsField]);
  const last = rows?.at(-1);
  return Object.entries(fields).map(([id, field]) => {
    const text = last && textOf(last[field]);
    return {
      name: `${id} (${rowsField}.${field})`,
      read: textById(id),
      expect:
        rows === undefined
          ? 'unreadable'
          : rows.length === 0
            ? reset
              ? { text: '0,00' }
              : 'unchanged'
            : text === undefined
              ? 'unreadable'
              : { text },
    };
  });
}

/** A list whose entries (by selector) are the rows' `field`, in order. */
export function entries(
  answer: Record<string, unknown>,
  selector: string,
  field: string,
  rowsField = 'data',
): Reading {
  const rows = rowsOf(answer[rowsField]);
  const names = rows?.map((row) => textOf(row[field]));
  return {
    name: `entries ${selector} (${rowsField}.${field})`,
    read: texts(selector),
    expect: names === undefined || names.includes(undefined) ? 'unreadable' : { text: JSON.stringify(names) },
  };
}

export interface ChartPanel {
  /** Answer key under `datagrafico`; "*" takes every key no other panel of the screen names. */
  readonly key: string;
  /** Panel host id. */
  readonly host: string;
  /** The entry is a list of items, each holding this panel's fragment under `part`. */
  readonly part?: string;
}

const htmlOf = (entry: unknown): string | undefined =>
  isRecord(entry) && typeof entry.html === 'string' ? entry.html : undefined;

const shownMarkups = new Map<string, string>();

/** The text of a fragment once the app has cleaned it (kept: cleaning is slow, and fragments recur). */
function shownMarkup(html: string): string {
  let text = shownMarkups.get(html);
  if (text === undefined) {
    if (shownMarkups.size > 500) shownMarkups.clear();
    shownMarkups.set(html, (text = sanitizeMarkup(html).textContent ?? ''));
  }
  return text;
}

/**
 * Chart panels: each shows the last fragment the answer has for it (keys it does not know are ignored,
 * absent ones leave the panel); with `reset`, an answer without fragments empties every panel.
 */
export function charts(
  answer: Record<string, unknown>,
  panels: readonly ChartPanel[],
  reset = false,
): Reading[] {
  const all = answer.datagrafico;
  const given = typeof all === 'object' && all !== null ? (all as Record<string, unknown>) : undefined;
  const named = new Set(panels.map((panel) => panel.key));
  const emptied = reset && !(given && Object.keys(given).length > 0);
  return panels.map((panel) => {
    const found = !given
      ? []
      : panel.key === '*'
        ? Object.keys(given)
            .filter((key) => !named.has(key))
            .map((key) => given[key])
        : Object.hasOwn(given, panel.key)
          ? [given[panel.key]]
          : [];
    const part = panel.part;
    const htmls =
      part === undefined
        ? found.map(htmlOf)
        : found
            .flatMap((entry) => (Array.isArray(entry) ? entry : [entry]))
            .map((item) => {
              const value = isRecord(item) && Object.hasOwn(item, part) ? item[part] : undefined;
              return typeof value === 'string' ? value : htmlOf(value);
            });
    const last = htmls.filter((html) => html !== undefined).at(-1);
    return {
      name: `chart ${panel.host}`,
      read: textById(panel.host),
      expect: last !== undefined ? { later: () => shownMarkup(last) } : emptied ? { text: '' } : 'unchanged',
    };
  });
}

// ---------------------------------------------------------------------------------------------------------
// The run

const PERIOD_LABEL = 'Exercício ';

function arrowsShown(root: HTMLElement): string {
  const shown = (id: string) => (el(root, id)?.style.visibility === 'hidden' ? 'hidden' : 'shown');
  return `${shown('BtnAnoAnt')} ${shown('BtnAnoPro')}`;
}

/** Equal by value as the arrows compare them: the text "2022" is the number 2022. */
const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a).trim() === String(b).trim() && String(a).trim() !== '';

function periodReadings(c: PeriodCase, answer: unknown, hasBar: boolean): Reading[] {
  if (!isRecord(answer)) return [{ name: 'answer', read: () => '', expect: 'unreadable' }];
  const year = textOf(answer.dsperiodo);
  if (year === undefined) return [{ name: 'dsperiodo', read: () => '', expect: 'unreadable' }];
  const own =
    year === ''
      ? c.readings(answer, year).map((r): Reading => ({ ...r, expect: r.withoutYear ?? 'unchanged' }))
      : c.readings(answer, year);
  if (!hasBar) return own;
  const bounds = answer.arrano;
  const arrows: Expect =
    year === ''
      ? c.keepArrowsOnEmpty
        ? 'unchanged'
        : { text: 'hidden hidden' }
      : isRecord(bounds)
        ? {
            text: `${sameValue(bounds.min, year) ? 'hidden' : 'shown'} ${sameValue(bounds.max, year) ? 'hidden' : 'shown'}`,
          }
        : 'free';
  return [
    {
      name: 'period',
      read: (root) => root.querySelector('.dsPeriodo')?.textContent ?? '',
      expect: year === '' ? 'unchanged' : { text: PERIOD_LABEL + year },
    },
    { name: 'arrows', read: arrowsShown, expect: arrows },
    ...own,
  ];
}

export interface Harness {
  readonly nav: Navigator;
  readonly sent: URL[];
  /** The replies of the coming requests of the action under test, in order; other actions get `{}`. */
  queue: (Reply | Promise<Reply>)[];
}

/** The fake API and the navigator over the given screens, once per file. */
export function harness(navigator: () => Navigator, tips = true): Harness {
  const h = { queue: [] as (Reply | Promise<Reply>)[] } as Harness & { nav: Navigator; sent: URL[] };
  const api = fakeApi((request) => {
    if (tips && request.searchParams.get('action') === 'LoadQuadroPaginaAplicativo')
      return { data: { dstitulo: 'Dica', dsinfo: 'Texto' } };
    const next = h.queue.shift();
    return next === undefined ? {} : Promise.resolve(next).then(responseOf);
  });
  h.sent = api.sent;
  h.nav = navigator();
  return h;
}

const host = () => document.getElementById('host') as HTMLElement;

/** The screen's markup, less its footer strip (filled by a timer of its own, whatever the answer). */
export function markupOf(root: HTMLElement): string {
  const footers = [...root.querySelectorAll('.divFooter')];
  const strips = footers.map((footer) => [...footer.childNodes]);
  for (const footer of footers) footer.replaceChildren();
  const markup = root.innerHTML;
  footers.forEach((footer, i) => footer.append(...(strips[i] ?? [])));
  return markup;
}

/** Checks that hold whatever the answer: nothing uncaught, nothing junk shown or painted. */
export function expectClean(uncaught: unknown[]): void {
  expect(uncaught, 'errors nobody caught').toEqual([]);
  expect(junkShown(host(), document.getElementById('divMsg')), 'junk shown').toBeUndefined();
  expect(markupLive(host()), "the server's markup came alive").toBeUndefined();
  const paintedJunk = painted.splice(0).find((text) => JUNK.test(text));
  expect(paintedJunk, 'junk painted on a chart').toBeUndefined();
}

/**
 * What a screen must end with: the standard failure with the screen as it was, or the readings the answer
 * makes (an answer the contract holds is never refused, and none that the screen cannot show is taken).
 */
export function expectOutcome(
  action: ActionName,
  reply: Reply,
  readings: readonly Reading[],
  before: { readonly readings: readonly string[]; readonly markup: string },
  root: HTMLElement = host(),
): void {
  const failure = failureShown();
  const answer = decoded(reply);
  if (tooLarge(reply))
    expect(failure, 'an answer past the size limit').toMatch(/resposta maior que o permitido$/);
  if (failure !== undefined) {
    expect(failure).toMatch(FAILURE);
    if (!tooLarge(reply))
      expect(contractHolds(action, answer), `a valid answer was refused: ${failure}`).toBe(false);
    expect(markupOf(root), 'a refused answer changed the screen').toBe(before.markup);
    return;
  }
  readings.forEach((reading, i) => {
    const shown = reading.read(root);
    if (reading.expect === 'unreadable')
      expect.fail(`an answer whose ${reading.name} cannot be shown was taken`);
    else if (reading.expect === 'unchanged') expect(shown, reading.name).toBe(before.readings[i]);
    else if (reading.expect === 'free') return;
    else
      expect(shown, reading.name).toBe(
        'later' in reading.expect ? reading.expect.later() : reading.expect.text,
      );
  });
}

/** One run of a case: the screen opened, the reply under test answered, the checks. */
export async function runPeriodCase(
  h: Harness,
  c: PeriodCase,
  reply: Reply,
  take: () => unknown[],
): Promise<void> {
  clearNotice();
  painted.length = 0;
  const count = h.sent.length;
  const hasBar = c.baseline !== undefined;
  let answer: (reply: Reply) => void = () => undefined;
  h.queue = hasBar ? [{ json: c.baseline }] : [new Promise<Reply>((resolve) => (answer = resolve))];
  await h.nav.navigate(c.route, 'L', 'replace');
  if (hasBar) {
    await until(() => h.sent.length === count + 1 && coverHidden(), 'showed its first answer');
    expect(failureShown(), 'the baseline answer failed').toBeUndefined();
  } else {
    await until(() => h.sent.length === count + 1, 'sent its request');
  }
  const readings = periodReadings(c, decoded(reply), hasBar);
  const before = { readings: readings.map((r) => r.read(host())), markup: markupOf(host()) };
  if (hasBar) {
    h.queue = [reply];
    el(host(), 'BtnAnoAnt')?.click();
    await until(() => h.sent.length === count + 2 && coverHidden(), 'settled after the answer');
  } else {
    answer(reply);
    await until(() => coverHidden(), 'settled after the answer');
  }
  await turns();
  expectClean(take());
  // The reply answered the screen's own request: the year before the one shown, for the arrow.
  expectAsked(
    h.sent[count + (hasBar ? 1 : 0)],
    c.action,
    hasBar ? { strFlPeriodo: 'A', cdAnoExercicio: '2025' } : {},
  );
  expectOutcome(c.action, reply, readings, before);
}

/** A request was the action's, with the given parameters among its own. */
export function expectAsked(
  request: URL | undefined,
  action: ActionName,
  params: Record<string, string> = {},
): void {
  const asked = Object.fromEntries(request?.searchParams ?? []);
  expect(asked, 'the request sent').toMatchObject({ action: wireAction(action), ...params });
  expect(Object.keys(asked).sort(), 'the parameters sent').toEqual(
    ['action', ...ACTIONS[action].params].sort(),
  );
}

/** Replies for the cases, each run naming its case (the counterexample reads as a case and a reply). */
export function periodRuns(cases: readonly PeriodCase[]): fc.Arbitrary<{ name: string; reply: Reply }> {
  return fc
    .oneof(
      ...cases.map((c) =>
        replies((c.valid ?? ((v) => v))(validAnswer(c.action, c.areas ?? []))).map((reply) => ({
          name: c.name,
          reply,
        })),
      ),
    )
    .filter(({ reply }) => honest(reply));
}
