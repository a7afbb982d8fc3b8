// The assistant's bubbles: the bot's with its avatar first, the user's with theirs last. The server's names
// are set as text.
import { CHAT_TEXTS, optionNumber, type ChatOption } from './chatbot';
import { element, image, tapButton } from '../../platform/dom';
import '../../css/chatbot.css';

/** The action an option's button taps, with the option's number. */
export const OPTION_TAP = 'sendOptionBot';

function bubbleRow(kind: 'linhaBot' | 'linhaUsuario', paragraphs: readonly HTMLElement[]): HTMLElement {
  const bubble = element('div', 'balaoChat');
  bubble.append(...paragraphs);
  const row = element('div', `linhaChat ${kind}`);
  if (kind === 'linhaBot')
    row.append(image('img/icons.svg#chatbot', 'Assistente virtual', 'avatarChat'), bubble);
  else row.append(bubble, image('img/icons.svg#user', 'Você', 'avatarChat'));
  return row;
}

/**
 * A bot bubble: its first line, then each option's name in bold, as a button that answers with the option's
 * number.
 */
export function botBubble(first: string, options: readonly ChatOption[] = []): HTMLElement {
  const lines = options.map((option) => {
    const line = element('p');
    line.append(
      tapButton(
        'opcaoChat',
        `${OPTION_TAP}:${optionNumber(option.cdpagina)}`,
        element('b', '', option.nmpagina),
      ),
    );
    return line;
  });
  return bubbleRow('linhaBot', [element('p', '', first), ...lines]);
}

/** The user's bubble: the number sent, as the option it names. */
export function userBubble(sent: string): HTMLElement {
  return bubbleRow('linhaUsuario', [element('p', '', CHAT_TEXTS.userPrefix + sent)]);
}
