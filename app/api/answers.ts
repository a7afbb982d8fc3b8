// Parsers for the answers the screens read. A field the app expects and does not find makes the answer a
// failure, so a screen never runs on half an answer.
import { isRecord, type Parser } from './client';

/** A text field: the server may send figures as numbers, which are shown as their text. */
export function text(answer: Record<string, unknown>, name: string): string | undefined {
  const value = answer[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function missing(name: string): { ok: false; reason: string } {
  return { ok: false, reason: `campo ${name} ausente ou inválido` };
}

/** Any object: for answers whose content is not used. */
export const anyAnswer: Parser<Record<string, unknown>> = (answer) => ({ ok: true, data: answer });

export function textField(name: string): Parser<string> {
  return (answer) => {
    const value = text(answer, name);
    return value === undefined ? missing(name) : { ok: true, data: value };
  };
}

/** Rows of an answer's `data`: an array of objects (a single object counts as one row). */
export function rows(value: unknown): Record<string, unknown>[] | undefined {
  if (Array.isArray(value)) return value.every(isRecord) ? value : undefined;
  if (isRecord(value)) return [value];
  return undefined;
}

/** Rows of a field the server may leave out: absent, or an empty text, is no row. */
export function rowsOrNone(value: unknown): Record<string, unknown>[] | undefined {
  return value === undefined || value === '' ? [] : rows(value);
}

/**
 * The reason an answer is refused when a row of one of its lists lacks a field the screen shows (list
 * field → the fields each of its rows holds as text), or undefined when every row has them all.
 */
export function rowsLacking(
  answer: Record<string, unknown>,
  lists: Readonly<Record<string, readonly string[]>>,
): string | undefined {
  for (const [list, fields] of Object.entries(lists)) {
    const found = rowsOrNone(answer[list]);
    if (found === undefined) return missing(list).reason;
    for (const row of found)
      for (const field of fields)
        if (text(row, field) === undefined) return missing(`${list}.${field}`).reason;
  }
  return undefined;
}
