// Reading a chart option as it arrives: plain JSON of any shape. Pure.

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An option's components of one kind: the library takes one object or a list of them. */
export const list = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isObject) : isObject(value) ? [value] : [];

/** The number a data entry stands for: a number, a numeric text, `{ value }`, or `[x, y]` (y). */
export function numberOf(entry: unknown): number | undefined {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : undefined;
  if (typeof entry === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(entry)) return Number(entry);
  if (Array.isArray(entry)) return numberOf(entry.at(-1));
  if (isObject(entry)) return numberOf(entry.value);
  return undefined;
}
