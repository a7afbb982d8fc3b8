// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer of the start-up and system actions (the block date, the published version, the access
// count), valid, near-valid or arbitrary, through the real client: start-up never throws nor shows junk,
// opens the home screen only on an empty or a future block date (anything else, failure included, opens the
// unavailable screen), offers an update only for a larger version, and a broken answer is the standard
// failure.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  clearNotice,
  contractHolds,
  coverHidden,
  decoded,
  failureShown,
  FAILURE,
  FAMILIES,
  honest,
  isRecord,
  replies,
  tooLarge,
  turns,
  until,
  validAnswer,
  watchUncaught,
  type ActionOf,
  type Reply,
} from '../testing/answerFuzz';
import { createApiClient } from '../api/client';
import { ACTIONS } from '../api/actions';
import { fakeNavigator } from '../testing/fakeNavigator';
import {
  expectAsked,
  expectClean,
  expectOutcome,
  harness,
  markupOf,
  textOf,
  type Harness,
} from '../testing/periodFuzz';
import { createShell } from './shell';
import { requestFailure, spinner } from '../screen/services';
import { bridgeDouble } from '../platform/device/bridge';
import { BLOCKED_ROUTE, HOME_ROUTE } from '../platform/screens/routes';
import type { Screen } from '../platform/screens/screens';
import { memoryStore } from '../platform/device/storage';
import home from '../transparencia/view/inicial/viwTelaInicial';

/**
 * Noon on 15 January 2026: a block date of 15/01/2026 began twelve hours earlier and blocks, while
 * 16/01/2026 still opens home.
 */
const NOW = new Date(2026, 0, 15, 12, 0);
const INSTALLED = 100;
const BLANK: Screen = { template: '<p>tela</p>', OnInit: () => undefined };
/**
 * One real client serves every run, so requests and answers pass through its own checks and not
 * through a double.
 */
const client = createApiClient({
  base: { ok: true, base: location.origin },
  keys: () => ({ app: 'A', user: 'U' }),
});

/** The block date lets the app open: empty, or a real day (d/m/yyyy) after now. */
function opensHome(date: string): boolean {
  if (date === '') return true;
  // States the date rule a second time without calling isAvailable, so a slip in either one shows
  // up as a disagreement.
  const parts = /^(\d+)\/(\d+)\/(\d{4})$/.exec(date);
  if (!parts) return false;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // An impossible day rolls over, as 31/02/2026 becomes 3 March, and the comparison of all three
  // parts then refuses it.
  const at = new Date(year, month - 1, day);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day && at > NOW;
}

let h: Harness;
const uncaught = watchUncaught();
const host = () => document.getElementById('host') as HTMLElement;

// The home screen is the real one where the access count is under test, a blank page elsewhere.
let homeIs: Screen = BLANK;
/**
 * The navigator receives this one object in beforeAll. The getters look homeIs up at each use, so
 * a run can switch the home screen without building a new navigator.
 */
const HOME: Screen = {
  get template() {
    return homeIs.template;
  },
  OnInit: (ctx) => homeIs.OnInit(ctx),
  get actions() {
    return homeIs.actions;
  },
};

beforeAll(() => {
  h = harness(() =>
    fakeNavigator({ viwTelaInicial: HOME, viwTelaBloqueio: BLANK, viwDashboardReceitaTotal: BLANK }),
  );
});

afterAll(() => {
  uncaught.stop();
  vi.unstubAllGlobals();
});

/**
 * A fresh shell for each run, with version 100 already stored because checkUpdates compares
 * against storage. Notices land in the caller's list.
 */
function shellOver(updates: string[], opened: () => void) {
  return createShell({
    bridge: bridgeDouble('wifi'),
    storage: memoryStore({ appVersion: String(INSTALLED) }),
    credentials: memoryStore(),
    api: client,
    navigator: h.nav,
    settings: { appKey: 'A', userKey: 'U', storePackage: 'br.gov.zimbrosa.app' },
    spinner,
    requestFailure,
    updateNotice: { open: () => updates.push('open'), close: () => updates.push('close') },
    now: () => NOW,
    opened,
    // The delayed version check is dropped: it would send a second request and upset the count of
    // one per run.
    setTimer: () => undefined,
  });
}

/** The failure, if any, is the standard one, and only for an answer the contract does not hold. */
function expectFailureOnlyWhenBroken(action: ActionOf<'system'>, reply: Reply): string | undefined {
  // An oversized reply must fail with its own message. For other replies a shown failure is
  // accepted only if the contract refuses the answer, so a valid answer turned away fails the run.
  const failure = failureShown();
  if (tooLarge(reply)) expect(failure).toMatch(/resposta maior que o permitido$/);
  if (failure !== undefined) {
    expect(failure).toMatch(FAILURE);
    if (!tooLarge(reply))
      expect(contractHolds(action, decoded(reply)), `a valid answer was refused: ${failure}`).toBe(false);
  }
  // Returned so that the caller can tell a refused answer from one that was taken.
  return failure;
}

/**
 * Typed by the system family, so an action added to it without a run does not compile.
 */
