// For the property tests of the answers the app reads: valid answers drawn from the contract's own schemas,
// near-valid ones made from them by a few mutations, arbitrary JSON and bodies that are no JSON at all, and
// the checks every screen passes whatever arrives (nothing thrown, no "undefined" or "[object Object]"
// shown, the standard failure or the data).
import { Ajv, type ValidateFunction } from 'ajv';
import fc from 'fast-check';
import { ANSWERS, CHART_DESCRIPTION, FRAGMENT, type Schema } from '../api/contract';
import type { ActionName } from '../api/actions';

/** Every action of the index, by the family whose property covers it. */
export const FAMILIES = {
  system: ['LoadDataBloqueio', 'GetVersaoFerramentaById', 'RegistraAcesso'],
  tips: ['LoadQuadroPaginaAplicativo'],
  dashboards: [
    'LoadReceitaTotal',
    'LoadReceitaImposto',
    'LoadReceitaImpostoDetalhe',
    'LoadReceitaInvestimento',
    'LoadReceitaInvestimentoDetalhe',
    'LoadReceitaTransferencia',
    'LoadReceitaTransferenciaDetalhe',
    'LoadDespesaTotal',
    'LoadDetalhamentoDespesa',
    'LoadIndicadores',
    'LoadIndicadorDivPubCons',
    'LoadIndicadorOpeCred',
  ],
  lists: [
    'LoadListaDetalhamentoDespesa',
    'LoadListaIndicadores',
    'LoadListaDetalhamentoDespesaSaude',
    'LoadListaDetalhamentoIndicadoresSaude',
  ],
  health: ['LoadIndicadoresSaude', 'LoadDetalhamentoDespesaSaude', 'LoadDetalhamentoIndicadoresSaude'],
  works: ['LoadInfoObrasTotal', 'LoadInfoObrasSituacao', 'LoadInfoObra'],
  search: ['LoadListaBuscaRapida'],
  assistant: ['ListPaginasApp', 'ListPaginasAppFilhas'],
} as const satisfies Record<string, readonly ActionName[]>;

export type Family = keyof typeof FAMILIES;
export type ActionOf<F extends Family> = (typeof FAMILIES)[F][number];

/** Words that mean the app showed a value it never had. */
export const JUNK = /\b(undefined|NaN|null)\b|\[object Object\]/;
const NAMING_ATTRIBUTES = ['aria-label', 'title', 'alt', 'placeholder', 'aria-description', 'aria-valuetext'];

/** Where a junk word shows under the given roots (text or naming attribute), or undefined. */
export function junkShown(...roots: (Element | null)[]): string | undefined {
  for (const root of roots) {
    if (!root) continue;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node: Node | null = root; node; node = walker.nextNode()) {
      if (node instanceof Element) {
        for (const name of NAMING_ATTRIBUTES) {
          const value = node.getAttribute(name);
          if (value !== null && JUNK.test(value)) return `${node.tagName}[${name}]="${value.slice(0, 80)}"`;
        }
      } else if (JUNK.test(node.textContent ?? '')) {
        return `text "${(node.textContent ?? '').slice(0, 80)}" in ${node.parentElement?.outerHTML.slice(0, 120)}`;
      }
    }
  }
  return undefined;
}

/**
 * Markup from the server that became live under the roots: a script, or an event handler attribute. Names
 * are set as text and tips and fragments are cleaned, so none may ever be there.
 */
export function markupLive(...roots: (Element | null)[]): string | undefined {
  for (const root of roots) {
    for (const node of root?.querySelectorAll('*') ?? []) {
      if (node.tagName === 'SCRIPT') return node.outerHTML.slice(0, 120);
      const handler = [...node.attributes].find((attribute) => /^on/i.test(attribute.name));
      if (handler) return `${node.tagName}[${handler.name}]`;
    }
  }
  return undefined;
}

/** Texts the answer itself carries (keys and values): a junk word there is the server's, not the app's. */
function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) strings(v, out);
  else if (typeof value === 'object' && value !== null)
    for (const [key, v] of Object.entries(value)) strings(v, out).push(key);
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// What the fake API sends

/** A JSON value, or a body that is no JSON at all. */
export type Reply = { readonly json: unknown } | { readonly text: string };

const bodies = new WeakMap<Reply, string>();

