// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer the assistant reads (the first level of the page tree, and the level an option leads to),
// valid, near-valid or arbitrary: the assistant never throws nor shows junk, and ends with the options
// offered (names as text), the error bubble, the leaf's screen, or the standard failure with the
// conversation as it was.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import screen from './viwConsultaChatbot';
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
  type ActionOf,
  type Reply,
} from '../../../testing/answerFuzz';
import { CHAT_TEXTS } from '../../../areas/chatbot/chatbot';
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
import { safeRoute } from '../../../start/safeRoute';
import { spinner } from '../../../screen/services';
import { SCREENS, screenPath, VIEW_ROOT } from '../../../platform/screens/routes';
import type { Screen } from '../../../platform/screens/screens';

const ROUTE = `${VIEW_ROOT}chatbot/viwConsultaChatbot`;
// Every other screen of the app is a leaf that, like the real ones, hides the cover once it is in place.
const LEAF: Screen = { template: '<p>folha</p>', OnInit: () => spinner('hide') };
const LEAVES = Object.fromEntries(SCREENS.map((entry) => [entry.viewId, LEAF]));
const FIRST_LEVEL = {
  options: [
    { cdpagina: '1-10', nmpagina: 'Receitas' },
    { cdpagina: '2-20', nmpagina: 'Despesas' },
  ],
  url: '',
};

/** The conversation as lines: who speaks, then the paragraphs of the bubble, bold ones starred. */
function chatLines(root: HTMLElement): string[] {
  return [...(root.querySelector('#divChat')?.children ?? [])].map((row) => {
    const who = row.classList.contains('linhaBot') ? 'bot' : 'user';
    const lines = [...row.querySelectorAll('p')].map((p) =>
      p.querySelector('b') ? `*${p.textContent}*` : p.textContent,
    );
    return `${who}: ${lines.join(' | ')}`;
  });
}

/** Options of an answer (absent or null: none), each with its number and name as text. */
function optionNames(answer: unknown): string[] | undefined {
  if (!isRecord(answer)) return undefined;
  const options = answer.options ?? [];
  if (!Array.isArray(options) || !options.every(isRecord)) return undefined;
  const names = options.map((o) => (textOf(o.cdpagina) === undefined ? undefined : textOf(o.nmpagina)));
  return names.includes(undefined) ? undefined : (names as string[]);
}

const prompt = (first: string, names: readonly string[]) =>
  `bot: ${[first, ...names.map((name) => `*${name}*`)].join(' | ')}`;

/** What the conversation shows after the answer, given what it showed before. */
function readings(action: ActionOf<'assistant'>, answer: unknown, before: readonly string[]): Reading[] {
  const names = optionNames(answer);
  let chat: Expect = 'unreadable';
  let route: Expect = { text: ROUTE };
  if (names && names.length > 0)
    chat = {
      text: JSON.stringify([
        ...before,
        prompt(action === 'ListPaginasApp' ? CHAT_TEXTS.first : CHAT_TEXTS.next, names),
      ]),
    };
  else if (names) {
    const url = isRecord(answer) ? answer.url : undefined;
    const leaf = action === 'ListPaginasAppFilhas' ? safeRoute(url ?? '') : undefined;
    // A leaf opens its screen; no leaf, or none at the first level, is the error bubble.
    if (leaf !== undefined) [chat, route] = ['free', { text: leaf }];
    else chat = { text: JSON.stringify([...before, `bot: ${CHAT_TEXTS.error}`]) };
  }
  return [
    { name: 'conversation', read: (root) => JSON.stringify(chatLines(root)), expect: chat },
    { name: 'route', read: () => h.nav.currentRoute(), expect: route },
  ];
}

let h: Harness;
const uncaught = watchUncaught();
const host = () => document.getElementById('host') as HTMLElement;

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = harness(() => fakeNavigator({ ...LEAVES, viwConsultaChatbot: screen }));
});

afterAll(() => {
  uncaught.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Answers go on, and the prompt's second passes. */
async function answered(): Promise<void> {
  await turns(10);
  await vi.advanceTimersByTimeAsync(1000);
  await until(coverHidden, 'settled after the answer');
  await turns();
}

async function run(action: ActionOf<'assistant'>, reply: Reply): Promise<void> {
  clearNotice();
  // Timers of earlier runs (prompts, notices) have nothing to do with this one.
  vi.clearAllTimers();
  let answer: (reply: Reply) => void = () => undefined;
  const pending = new Promise<Reply>((resolve) => (answer = resolve));
  const count = h.sent.length;
  h.queue = action === 'ListPaginasApp' ? [pending] : [{ json: FIRST_LEVEL }, pending];
  await h.nav.navigate(ROUTE, 'L', 'replace');
  if (action === 'ListPaginasAppFilhas') {
    await answered();
    const field = host().querySelector<HTMLInputElement>('#cdMsgUser');
    if (field) field.value = '1';
    host().querySelector<HTMLElement>('#BtnEnviarChat')?.click();
  }
  await until(() => h.sent.length === count + (action === 'ListPaginasApp' ? 1 : 2), 'sent its request');
  const shown = readings(action, decoded(reply), chatLines(host()));
  const before = { readings: shown.map((r) => r.read(host())), markup: markupOf(host()) };
  answer(reply);
  await answered();
  expectClean(uncaught.take());
  expectAsked(
    h.sent[count + (action === 'ListPaginasApp' ? 0 : 1)],
    action,
    action === 'ListPaginasApp' ? { flInicial: 'S', idPagApp: '49' } : { idPagPai: '10' },
  );
  expectOutcome(action, reply, shown, before);
}

const leafRoutes = fc.constantFrom(
  ...SCREENS.map(screenPath),
  `${ROUTE}?x=1`,
  'https://exemplo.invalid/',
  '',
);

/** Valid answers of both levels; the later level, when it offers nothing, names a leaf now and then. */
const runs = fc.oneof(
  ...FAMILIES.assistant.map((action) =>
    replies(
      fc
        .tuple(validAnswer(action), fc.option(leafRoutes))
        .map(([answer, url]) =>
          isRecord(answer) && url !== null && action === 'ListPaginasAppFilhas' ? { ...answer, url } : answer,
        ),
    )
      .filter(honest)
      .map((reply) => ({ action, reply })),
  ),
);

describe('the assistant, whatever its answers', () => {
  it('opens on an answer the contract holds', () => {
    expect(contractHolds('ListPaginasApp', FIRST_LEVEL)).toBe(true);
  });

  it('never throws nor shows junk, and shows the options, the error bubble, the leaf or the standard failure', async () => {
    await fc.assert(
      fc.asyncProperty(runs, ({ action, reply }) => run(action, reply)),
      { numRuns: 1000 },
    );
  }, 120_000);
});