const RUNS: Readonly<Record<ActionOf<'system'>, (reply: Reply) => Promise<void>>> = {
  async LoadDataBloqueio(reply) {
    let opened = false;
    // The sent list keeps growing across runs, so the request of this run is found at the old
    // length.
    const count = h.sent.length;
    h.queue = [reply];
    // Starts from a screen that is neither home nor the unavailable one, so a route left by the
    // previous run cannot pass for this run's result.
    await h.nav.navigate('transparencia/view/receita/viwDashboardReceitaTotal', 'none', 'replace');
    await shellOver([], () => (opened = true)).onDeviceReady();
    // onDeviceReady does not await the navigation to the unavailable screen, so its end is known
    // only through the opened callback.
    await until(() => opened && h.sent.length === count + 1, 'opened a screen');
    // Gives late work a chance to fail before the uncaught errors are collected.
    await turns();
    expectClean(uncaught.take());
    expectAsked(h.sent[count], 'LoadDataBloqueio', { idApp: '1' });
    const answer = decoded(reply);
    const date = isRecord(answer) ? textOf(answer.dtbloqueio) : undefined;
    // Three outcomes: a failure must lead to the unavailable screen, an accepted answer must hold
    // a date, and that date alone decides the route.
    if (expectFailureOnlyWhenBroken('LoadDataBloqueio', reply) !== undefined)
      expect(h.nav.currentRoute(), 'a failed start-up opens the unavailable screen').toBe(BLOCKED_ROUTE);
    else if (date === undefined) expect.fail('an answer without a block date was taken');
    else expect(h.nav.currentRoute()).toBe(opensHome(date) ? HOME_ROUTE : BLOCKED_ROUTE);
  },

  async GetVersaoFerramentaById(reply) {
    const updates: string[] = [];
    const count = h.sent.length;
    h.queue = [reply];
    // Called directly, without start-up, so the version request is the one request of the run.
    await shellOver(updates, () => undefined).checkUpdates();
    await turns();
    expectClean(uncaught.take());
    expectAsked(h.sent[count], 'GetVersaoFerramentaById', { idFerramenta: '14' });
    const answer = decoded(reply);
    const version = isRecord(answer) ? textOf(answer.nrversao) : undefined;
    // A refused answer must offer no update. An accepted one offers it only above 100: 101abc
    // counts as 101, and a text without leading digits counts as 0.
    if (expectFailureOnlyWhenBroken('GetVersaoFerramentaById', reply) !== undefined)
      expect(updates).toEqual([]);
    else if (version === undefined) expect.fail('an answer without a version was taken');
    else expect(updates).toEqual(Number(/^\d+/.exec(version)?.[0] ?? 0) > INSTALLED ? ['open'] : []);
  },

  // Opening the real home screen sends this request by itself, so the run navigates and needs no
  // shell.
  async RegistraAcesso(reply) {
    let answer: (reply: Reply) => void = () => undefined;
    const count = h.sent.length;
    // The reply is held back as a promise, so the screen can be examined while the request is
    // still pending. The executor runs at once, so answer is already the resolver on the next
    // line.
    h.queue = [new Promise<Reply>((resolve) => (answer = resolve))];
    await h.nav.navigate(HOME_ROUTE, 'none', 'replace');
    await until(() => h.sent.length === count + 1, 'counted the access');
    const readings = [
      {
        name: 'answer',
        // Always empty: the access count has no value to read on the screen, so the expectation
        // rests on whether the answer is a record.
        read: () => '',
        expect: isRecord(decoded(reply)) ? { text: '' } : ('unreadable' as const),
      },
    ];
    // Taken before the reply is released, as the state that expectOutcome compares with.
    const before = { readings: [''], markup: markupOf(host()) };
    answer(reply);
    await until(coverHidden, 'settled after the answer');
    await turns();
    expectClean(uncaught.take());
    expectAsked(h.sent[count], 'RegistraAcesso', { idPagApp: '1' });
    expectOutcome('RegistraAcesso', reply, readings, before);
  },
};

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** Block dates as the server writes them: real days around now, and whatever the contract's pattern lets by. */
const blockDates = fc.oneof(
  validAnswer('LoadDataBloqueio'),
  fc
    .date({ min: new Date(2025, 0, 1), max: new Date(2027, 11, 31), noInvalidDate: true })
    .map((d) => ({ dtbloqueio: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}` })),
);

/**
 * The block date alone gets its own mix, which adds real days from 2025 to 2027 so that both sides
 * of the fixed clock are drawn.
 */
const valid: Readonly<Record<ActionOf<'system'>, fc.Arbitrary<unknown>>> = {
  LoadDataBloqueio: blockDates,
  GetVersaoFerramentaById: validAnswer('GetVersaoFerramentaById'),
  RegistraAcesso: validAnswer('RegistraAcesso'),
};

/**
 * Each reply travels with its action, so the property knows which run to use and a failing example
 * names both.
 */
const runs = fc.oneof(
  ...FAMILIES.system.map((action) =>
    replies(valid[action])
      .filter(honest)
      .map((reply) => ({ action, reply })),
  ),
);

describe('start-up and system actions, whatever their answers', () => {
  it('leave no action of the index without the property of its family', () => {
    // Sorted lists must match exactly, so an action missing from the families fails, and so does
    // one listed twice.
    const covered = Object.values(FAMILIES).flat();
    expect([...covered].sort()).toEqual(Object.keys(ACTIONS).sort());
  });

  // Tests the generators themselves: if they drew invalid answers, the runs below would hardly
  // exercise the accepting path.
  it('draw valid answers from the contract', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          ...FAMILIES.system.map((action) => valid[action].map((answer) => [action, answer] as const)),
        ),
        ([action, answer]) => contractHolds(action, answer),
      ),
      { numRuns: 200 },
    );
  });

  it('never throw nor show junk, open home only on a date that allows it, and fail the standard way', async () => {
    await fc.assert(
      fc.asyncProperty(runs, async ({ action, reply }) => {
        // A notice left by the previous run would be read as this run's failure.
        clearNotice();
        // The real home sends its own access request on opening, which would disturb the counts of
        // the start-up runs, so they get the blank page.
        homeIs = action === 'RegistraAcesso' ? home : BLANK;
        await RUNS[action](reply);
      }),
      { numRuns: 1000 },
    );
  }, 120_000);
});
