// Chat assistant: walks the server's page tree of the app, one level per answer, and opens the screen of the
// leaf the user reaches. An answer is the number of an offered option, or the assistant did not understand.
import template from './viwConsultaChatbot.html?raw';
import { api } from '../../../api/appClient';
import { PAGE_IDS } from '../../../api/actions';
import {
  CHAT_TEXTS,
  chosenParents,
  entryText,
  parseChatAnswer,
  PROMPT_DELAY,
  type ChatOption,
} from '../../../areas/chatbot/chatbot';
import { safeRoute } from '../../../start/safeRoute';
import { RELEASE } from '../../../start/settings';
import { goUrlOpened, requestFailure, SetFooter, spinner } from '../../../screen/services';
import { element, image } from '../../../platform/dom';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

interface Visit {
  readonly ctx: ScreenContext;
  arrOptionsBot: string[];
  /** The bot bubble that offered the current options; the invalid-input reply shows it again. */
  lastPrompt: HTMLElement | undefined;
}

let visit: Visit | undefined;

const chat = (v: Visit) => v.ctx.el('divChat');
const entry = (v: Visit) => v.ctx.el<HTMLInputElement>('cdMsgUser');

function scrollToEnd(v: Visit): void {
  const area = chat(v);
  if (area) area.scrollTop = area.scrollHeight;
}

function botBubble(first: string, options: readonly ChatOption[] = []): HTMLElement {
  const bubble = element('div', 'balaoChat');
  bubble.append(element('p', '', first));
  for (const option of options) {
    const line = element('p');
    line.append(element('b', '', option.nmpagina));
    bubble.append(line);
  }
  const row = element('div', 'linhaChat linhaBot');
  row.append(image('img/chatbot.svg', 'Assistente virtual', 'avatarChat'), bubble);
  return row;
}

export function SetMessageUser(sent: string): void {
  const v = visit;
  if (!v) return;
  const bubble = element('div', 'balaoChat');
  bubble.append(element('p', '', CHAT_TEXTS.userPrefix + sent));
  const row = element('div', 'linhaChat linhaUsuario');
  row.append(bubble, image('img/user.svg', 'Você', 'avatarChat'));
  chat(v)?.append(row);
}

export function GetErroRequisicao(): void {
  const v = visit;
  if (!v) return;
  chat(v)?.append(botBubble(CHAT_TEXTS.error));
  scrollToEnd(v);
}

export function GetValorInvalido(): void {
  const v = visit;
  if (!v) return;
  const area = chat(v);
  if (v.lastPrompt) area?.append(v.lastPrompt.cloneNode(true));
  const bots = area?.querySelectorAll('.linhaBot .balaoChat');
  bots?.[bots.length - 1]?.prepend(element('p', '', CHAT_TEXTS.notUnderstood));
  scrollToEnd(v);
}

/** New options are on offer at once; their prompt shows a second later. */
function offer(
  v: Visit,
  options: readonly ChatOption[],
  first: string,
  show: (prompt: HTMLElement) => void,
): void {
  v.arrOptionsBot = options.map((option) => option.cdpagina);
  const prompt = botBubble(first, options);
  v.lastPrompt = prompt;
  setTimeout(() => {
    show(prompt.cloneNode(true) as HTMLElement);
    spinner('hide');
  }, PROMPT_DELAY);
}

export async function LoadInicial(): Promise<void> {
  const v = visit;
  if (!v) return;
  spinner('show');
  const result = await api.request(
    'ListPaginasApp',
    { flInicial: 'S', idAplicativoTransp: RELEASE.chatbotAppId, idPagApp: PAGE_IDS.chatbot },
    parseChatAnswer,
  );
  if (!result.ok) {
    requestFailure(result);
    return;
  }
  if (result.data.options.length === 0) {
    GetErroRequisicao();
    spinner('hide');
    return;
  }
  offer(v, result.data.options, CHAT_TEXTS.first, (prompt) => chat(v)?.replaceChildren(prompt));
}

async function loadLevel(v: Visit, idPagPai: string): Promise<void> {
  spinner('show');
  const field = entry(v);
  if (field) field.value = '';
  const result = await api.request(
    'ListPaginasAppFilhas',
    { idAplicativoTransp: RELEASE.chatbotAppId, idPagPai },
    parseChatAnswer,
  );
  if (!result.ok) {
    requestFailure(result);
    return;
  }
  const { options, url } = result.data;
  if (options.length > 0) {
    offer(v, options, CHAT_TEXTS.next, (prompt) => {
      chat(v)?.append(prompt);
      scrollToEnd(v);
    });
    return;
  }
  // Only the app's own screens open; a route that names none counts as no route.
  const route = safeRoute(url);
  if (route === undefined) {
    GetErroRequisicao();
    spinner('hide');
    return;
  }
  // The opened screen's own load hides the cover; a screen that does not open leaves this one usable.
  if (!(await goUrlOpened(route, 'L'))) spinner('hide');
}

export function sendMessageBot(): void {
  const v = visit;
  if (!v) return;
  const field = entry(v);
  const sent = entryText(field?.value ?? '');
  if (sent === '') return;
  SetMessageUser(sent);
  const parents = chosenParents(v.arrOptionsBot, sent);
  if (parents.length === 0) {
    if (field) field.value = '';
    GetValorInvalido();
    return;
  }
  for (const parent of parents) void loadLevel(v, parent);
}

/** The Enter key of the entry field sends; no other key does. */
export function ListenBotaoSend(ctx: ScreenContext): void {
  ctx.el('cdMsgUser')?.addEventListener('keyup', (event) => {
    if (event.key === 'Enter') sendMessageBot();
  });
}

const screen: Screen = {
  template,
  OnInit(ctx) {
    visit = { ctx, arrOptionsBot: [], lastPrompt: undefined };
    SetFooter();
    void LoadInicial();
    ListenBotaoSend(ctx);
  },
  actions: { sendMessageBot },
};

export default screen;
