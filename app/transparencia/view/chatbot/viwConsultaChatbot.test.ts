// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import screen from './viwConsultaChatbot';
import { fakeApi } from '../../../testing/fakeApi';
import { fakeNavigator } from '../../../testing/fakeNavigator';
import type { Screen } from '../../../platform/screens/screens';

const ROUTE = 'transparencia/view/chatbot/viwConsultaChatbot';
/**
 * The one route besides ROUTE that can open here: `open` registers a screen for its view. The
 * query string is part of the route, so `currentRoute()` must give it back whole.
 */
const LEAF = 'transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2026';
/**
 * `open` registers no screen for this view, so going there opens nothing.
 */
const UNBUILT = 'transparencia/view/despesa/viwDashboardDespesaTotal';
const FIRST =
  'Olá, sou seu assistente virtual! Informe sua área de interesse para que eu possa lhe auxiliar:';

/**
 * Each option is coded as number and page id around a dash: the third name becomes '3-30', so
 * typing 3 must send idPagPai=30. The empty `url` marks a level that leads to no screen itself.
 */
const options = (...names: string[]) => ({
  options: names.map((nmpagina, i) => ({ cdpagina: `${i + 1}-${(i + 1) * 10}`, nmpagina })),
  url: '',
});
const AREAS = options('Receitas', 'Despesas', 'Saúde', 'Obras públicas');

/**
 * `answers` is the queue of replies the faked API gives and `sent` the requests it received. Both
 * are replaced before each test, so the index in `sent` is the request's order within that test.
 */
let answers: unknown[];
let sent: URL[];
const leafScreen: Screen = { template: '<p>folha</p>', OnInit: () => undefined };

