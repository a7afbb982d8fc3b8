// Chat assistant: walks the server's page tree of the app, one level per answer, and opens the screen of the
// leaf the user reaches. An answer is the number of an offered option, or the assistant did not understand.
import template from './viwConsultaChatbot.html?raw';
import { api } from '../../../api/appClient';
import { PAGE_IDS } from '../../../api/pageIds';
import {
  CHAT_TEXTS,
  chosenParents,
  entryText,
  parseChatAnswer,
  PROMPT_DELAY,
  type ChatOption,
} from '../../../areas/chatbot/chatbot';
import { botBubble, OPTION_TAP, userBubble } from '../../../areas/chatbot/chatBubbles';
import { safeRoute } from '../../../start/safeRoute';
import { RELEASE } from '../../../start/settings';
import { sendOnEnter } from '../../../screen/enterKey';
import { loadOnce, screenVisits } from '../../../screen/loadOnce';
import { goUrlOpened, requestFailure, SetFooter, spinner } from '../../../screen/services';
import { element } from '../../../platform/dom';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

interface Visit {
  readonly ctx: ScreenContext;
  arrOptionsBot: string[];
  /** The bot bubble that offered the current options; the invalid-input reply shows it again. */
  lastPrompt: HTMLElement | undefined;
}

const visits = screenVisits<Visit>();
const chat = (v: Visit) => v.ctx.el('divChat');
const entry = (v: Visit) => v.ctx.el<HTMLInputElement>('cdMsgUser');
/** Adds a row, when given, at the end of the conversation, and scrolls there. */
function say(v: Visit, row?: HTMLElement): void {
  const area = chat(v);
  if (row) area?.append(row);
  if (area) area.scrollTop = area.scrollHeight;
}

/** New options are on offer at once; their prompt shows a second later, when the promise settles. */
function offer(v: Visit, options: readonly ChatOption[], first: string, show: (prompt: HTMLElement) => void) {
  v.arrOptionsBot = options.map((option) => option.cdpagina);
  // Earlier prompts' buttons would answer with numbers that now name other options.
  for (const button of chat(v)?.querySelectorAll<HTMLButtonElement>('.opcaoChat') ?? [])
    button.disabled = true;
  const prompt = botBubble(first, options);
  v.lastPrompt = prompt;
  const shown = () => show(prompt.cloneNode(true) as HTMLElement);
  return new Promise<void>((done) => setTimeout(() => done(shown()), PROMPT_DELAY));
}

const firstLevel = loadOnce({
  action: 'ListPaginasApp',
  params: () => ({ flInicial: 'S', idAplicativoTransp: RELEASE.chatbotAppId, idPagApp: PAGE_IDS.chatbot }),
  parse: parseChatAnswer,
  apply: (v: Visit, { options }) =>
    options.length === 0
      ? showError(v)
      : offer(v, options, CHAT_TEXTS.first, (prompt) => chat(v)?.replaceChildren(prompt)),
});

async function loadLevel(v: Visit, idPagPai: string): Promise<void> {
  spinner('show');
  const field = entry(v);
  if (field) field.value = '';
  const params = { idAplicativoTransp: RELEASE.chatbotAppId, idPagPai };
  const result = await api.request('ListPaginasAppFilhas', params, parseChatAnswer);
  if (!result.ok) return requestFailure(result);
  const { options, url } = result.data;
  // Only the app's own screens open; a route that names none counts as no route.
  const route = options.length > 0 ? undefined : safeRoute(url);
  if (options.length > 0) await offer(v, options, CHAT_TEXTS.next, (prompt) => say(v, prompt));
  else if (route === undefined) showError(v);
  // The opened screen's own load hides the cover; a screen that does not open leaves this one usable.
  else if (await goUrlOpened(route, 'L')) return;
  spinner('hide');
}

const showError = (v: Visit) => say(v, botBubble(CHAT_TEXTS.error));

function showNotUnderstood(v: Visit): void {
  const area = chat(v);
  if (v.lastPrompt) area?.append(v.lastPrompt.cloneNode(true));
  const bots = area?.querySelectorAll('.linhaBot .balaoChat');
  bots?.[bots.length - 1]?.prepend(element('p', '', CHAT_TEXTS.notUnderstood));
  say(v);
}

function send(v: Visit): void {
  const field = entry(v);
  const sent = entryText(field?.value ?? '');
  if (sent === '') return;
  chat(v)?.append(userBubble(sent));
  const parents = chosenParents(v.arrOptionsBot, sent);
  if (parents.length === 0) {
    if (field) field.value = '';
    showNotUnderstood(v);
  }
  for (const parent of parents) void loadLevel(v, parent);
}

const operations = {
  SetMessageUser: visits.of((v, sent: string) => chat(v)?.append(userBubble(sent))),
  GetErroRequisicao: visits.of(showError),
  GetValorInvalido: visits.of(showNotUnderstood),
  LoadInicial: visits.of(firstLevel),
  sendMessageBot: visits.of(send),
  /** A tap on an option answers as its number typed and sent would. */
  sendOptionBot: visits.of((v, number: string) => {
    const field = entry(v);
    if (field) field.value = number;
    send(v);
  }),
  /** The Enter key of the entry field sends; no other key does. */
  ListenBotaoSend: (ctx: ScreenContext) => sendOnEnter(ctx, 'cdMsgUser', () => operations.sendMessageBot()),
};

const screen: Screen = {
  template,
  OnInit(ctx) {
    visits.arrive({ ctx, arrOptionsBot: [], lastPrompt: undefined });
    SetFooter();
    void operations.LoadInicial();
    operations.ListenBotaoSend(ctx);
  },
  actions: {
    sendMessageBot: operations.sendMessageBot,
    [OPTION_TAP]: (number) => operations.sendOptionBot(number ?? ''),
  },
};

export default screen;