export function bodyOf(reply: Reply): string {
  let body = bodies.get(reply);
  if (body === undefined)
    bodies.set(reply, (body = 'text' in reply ? reply.text : (JSON.stringify(reply.json) ?? '')));
  return body;
}

export const responseOf = (reply: Reply): Response =>
  new Response(bodyOf(reply), { headers: { 'content-type': 'application/json' } });

/** The client refuses answers past this size, whatever they hold. */
export const MAX_BYTES = 2 * 1024 * 1024;

// Three bytes at most per UTF-16 unit: only long bodies need their bytes counted.
export const tooLarge = (reply: Reply): boolean =>
  bodyOf(reply).length * 3 > MAX_BYTES && new TextEncoder().encode(bodyOf(reply)).length > MAX_BYTES;

const short = (value: unknown): string =>
  JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'string' && v.length > 120 ? `${v.slice(0, 30)}… (${v.length} characters)` : v,
  ) ?? 'undefined';

/** A reply that prints short in a counterexample (huge texts abbreviated). */
function printable(reply: Reply): Reply {
  return Object.defineProperty(reply, fc.toStringMethod, {
    value: () => ('text' in reply ? `{ text: ${short(reply.text)} }` : `{ json: ${short(reply.json)} }`),
  });
}

/** The answer as the app decodes it; undefined when the body is no JSON. */
export function decoded(reply: Reply): unknown {
  if (!answers.has(reply)) {
    let answer: unknown;
    try {
      // As the client reads it: UTF-8, its byte order mark dropped.
      answer = JSON.parse(bodyOf(reply).replace(/^\uFEFF/, ''));
    } catch {
      answer = undefined;
    }
    answers.set(reply, answer);
  }
  return answers.get(reply);
}

const answers = new WeakMap<Reply, unknown>();

/** False for a reply whose own texts hold a junk word (such runs say nothing about the app). */
export function honest(reply: Reply): boolean {
  return 'text' in reply ? !JUNK.test(reply.text) : !strings(decoded(reply)).some((s) => JUNK.test(s));
}

// ---------------------------------------------------------------------------------------------------------
// Valid answers, from the contract

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const SAMPLE_TEXTS = [
  'Saúde',
  'Secretaria de Obras',
  '1.234.567,89',
  '0,00',
  '-12,5',
  '2025',
  'Zé & Cia',
  '<b>negrito</b>',
  '"aspas"',
  "d'água",
  ' ',
  '',
  'Ação Social — Educação',
];

/** Texts as the server shows them, and some it should not. */
export const someText: fc.Arbitrary<string> = fc
  .oneof(
    fc.constantFrom(...SAMPLE_TEXTS),
    fc.string({ maxLength: 12 }),
    fc.string({ unit: 'grapheme', maxLength: 6 }),
  )
  .filter((s) => !JUNK.test(s));