beforeEach(() => {
  // Only the timeout functions are faked: `idle` waits on `setImmediate`, which would never fire
  // if it were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ({ answers, sent } = fakeApi());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets requests and their answers run; timers stay where they are. */
async function idle(): Promise<void> {
  // One answer passes through several chained promises, so a single turn may not be enough. The
  // prompt's delay does not elapse here, as faked time moves only when a test advances it.
  for (let i = 0; i < 20; i++) await new Promise((done) => setImmediate(done));
}

async function open(...replies: unknown[]) {
  // Queued before navigating, because `OnInit` sends the first request as soon as the screen
  // arrives.
  answers.push(...replies);
  const nav = fakeNavigator({ viwConsultaChatbot: screen, viwDashboardReceitaTotal: leafScreen });
  await nav.navigate(ROUTE, 'L');
  await idle();
  return nav;
}

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const coverUp = () => !$('divLoading').hidden;
const query = (url: URL | undefined) => url && Object.fromEntries(url.searchParams);
/** The chat as lines: "bot:" or "user:" and the paragraphs of each bubble, bold ones starred. */
const chat = () =>
  [...$('divChat').children].map((row) => {
    const who = row.classList.contains('linhaBot') ? 'bot' : 'user';
    const lines = [...row.querySelectorAll('p')].map((p) =>
      p.querySelector('b') ? `*${p.textContent}*` : p.textContent,
    );
    return `${who}: ${lines.join(' | ')}`;
  });

async function send(text: string, ...replies: unknown[]) {
  // With no replies given nothing is queued, which suits entries that must not reach the API.
  answers.push(...replies);
  ($('cdMsgUser') as HTMLInputElement).value = text;
  $('BtnEnviarChat').click();
  await idle();
}

const firstPrompt = `bot: ${FIRST} | *Receitas* | *Despesas* | *Saúde* | *Obras públicas*`;

describe('chat assistant', () => {
  it('asks for the first level, and shows the first prompt one second after the answer', async () => {
    await open(AREAS);
    expect(sent[0]?.pathname).toBe('/quorvan/transparencia/chatbot/apiChatbot.php');
    // Compared as a string, so the order of the parameters counts as well as their values.
    expect(sent[0]?.search).toBe('?action=ListPaginasApp&flInicial=S&idAplicativoTransp=1&idPagApp=49');
    expect(chat()).toEqual([]);
    expect(coverUp()).toBe(true);
    // The two steps pin the delay to exactly 1000 ms: nothing at 999, the prompt at 1000. The
    // cover stays up meanwhile because the load ends only when the prompt's timer fires.
    await vi.advanceTimersByTimeAsync(999);
    expect(chat()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat()).toEqual([firstPrompt]);
    expect(coverUp()).toBe(false);
    expect($('divChat').getAttribute('aria-live')).toBe('polite');
  });

  it('an empty field sends nothing', async () => {
    await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    await send('');
    expect(chat()).toEqual([firstPrompt]);
    expect(sent).toHaveLength(1);
  });

  // '02' and '2.0' equal 2 as numbers, yet must not choose option 2: an entry has to match the
  // offered number as text.
  it.each(['9', '0', '-1', '02', '2.0'])(
    'the entry %s gets the last prompt again, headed by "Desculpe, não entendi!"',
    async (entry) => {
      await open(AREAS);
      await vi.advanceTimersByTimeAsync(1000);
      await send(entry);
      // The reply heads a clone of the stored prompt, so the stored one stays unmarked and a
      // second wrong entry would not pile up apologies.
      expect(chat()).toEqual([
        firstPrompt,
        `user: Opção ${entry}`,
        `bot: Desculpe, não entendi! | ${FIRST} | *Receitas* | *Despesas* | *Saúde* | *Obras públicas*`,
      ]);
      expect(($('cdMsgUser') as HTMLInputElement).value).toBe('');
      expect(sent).toHaveLength(1);
      // The options on offer did not change.
      await send('2', options('Despesa total'));
      // The deeper level goes out under the same action name as the first; `idPagPai`, in place of
      // `flInicial` and `idPagApp`, tells them apart.
      expect(query(sent[1])).toEqual({ action: 'ListPaginasApp', idAplicativoTransp: '1', idPagPai: '20' });
    },
  );

  it('an offered number asks for its level: new options on offer at once, their prompt a second later', async () => {
    await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    await send('3', options('Painel da saúde', 'Atendimentos na saúde'));
    expect(sent[1]?.search).toBe('?action=ListPaginasApp&idAplicativoTransp=1&idPagPai=30');
    expect(($('cdMsgUser') as HTMLInputElement).value).toBe('');
    expect(coverUp()).toBe(true);
    expect(chat().at(-1)).toBe('user: Opção 3');
    // Sent while the previous prompt is still waiting for its timer, so two prompts are now
    // pending.
    await send('2', options('Consultas médicas'));
    expect(query(sent[2])?.idPagPai).toBe('20');
    await vi.advanceTimersByTimeAsync(1000);
    // User bubbles are appended on sending and prompts only when their timers fire, so both
    // entries come first. One advance fires both timers, in the order they were set.
    expect(chat().slice(-4)).toEqual([
      'user: Opção 3',
      'user: Opção 2',
      'bot: Escolha um dos detalhamentos abaixo: | *Painel da saúde* | *Atendimentos na saúde*',
      'bot: Escolha um dos detalhamentos abaixo: | *Consultas médicas*',
    ]);
    expect(coverUp()).toBe(false);
  });

  it('a tap on an option answers as its number sent would; the earlier prompt then offers nothing', async () => {
    const nav = await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    const buttons = () => [...$('divChat').querySelectorAll<HTMLButtonElement>('button')];
    expect(buttons().map((b) => b.textContent)).toEqual(['Receitas', 'Despesas', 'Saúde', 'Obras públicas']);
    answers.push(options('Painel da saúde', 'Atendimentos na saúde'));
    buttons()[2]?.click();
    await idle();
    expect(query(sent[1])).toEqual({ action: 'ListPaginasApp', idAplicativoTransp: '1', idPagPai: '30' });
    expect(chat().at(-1)).toBe('user: Opção 3');
    // The old buttons are disabled when the new options arrive, not when their prompt shows;
    // otherwise a tap within that second would pick from the new list by an old number.
    expect(buttons().map((b) => b.disabled)).toEqual([true, true, true, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(
      buttons()
        .filter((b) => !b.disabled)
        .map((b) => b.textContent),
    ).toEqual(['Painel da saúde', 'Atendimentos na saúde']);
    answers.push({ options: [], url: LEAF });
    // The four disabled buttons stay in the conversation, so index 4 is the first option of the
    // second prompt, '1-10'.
    buttons()[4]?.click();
    await idle();
    expect(query(sent[2])?.idPagPai).toBe('10');
    expect(nav.currentRoute()).toBe(LEAF);
  });

  it('a leaf opens its route with the forward slide', async () => {
    const nav = await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    await send('1', { options: [], url: LEAF });
    expect(nav.currentRoute()).toBe(LEAF);
    expect(nav.lastSlide).toBe('L');
    expect(document.querySelector('[data-view="viwDashboardReceitaTotal"]')).not.toBeNull();
  });

  it('a leaf whose screen is not built opens nothing and leaves the assistant usable', async () => {
    const nav = await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    await send('1', { options: [], url: UNBUILT });
    expect(nav.currentRoute()).toBe(ROUTE);
    // When no screen opens, `loadLevel` has to lower the cover itself, since no other screen's
    // load will do it.
    expect(coverUp()).toBe(false);
  });

  // With no options in the reply, the outcome rests on `safeRoute`: a route it turns down counts
  // as no route. The last case shows that even a registered screen's route is refused with a
  // fragment added.
  it.each([
    ['neither options nor route', { options: [], url: '' }],
    ['a foreign route', { options: [], url: 'https://evil.example/' }],
    ['a script route', { options: [], url: 'javascript:alert(1)' }],
    ['a route with a stray "#"', { options: [], url: `${LEAF}#x` }],
  ])('an answer with %s shows the error bubble and keeps the options on offer', async (_case, reply) => {
    const nav = await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    await send('1', reply);
    expect(chat().at(-1)).toBe('bot: Ocorreu um erro ao buscar as informações!');
    expect(nav.currentRoute()).toBe(ROUTE);
    expect(coverUp()).toBe(false);
    // The error bubble leaves the stored options untouched, so 1 still leads to page 10.
    await send('1', options('Receita total'));
    expect(query(sent[2])?.idPagPai).toBe('10');
  });

  it('a failed next level shows the standard failure and keeps the options on offer', async () => {
    await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    await send('4', new Response('x', { status: 500, statusText: 'Internal Server Error' }));
    expect($('divMsg').textContent).toBe(
      '\u00a0Erro na Requisição à API!!! Status: error Message: Internal Server Error',
    );
    // `loadLevel` returns on a failure before its own hiding of the cover, so this relies on
    // `requestFailure` lowering it.
    expect(coverUp()).toBe(false);
    await send('4', options('Obras por situação'));
    expect(query(sent[2])?.idPagPai).toBe('40');
  });

  it('a failed first request leaves no options: every entry gets the reply with nothing to repeat', async () => {
    await open(new Response('x', { status: 500, statusText: 'Internal Server Error' }));
    expect($('divMsg').hidden).toBe(false);
    await send('1');
    // No prompt was stored and no bot bubble exists to carry the apology, so only the user's line
    // appears.
    expect(chat()).toEqual(['user: Opção 1']);
    expect(sent).toHaveLength(1);
  });

  it('a first answer without options shows the error bubble; later entries head it with the reply', async () => {
    await open({ options: [] });
    // No time is advanced here: the error bubble skips the prompt's delay.
    expect(chat()).toEqual(['bot: Ocorreu um erro ao buscar as informações!']);
    await send('1');
    // Without a stored prompt the apology goes into the last bot bubble on screen, the error one,
    // which sits above the new entry.
    expect(chat()).toEqual([
      'bot: Desculpe, não entendi! | Ocorreu um erro ao buscar as informações!',
      'user: Opção 1',
    ]);
  });

  it('an entry before the first answer gets the reply, then disappears with the first prompt', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // A promise in the queue holds the first answer back until the test resolves it.
    answers.push(new Promise((done) => (answer = done)));
    await open();
    await send('1');
    expect(chat()).toEqual(['user: Opção 1']);
    answer(AREAS);
    await idle();
    // The options are known by now but their prompt is not yet on screen; 5 is outside 1 to 4, so
    // the reply shows a copy of that prompt ahead of the original.
    await send('5');
    expect(chat()).toEqual([
      'user: Opção 1',
      'user: Opção 5',
      `bot: Desculpe, não entendi! | ${FIRST} | *Receitas* | *Despesas* | *Saúde* | *Obras públicas*`,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The first prompt replaces the whole conversation instead of being appended, which wipes the
    // earlier entries and replies.
    expect(chat()).toEqual([firstPrompt]);
    expect(sent).toHaveLength(1);
  });

  it('the Enter key of the field sends; other keys do not', async () => {
    await open(AREAS);
    await vi.advanceTimersByTimeAsync(1000);
    const field = $('cdMsgUser') as HTMLInputElement;
    field.value = '9';
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    expect(chat()).toHaveLength(1);
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // No `idle` is needed: an entry that matches no option is answered synchronously, without a
    // request.
    expect(chat()[1]).toBe('user: Opção 9');
  });

  it('names are shown as text', async () => {
    await open(options('<img src=x onerror="window.ran=1">'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat()).toEqual([`bot: ${FIRST} | *<img src=x onerror="window.ran=1">*`]);
    // Parsed as markup, the name would leave an image element here and no text in the bold
    // paragraph.
    expect($('divChat').querySelector('img[src="x"]')).toBeNull();
  });
});
