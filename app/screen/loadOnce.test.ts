// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textField } from '../api/answers';
import { loadOnce, screenVisits, type VisitOf } from './loadOnce';
import { fakeApi } from '../testing/fakeApi';
import { EMPTY_SCREEN, fakeNavigator } from '../testing/fakeNavigator';
import { settled } from '../testing/screenTest';
import { urlParam } from '../platform/screens/routes';
import type { Navigator, Screen } from '../platform/screens/screens';

const WORK = 'transparencia/view/obras/viwDashboardObrasDetalheObra';
const HOME = 'transparencia/view/inicial/viwTelaInicial';
/**
 * Makes a new Response per call, because a response body can be read only once.
 */
const failed = () => new Response('x', { status: 500, statusText: 'Internal Server Error' });

// A screen that loads one work's name on arrival; `applied` records every answer it was given.
let applied: string[];
/**
 * What `apply` waits for after showing the name; left undefined, it finishes without a real wait.
 */
let hold: Promise<void> | undefined;
const load = loadOnce({
  action: 'LoadInfoObra',
  params: (visit: VisitOf) => ({
    idPagApp: 36,
    idObraPublica: urlParam(visit.ctx.route, 'idObraPublica') ?? '',
  }),
  parse: textField('dsobra'),
  apply: async (visit, name) => {
    // Recorded before the field is looked up, so an answer applied to a screen that is gone would
    // still show up in `applied`.
    applied.push(name);
    const field = visit.ctx.el('nome');
    if (field) field.textContent = name;
    await hold;
  },
});
/**
 * `OnInit` starts the load without returning its promise, so `navigate` can finish while the
 * request is still open. The cover tests rely on that.
 */
const screen: Screen = { template: '<p id="nome">—</p>', OnInit: (ctx) => void load({ ctx }) };

let answers: unknown[];
let sent: URL[];
let nav: Navigator;

// `load` and `screen` are shared by the whole file, so the state they write to or read from is
// renewed for each test.
beforeEach(() => {
  ({ answers, sent } = fakeApi());
  nav = fakeNavigator({ viwDashboardObrasDetalheObra: screen, viwTelaInicial: EMPTY_SCREEN });
  applied = [];
  hold = undefined;
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The cast hides a null: a missing id fails at the first property read. Where the element may
 * rightly be absent, the test calls `getElementById` itself.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const coverUp = () => !$('divLoading').hidden;
/** An answer that comes when `release` is called. */
function later(): { answer: Promise<unknown>; release: (answer: unknown) => void } {
  // The Promise constructor runs its callback at once, so the placeholder is replaced by the real
  // resolver before `later` returns.
  let release: (answer: unknown) => void = () => undefined;
  const answer = new Promise<unknown>((done) => (release = done));
  return { answer, release };
}

describe('one answer on arrival', () => {
  it('keeps the cover up while the request travels, then shows the answer and hides the cover', async () => {
    const { answer, release } = later();
    answers.push(answer);
    await nav.navigate(`${WORK}?idObraPublica=7`, 'L');
    expect(coverUp()).toBe(true);
    // Compares the whole query, so an extra parameter fails too. The number 36 arrives as the
    // string "36".
    expect(Object.fromEntries(sent[0]!.searchParams)).toEqual({
      action: 'LoadInfoObra',
      idPagApp: '36',
      idObraPublica: '7',
    });
    release({ dsobra: 'Ponte' });
    await settled();
    expect($('nome').textContent).toBe('Ponte');
    expect($('divMsg').hidden).toBe(true);
  });

  it('hides the cover only once the answer is shown', async () => {
    const shown = later();
    // Set before the navigation, since `apply` reads `hold` when the answer comes.
    hold = shown.answer.then(() => undefined);
    answers.push({ dsobra: 'Ponte' });
    await nav.navigate(`${WORK}?idObraPublica=7`, 'L');
    await vi.waitFor(() => expect($('nome').textContent).toBe('Ponte'));
    // The name is already on screen, but `loadOnce` awaits `apply` before it hides the cover.
    expect(coverUp()).toBe(true);
    shown.release(undefined);
    await settled();
  });

  // The first case fails in the request. The second succeeds, but its body has `nome` where the
  // parser wants `dsobra`, so it takes the same failure path and `apply` never runs.
  it.each([
    ['a failed request', failed(), 'Status: error Message: Internal Server Error'],
    ['an answer without the field', { nome: 'Ponte' }, 'Status: parsererror Message: campo dsobra ausente'],
  ])('%s gets the standard failure and shows nothing', async (_case, reply, notice) => {
    answers.push(reply);
    await nav.navigate(`${WORK}?idObraPublica=7`, 'L');
    await settled();
    expect($('divMsg').hidden).toBe(false);
    expect($('divMsg').textContent).toContain(`Erro na Requisição à API!!! ${notice}`);
    expect($('nome').textContent).toBe('—');
    expect(applied).toEqual([]);
  });

  // Each row gives the next route, the answers applied by the end and the text of `nome`, which is
  // undefined on the home screen because it has no such element.
  it.each([
    ['a later visit of the same screen', `${WORK}?idObraPublica=8`, ['Segunda'], 'Segunda'],
    ['another screen', HOME, [], undefined],
  ] as const)(
    'an answer that comes after %s opened is dropped; a failure is still told',
    async (_case, next, shown, field) => {
      // The late success is dropped because its screen's root has left the document. The late
      // failure is reported because `loadOnce` handles failures before it checks the root.
      for (const [reply, told] of [
        [{ dsobra: 'Primeira' }, false],
        [failed(), true],
      ] as const) {
        // `beforeEach` doesn't run between the two rounds, so the loop resets the record itself.
        applied = [];
        const first = later();
        answers.push(first.answer, { dsobra: 'Segunda' });
        await nav.navigate(`${WORK}?idObraPublica=7`, 'L');
        await nav.navigate(next, 'L');
        // The second visit must finish first, so that the held answer really is the late one.
        await vi.waitFor(() => expect(applied).toEqual(shown));
        first.release(reply);
        await settled();
        await vi.waitFor(() => expect($('divMsg').hidden).toBe(!told));
        expect(applied).toEqual(shown);
        expect(document.getElementById('nome')?.textContent).toBe(field);
        if (told) expect($('divMsg').textContent).toContain('Erro na Requisição à API!!! Status: error');
        $('divMsg').hidden = true;
        // The home screen requests nothing, so "Segunda" can be left over and would otherwise be
        // served in the next round.
        answers.length = 0;
      }
    },
  );
});

describe('the current visit', () => {
  it('an operation runs on the latest arrival, and does nothing before the first', () => {
    const visits = screenVisits<{ name: string }>();
    // The operation is made before any arrival and looks up the visit at each call, so one
    // function serves every later visit.
    const greet = visits.of((visit, mark: string) => `${visit.name}${mark}`);
    expect(greet('!')).toBeUndefined();
    visits.arrive({ name: 'primeira' });
    visits.arrive({ name: 'segunda' });
    expect(greet('!')).toBe('segunda!');
  });
});