const ID_TEXT = fc.stringMatching(/^[A-Za-z][A-Za-z0-9]{0,8}$/);

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const seriesEntry = fc.oneof(
  fc.integer({ min: -1e6, max: 1e9 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.record({ name: someText, value: fc.integer() }),
  fc.constantFrom('12', '3.5', '-', ''),
);

/** ECharts options as the server writes them: axes, a few series, a tooltip, maybe a dataset. */
const chartOption = fc.record(
  {
    title: fc.record({ text: someText, link: fc.constant('https://exemplo.invalid/') }),
    xAxis: fc.record(
      {
        type: fc.constantFrom('category', 'value'),
        data: fc.array(someText, { maxLength: 5 }),
        name: someText,
      },
      { requiredKeys: ['type'] },
    ),
    yAxis: fc.record({ type: fc.constantFrom('value', 'category') }),
    series: fc.array(
      fc.record(
        {
          type: fc.constantFrom('bar', 'line', 'pie', 'gauge'),
          name: someText,
          data: fc.array(seriesEntry, { maxLength: 5 }),
          label: fc.record({ show: fc.boolean() }),
        },
        { requiredKeys: ['type'] },
      ),
      { maxLength: 3 },
    ),
    tooltip: fc.record({ trigger: fc.constantFrom('axis', 'item') }),
    dataset: fc.record({
      source: fc.array(fc.array(fc.oneof(someText, fc.integer()), { maxLength: 3 }), { maxLength: 4 }),
    }),
  },
  { requiredKeys: ['series'] },
);

/** A chart description for one of the given drawing areas. */
export function chartDescription(areas: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    {
      chart: areas.length > 0 ? fc.constantFrom(...areas).map((area) => `G${area}`) : ID_TEXT,
      area: areas.length > 0 ? fc.constantFrom(...areas) : ID_TEXT,
      title: someText.filter((s) => s !== ''),
      option: chartOption,
      numberFormat: fc.record(
        { decimals: fc.integer({ min: 0, max: 6 }), suffix: fc.constantFrom('', '%', ' mil') },
        { requiredKeys: ['decimals'] },
      ),
    },
    { requiredKeys: ['chart', 'area', 'title', 'option'] },
  );
}

/**
 * A chart fragment: its summary line and, mostly, the element carrying its description, which is itself
 * now and then mutated (a fragment's description may arrive broken too).
 */
export function fragmentHtml(areas: readonly string[]): fc.Arbitrary<string> {
  return fc
    .tuple(
      someText,
      fc.option(fc.tuple(chartDescription(areas), fc.array(smallMutation, { maxLength: 2 })), { freq: 4 }),
    )
    .map(([summary, chart]) => {
      const resumo = `<p class="grafico-resumo">${escapeText(summary)}</p>`;
      if (!chart) return resumo;
      const description = chart[1].reduce(mutate, chart[0] as unknown);
      return `${resumo}<div class="grafico" data-chart="${escapeAttribute(JSON.stringify(description) ?? '')}"></div>`;
    });
}

const FRAGMENT_HTML = (FRAGMENT.properties as Record<string, Schema>).html as Schema;
const OTHER_KEYS = ['extra', 'data', 'dsobs', 'total', 'html', '__proto__'];

/**
 * Valid answers of a schema of the contract: every field it names, strings by their pattern, lists of a
 * few entries; unknown fields here and there (the contract allows them). Fragments are drawn for the
 * given drawing areas.
 */
export function fromSchema(schema: Schema, areas: readonly string[] = [], top = true): fc.Arbitrary<unknown> {
  const inner = (s: Schema) => fromSchema(s, areas, false);
  if (schema === FRAGMENT_HTML) return fragmentHtml(areas);
  if (Array.isArray(schema.anyOf)) return fc.oneof(...(schema.anyOf as Schema[]).map(inner));
  if ('const' in schema) return fc.constant(schema.const);
  if (Array.isArray(schema.enum)) return fc.constantFrom(...(schema.enum as unknown[]));
  switch (schema.type) {
    case 'string':
      if (typeof schema.pattern === 'string') return fc.stringMatching(new RegExp(schema.pattern));
      if (schema.contentEncoding === 'base64') return fc.base64String({ maxLength: 16 });
      return typeof schema.minLength === 'number' ? someText.filter((s) => s.length > 0) : someText;
    case 'integer':
      return fc.integer({
        min: typeof schema.minimum === 'number' ? schema.minimum : -1000,
        max: typeof schema.maximum === 'number' ? schema.maximum : 1e9,
      });
    case 'array':
      return fc.array(inner((schema.items ?? {}) as Schema), {
        maxLength: typeof schema.maxItems === 'number' ? schema.maxItems : 4,
      });
    default:
      return objectFrom(schema, inner, top);
  }
}

function objectFrom(
  schema: Schema,
  inner: (s: Schema) => fc.Arbitrary<unknown>,
  top: boolean,
): fc.Arbitrary<unknown> {
  const props = (schema.properties ?? {}) as Record<string, Schema>;
  const named = Object.keys(props);
  const fields = fc.record(Object.fromEntries(named.map((name) => [name, inner(props[name] as Schema)])));
  const additional = schema.additionalProperties;
  const others = fc.dictionary(
    fc.constantFrom(...OTHER_KEYS.filter((k) => !named.includes(k))),
    isRecord(additional) ? inner(additional) : fc.jsonValue({ maxDepth: 1 }),
    { maxKeys: top || isRecord(additional) || named.length === 0 ? 2 : 0 },
  );
  return fc.tuple(fields, others).map(([own, extra]) => withFields(extra, own));
}

/** An object with the given fields set as its own, "__proto__" included. */
function withFields(...parts: Record<string, unknown>[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const part of parts)
    for (const [key, value] of Object.entries(part))
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

const validAnswers = new Map<string, fc.Arbitrary<unknown>>();

/** Valid answers of an action (built once: a pattern's arbitrary is slow to build). */
export function validAnswer(action: ActionName, areas: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = `${action} ${areas.join(' ')}`;
  let answers = validAnswers.get(key);
  if (!answers) validAnswers.set(key, (answers = fromSchema(ANSWERS[action], areas)));
  return answers;
}

const ajv = new Ajv({ strict: false });
const validators = new Map<ActionName, ValidateFunction>();

/** True when the contract accepts the answer of the action. */
export function contractHolds(action: ActionName, answer: unknown): boolean {
  let validate = validators.get(action);
  if (!validate) validators.set(action, (validate = ajv.compile(ANSWERS[action])));
  return validate(answer);
}

export const chartDescriptionHolds = ajv.compile(CHART_DESCRIPTION);

// ---------------------------------------------------------------------------------------------------------
// Mutations: one place of the value, chosen by its position among all places, changed one way

type Path = (string | number)[];
export type Mutation =
  | { readonly at: number; readonly op: 'delete' | 'wrap' | 'spread' }
  | { readonly at: number; readonly op: 'set'; readonly to: unknown };

const hugeText = fc
  .constantFrom(20_000, 300_000, 2_200_000)
  .map((size) => 'Ação 1.234,56 '.repeat(Math.ceil(size / 14)));

const smallReplacement = fc.oneof(
  fc.constantFrom(null, {}, [], '', 0, -1, 2025, 1e21, -0, true, false, '2025', ' ', '\u0000'),
  fc.constantFrom('<img src=x onerror="window.ran=1">', '</p><script>window.ran=1</script>', '&amp;<'),
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  someText,
);

const mutationTo = (replacement: fc.Arbitrary<unknown>): fc.Arbitrary<Mutation> =>
  fc.oneof(
    fc.record({ at: fc.nat(), op: fc.constantFrom('delete' as const, 'wrap' as const, 'spread' as const) }),
    { arbitrary: fc.record({ at: fc.nat(), op: fc.constant('set' as const), to: replacement }), weight: 3 },
  );

/** Mutations of an answer, a few of them to a huge text. */
export const mutation = mutationTo(
  fc.oneof({ arbitrary: smallReplacement, weight: 12 }, { arbitrary: hugeText, weight: 1 }),
);
/** Mutations of what sits inside a text of the answer, such as a chart description. */
const smallMutation = mutationTo(smallReplacement);

function places(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => places(v, [...at, i], out));
  else if (isRecord(value)) for (const [k, v] of Object.entries(value)) places(v, [...at, k], out);
  return out;
}

const changed = (value: unknown, m: Mutation): unknown => {
  if (m.op === 'set') return m.to;
  if (m.op === 'wrap') return [value];
  if (Array.isArray(value)) return Object.fromEntries(value.entries());
  return isRecord(value) ? Object.values(value) : { value };
};

/** The value with one mutation applied: the containers on its way are copied, the rest is shared. */
export function mutate(value: unknown, m: Mutation): unknown {
  const all = places(value);
  const path = all[m.at % all.length] as Path;
  if (path.length === 0) return m.op === 'delete' ? {} : changed(value, m);
  const [key, ...rest] = path as [string | number, ...Path];
  const copy = (Array.isArray(value) ? [...(value as unknown[])] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  if (rest.length > 0) {
    setOwn(copy, key, mutate(copy[key], { ...m, at: places(copy[key]).findIndex((p) => same(p, rest)) }));
  } else if (m.op === 'delete') {
    if (Array.isArray(copy)) copy.splice(key as number, 1);
    else delete copy[key];
  } else {
    setOwn(copy, key, changed(copy[key], m));
  }
  return copy;
}

const same = (a: Path, b: Path) => a.length === b.length && a.every((k, i) => k === b[i]);

/** Sets a field as the object's own, even one named "__proto__". */
function setOwn(target: Record<string | number, unknown>, key: string | number, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

const NOT_JSON = [
  '',
  '{',
  '{"dsperiodo":',
  'null',
  '[]',
  '"texto"',
  '42',
  '<html></html>',
  '\uFEFF{}',
  'NaN',
];

/**
 * Replies for an action: valid answers, near-valid ones (one to three mutations of a valid answer),
 * arbitrary JSON and bodies that are no JSON.
 */
export function replies(valid: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc
    .oneof(
      { weight: 3, arbitrary: valid.map((json) => ({ json })) },
      {
        weight: 6,
        arbitrary: fc
          .tuple(valid, fc.array(mutation, { minLength: 1, maxLength: 3 }))
          .map(([v, ms]) => ({ json: ms.reduce(mutate, v) })),
      },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((json) => ({ json })) },
      { weight: 1, arbitrary: fc.anything({ maxDepth: 2 }).map((json) => ({ json })) },
      {
        weight: 1,
        arbitrary: fc
          .oneof(fc.constantFrom(...NOT_JSON), fc.string({ maxLength: 20 }))
          .map((text) => ({ text })),
      },
    )
    .map(printable);
}

// ---------------------------------------------------------------------------------------------------------
// Running a screen

/**
 * Lets the app run until `done` holds: each turn lets pending answers, imports and tasks go on. A screen
 * that never gets there fails the run with `what`.
 */
export async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`the screen never ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A few more turns, for work the app does after its cover is hidden. */
export async function turns(count = 5): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The standard request failure, as the notice area shows it. */
export const FAILURE = /^\u00a0Erro na [Rr]equisição à API!!! Status: (error|parsererror) Message: /;

/** The failure notice shown now, or undefined. */
export function failureShown(): string | undefined {
  const area = document.getElementById('divMsg');
  const text = area?.textContent ?? '';
  return area && !area.hidden && text !== '' ? text : undefined;
}

/** Clears the notice before a run. */
export function clearNotice(): void {
  const area = document.getElementById('divMsg');
  if (!area) return;
  area.hidden = true;
  area.textContent = '';
}

export const coverHidden = () => document.getElementById('divLoading')?.hidden === true;

/**
 * Errors nobody caught: thrown in a task, rejected without a handler, or thrown by an event handler. Installed
 * once per file; `take` hands over those seen since its last call.
 */
export function watchUncaught(): { take(): unknown[]; stop(): void } {
  let seen: unknown[] = [];
  const onError = (error: unknown) => seen.push(error);
  const onWindowError = (event: ErrorEvent) => seen.push(event.error ?? event.message);
  process.on('unhandledRejection', onError);
  process.on('uncaughtException', onError);
  window.addEventListener('error', onWindowError);
  return {
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
    stop() {
      process.off('unhandledRejection', onError);
      process.off('uncaughtException', onError);
      window.removeEventListener('error', onWindowError);
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// The chart library's double: records what would be drawn as text on the canvas

/** Texts a drawn chart would paint from the formatters the app set, for the junk check. */
export const painted: string[] = [];

const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined ? [] : [value];

/** A series' figures as the library hands them to formatters: an item's value, or the entry itself. */
function figures(series: unknown): unknown[] {
  if (!isRecord(series)) return [];
  return listOf(series.data)
    .slice(0, 12)
    .map((entry) => (isRecord(entry) ? entry.value : entry))
    .filter((value) => !isRecord(value));
}

function paint(format: unknown, arg: unknown): void {
  if (typeof format !== 'function') return;
  const shown: unknown = format(arg);
  if (typeof shown === 'string') painted.push(shown);
}

export const echartsDouble = {
  init: () => ({
    on() {},
    setOption(option: Record<string, unknown>) {
      // The formatters the app set, called as the library calls them.
      const series = listOf(option.series);
      const all = series.flatMap(figures);
      for (const tooltip of listOf(option.tooltip))
        if (isRecord(tooltip)) for (const value of all) paint(tooltip.valueFormatter, value);
      for (const axis of [...listOf(option.xAxis), ...listOf(option.yAxis)])
        if (isRecord(axis) && isRecord(axis.axisLabel))
          for (const tick of [0, 1234.5, -1e6]) paint(axis.axisLabel.formatter, tick);
      for (const s of series) {
        if (!isRecord(s)) continue;
        for (const value of figures(s)) {
          if (isRecord(s.detail)) paint(s.detail.formatter, value);
          if (isRecord(s.label)) paint(s.label.formatter, { value });
        }
      }
    },
    resize() {},
    dispose() {},
  }),
};
