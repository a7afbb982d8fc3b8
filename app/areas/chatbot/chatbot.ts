// The chat assistant's rules, free of the page: its texts, the answer it reads and which offered option an
// entry chooses.
import type { Parser } from '../../api/client';
import { isRecord } from '../../api/client';
import { missing, text } from '../../api/answers';

export const CHAT_TEXTS = {
  first: 'Olá, sou seu assistente virtual! Informe sua área de interesse para que eu possa lhe auxiliar:',
  next: 'Escolha um dos detalhamentos abaixo:',
  notUnderstood: 'Desculpe, não entendi!',
  error: 'Ocorreu um erro ao buscar as informações!',
  userPrefix: 'Opção ',
} as const;

/** Each prompt is shown this long after its answer arrived. */
export const PROMPT_DELAY = 1000;

export interface ChatOption {
  cdpagina: string;
  nmpagina: string;
}

interface ChatAnswer {
  options: ChatOption[];
  url: string;
}

/** `options` (absent: none) and `url` (absent: empty). */
export const parseChatAnswer: Parser<ChatAnswer> = (answer) => {
  const raw = answer.options ?? [];
  if (!Array.isArray(raw) || !raw.every(isRecord)) return missing('options');
  const options: ChatOption[] = [];
  for (const row of raw) {
    const cdpagina = text(row, 'cdpagina');
    const nmpagina = text(row, 'nmpagina');
    if (cdpagina === undefined) return missing('options.cdpagina');
    if (nmpagina === undefined) return missing('options.nmpagina');
    options.push({ cdpagina, nmpagina });
  }
  const url = answer.url === undefined || answer.url === null ? '' : text(answer, 'url');
  if (url === undefined) return missing('url');
  return { ok: true, data: { options, url } };
};

/** What the entry field holds as the user's answer: a text that is not a valid number reads as empty. */
export function entryText(value: string): string {
  return value.trim() !== '' && Number.isFinite(Number(value)) ? value : '';
}

/** The number the user answers to choose an option: its code's part before the first "-". */
export const optionNumber = (cdpagina: string): string => cdpagina.split('-')[0] ?? '';

/**
 * The parent page ids to ask for: one per offered code whose number part equals the entry exactly, as
 * text; nothing when no option is on offer or the entry is not a number greater than 0.
 */
export function chosenParents(codes: readonly string[], sent: string): string[] {
  if (codes.length === 0 || !(Number(sent) > 0)) return [];
  return codes.filter((code) => optionNumber(code) === sent).map((code) => code.split('-')[1] ?? '');
}
