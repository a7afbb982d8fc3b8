// Conformance of a transparency API with the app's contract: every action called with parameters found
// through the API itself (the years of an entry action, codes and names from the lists), plus the empty
// and unknown cases the app can send, each answer checked against the action's schema and the chart
// descriptions inside its fragments. Only GETs, redirects are never followed, and the run is bounded in
// requests and in time.
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import { ANSWERS, CHART_DESCRIPTION, type Schema } from '../app/api/contract.ts';
import { ACTIONS, wireAction, type ActionName } from '../app/api/actions.ts';

/**
 * With allErrors, ajv goes on past the first error, which gives firstFailure a whole list to pick
 * the most telling one from. strict: false keeps compile from throwing on schema keywords that ajv
 * does not know.
 */
const ajv = new Ajv({ strict: false, allErrors: true });
const validators = new Map<ActionName, ValidateFunction>();
const chartValidator = ajv.compile(CHART_DESCRIPTION);

/**
 * Compiles the schema of an action on first use and keeps the function. ajv leaves the errors of a
 * run on that same function and overwrites them at the next run, so they must be read before it
 * validates again.
 */
function validatorOf(name: ActionName): ValidateFunction {
  let validate = validators.get(name);
  if (!validate) validators.set(name, (validate = ajv.compile(ANSWERS[name] as Schema)));
  return validate;
}

/** The deepest failing field, as a path with its complaint; a missing field is named in the path. */
function firstFailure(errors: readonly ErrorObject[] | null | undefined, prefix = ''): string {
  const described = (errors ?? []).map((e) => {
    // For a missing field ajv's instancePath points at the object that lacks it, so the field's
    // name is appended: '/data/0' without 'cod' becomes '/data/0/cod', which splits into four
    // parts and so has depth 4.
    const missing = e.keyword === 'required' ? `/${String(e.params.missingProperty)}` : '';
    const path = `${prefix}${e.instancePath}${missing}` || '/';
    const message = e.keyword === 'required' ? 'campo ausente' : (e.message ?? e.keyword);
    return { path, message, depth: path.split('/').length };
  });
  // Branch errors of anyOf/if say more than the keyword that sums them up.
  const useful = described.filter((d, i) => !['anyOf', 'if'].includes(errors?.[i]?.keyword ?? ''));
  // When the summarising keywords are all there is, they are used after all, so a failure is not
  // reported without a reason.
  const pool = useful.length > 0 ? useful : described;
  // The strict comparison keeps the earlier error when depths are equal. The start value covers an
  // empty list, for which reduce would otherwise throw.
  const best = pool.reduce(
    (a, b) => (b.depth > a.depth ? b : a),
    pool[0] ?? { path: '/', message: '?', depth: 0 },
  );
  return `${best.path}: ${best.message}`;
}

const ENTITIES: Record<string, string> = { quot: '"', amp: '&', apos: "'", '#39': "'", lt: '<', gt: '>' };

/** The chart descriptions of a fragment: the JSON of each `data-chart` attribute. */
export function chartDescriptions(html: string): string[] {
  const found: string[] = [];
  // One of the two groups matches, depending on the quote used. An empty attribute gives '' and
  // not undefined, so it is kept and later fails as JSON instead of being passed over.
  for (const m of html.matchAll(/data-chart\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    const raw = m[1] ?? m[2] ?? '';
    // All entities are decoded in a single pass, so decoded text is not decoded again:
    // `&amp;quot;` ends as `&quot;`, not as a quote mark. Separate replacements, one per entity,
    // could break the JSON this way.
    found.push(raw.replace(/&(quot|amp|apos|#39|lt|gt);/g, (_, e: string) => ENTITIES[e] ?? ''));
  }
  return found;
}

/** Every fragment text under `datagrafico`, with its path. */
function fragments(value: unknown, path: string, inCharts: boolean, out: [string, string][]): void {
  // inCharts stays true for the whole subtree once a `datagrafico` key has been passed, however
  // deep the string lies. For { datagrafico: [{ x: '<p>' }] } the entry is ['/datagrafico/0/x',
  // '<p>']; numbers, booleans and null add nothing.
  if (typeof value === 'string') {
    if (inCharts) out.push([path, value]);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => fragments(v, `${path}/${i}`, inCharts, out));
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value))
      fragments(v, `${path}/${k}`, inCharts || k === 'datagrafico', out);
  }
}

/** The first way in which an answer breaks the contract of its action, or undefined when it holds. */
export function contractFailure(name: ActionName, answer: unknown): string | undefined {
  const validate = validatorOf(name);
  // The schema comes first: fragments are searched for charts only in an answer that already has
  // the right shape.
  if (!validate(answer)) return firstFailure(validate.errors);
  const texts: [string, string][] = [];
  fragments(answer, '', false, texts);
  for (const [path, html] of texts) {
    for (const json of chartDescriptions(html)) {
      let description: unknown;
      try {
        description = JSON.parse(json);
      } catch {
        return `${path}: data-chart não é JSON`;
      }
      // The prefix joins the place of the fragment to the place inside the chart's JSON, as in
      // '/datagrafico/0[data-chart]/type'.
      if (!chartValidator(description)) return firstFailure(chartValidator.errors, `${path}[data-chart]`);
    }
  }
  return undefined;
}

/**
 * Header names must be in lower case, because checkApi looks up 'location' and 'content-type' as
 * they stand. fetchGet gets this from the Headers object; another Get has to see to it itself.
 */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** One GET; throws when no answer came in time. */
export type Get = (url: string, headers: Record<string, string>, timeoutMs: number) => Promise<Reply>;

const MAX_BODY = 16 * 1024 * 1024;

export const fetchGet: Get = async (url, headers, timeoutMs) => {
  // The same signal covers the connection, the headers and the reading of the body, so a server
  // that trickles its answer is cut off as well.
  const signal = AbortSignal.timeout(timeoutMs);
  // With 'manual', Node's fetch hands back the 3xx answer itself, status and location included,
  // and checkApi can then report where it pointed.
  const res = await fetch(url, { method: 'GET', headers, redirect: 'manual', signal });
  const reader = res.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const part = reader ? await reader.read() : { done: true as const, value: undefined };
    if (part.done) break;
    size += part.value.length;
    // The size is checked as the chunks arrive, before the new one is kept, so memory stays
    // bounded whatever content-length says. Cancelling the reader gives up the rest of the
    // download.
    if (size > MAX_BODY) {
      await reader?.cancel();
      throw new Error(`resposta maior que ${MAX_BODY / 1024 / 1024} MiB`);
    }
    chunks.push(part.value);
  }
  // The chunks are joined before decoding: a UTF-8 character split across two of them would come
  // out damaged if each were decoded alone.
  return {
    status: res.status,
    headers: Object.fromEntries(res.headers),
    body: Buffer.concat(chunks).toString('utf8'),
  };
};

export interface CheckOptions {
  base: string;
  appKey: string;
  userKey: string;
  /** A plain http: address that is not loopback is refused unless this is set. */
  allowHttp?: boolean;
  /** Actions the server does not serve (404, or 400 for an unknown action) are reported, not failed. */
  allowMissing?: boolean;
  timeoutMs?: number;
  maxRequests?: number;
  maxTimeMs?: number;
  get?: Get;
}

/**
 * The record is filled step by step, and a field left undefined means the check ended before that
 * step. valid can be true beside a failure: an answer that fits the schema but was expected to be
 * empty.
 */
export interface CaseResult {
  action: ActionName;
  label: string;
  reached: boolean;
  status?: number;
  json?: boolean;
  valid?: boolean;
  notServed?: boolean;
  /** What is wrong, when something is. */
  failure?: string;
  ms: number;
}

export type Verdict = 'conforme' | 'falha' | 'não servida';

export interface ActionReport {
  action: ActionName;
  verdict: Verdict;
  cases: CaseResult[];
}

export interface CheckReport {
  ok: boolean;
  actions: ActionReport[];
  requests: number;
  /** Set when a bound stopped the run early. */
  stopped?: string;
}

/**
 * Tested against the hostname as URL parsed it, which is why the IPv6 form has brackets. The
 * anchors matter: a longer name that merely begins with localhost must not match.
 */
const LOOPBACK = /^(localhost|127(\.[0-9]{1,3}){3}|\[::1\])$/;

/** The base address as it will be used, or the reason it is refused. */
export function checkBase(
  base: string,
  allowHttp = false,
): { ok: true; url: URL } | { ok: false; reason: string } {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return { ok: false, reason: `endereço inválido: ${base}` };
  }
  // Comes before the protocol checks so that it holds for https: too. fetch itself throws on an
  // address with credentials in it.
  if (url.username || url.password)
    return { ok: false, reason: 'o endereço não pode levar usuário ou senha' };
  if (url.protocol === 'https:') return { ok: true, url };
  if (url.protocol !== 'http:') return { ok: false, reason: `protocolo não aceito: ${url.protocol}` };
  if (LOOPBACK.test(url.hostname) || allowHttp) return { ok: true, url };
  return { ok: false, reason: 'http: sem TLS só em loopback; use https: ou --allow-http' };
}

type Params = Record<string, string>;
type Answer = Record<string, unknown>;

const isObject = (v: unknown): v is Answer => typeof v === 'object' && v !== null && !Array.isArray(v);
const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Brings the shapes a list can arrive in to one: an array keeps its objects and drops other
 * elements, a lone object becomes a list of one, and anything else, null included, becomes an
 * empty list.
 */
const listOf = (v: unknown): Answer[] => (Array.isArray(v) ? v.filter(isObject) : isObject(v) ? [v] : []);
/**
 * Takes a year as text or number, but only with exactly four digits; everything else gives '',
 * which callers treat as no year known.
 */
const yearOf = (a: Answer | undefined): string => {
  const y = asText(a?.dsperiodo);
  return /^[0-9]{4}$/.test(y) ? y : '';
};

const NO_YEAR = '1900';
const NO_MATCH = 'zqxwvkj';

/**
 * Runs the calls strictly one after another, since later parameters are read from earlier answers.
 * The nested call function records every request in results and latches stopped; the verdicts are
 * worked out from these at the end. A refused base throws, while a failing request becomes a
 * failed case and the walk goes on with fallback values.
 */
export async function checkApi(options: CheckOptions): Promise<CheckReport> {
  const base = checkBase(options.base, options.allowHttp);
  if (!base.ok) throw new Error(base.reason);
  // URL gives even a bare host a trailing slash, so slashes at the end are cut before an endpoint
  // is appended.
  const root = base.url.href.replace(/\/+$/, '');
  const get = options.get ?? fetchGet;
  const timeoutMs = options.timeoutMs ?? 10_000;
  const maxRequests = options.maxRequests ?? 400;
  const deadline = Date.now() + (options.maxTimeMs ?? 180_000);
  const headers = { authtype: 'appuser', authappkey: options.appKey, authuserkey: options.userKey };
  const results: CaseResult[] = [];
  let stopped: string | undefined;

  /** Calls an action as the app does and checks its answer; gives the answer back when it is valid. */
  async function call(
    action: ActionName,
    params: Params,
    label: string,
    expectEmpty?: (a: Answer) => boolean,
  ): Promise<Answer | undefined> {
    // results doubles as the request counter. Once stopped is set, its first reason stays and
    // every later call returns undefined without a request or a record, so the code below runs to
    // its end without further traffic. With the default of 400, the 401st call is the one that
    // stops the run.
    if (results.length >= maxRequests) stopped ??= `limite de ${maxRequests} pedidos`;
    else if (Date.now() >= deadline) stopped ??= 'limite de tempo';
    if (stopped) return undefined;
    const query = new URLSearchParams({ action: wireAction(action) });
    // The action's own list decides which parameters go out and in what order. A missing one is
    // sent empty; a key in params that the list does not name is dropped silently, so a misspelt
    // key shows up as an empty parameter.
    for (const p of ACTIONS[action].params) query.append(p, params[p] ?? '');
    const url = `${root}${ACTIONS[action].endpoint}?${query}`;
    const started = performance.now();
    const result: CaseResult = { action, label, reached: false, ms: 0 };
    // Recorded before the request is made, so a request that gets no answer counts against the
    // limit too; the fields below are filled into this same object.
    results.push(result);
    let reply: Reply;
    try {
      // The wait is cut to what is left of the whole run: with 3,000 ms left and a timeout of
      // 10,000, it is 3,000. The floor of 1 covers a deadline that passes just before the call.
      reply = await get(url, headers, Math.min(timeoutMs, Math.max(1, deadline - Date.now())));
    } catch (error) {
      result.ms = Math.round(performance.now() - started);
      const timedOut = error instanceof Error && /timeout|abort/i.test(`${error.name} ${error.message}`);
      // Node's fetch reports network trouble as a general 'fetch failed' error and puts the real
      // reason, such as ECONNREFUSED, in its cause.
      const cause = (error as { cause?: { code?: string; message?: string } }).cause;
      result.failure = timedOut
        ? `sem resposta em ${timeoutMs} ms`
        : `sem resposta: ${cause?.code ?? cause?.message ?? String(error)}`;
      return undefined;
    }
    result.ms = Math.round(performance.now() - started);
    result.reached = true;
    result.status = reply.status;
    if (reply.status >= 300 && reply.status < 400) {
      result.failure = `redirecionamento (HTTP ${reply.status}) para ${reply.headers.location ?? '?'}: não seguido`;
      return undefined;
    }
    if (reply.status === 404 || reply.status === 400) {
      // A 404 counts as an unserved action whatever its body says; a 400 does so only when the
      // body says the action is unknown. Any other 400 falls through to the plain HTTP failure
      // below.
      const unknown = reply.status === 404 || /ação desconhecida/i.test(reply.body);
      if (unknown && options.allowMissing) {
        result.notServed = true;
        return undefined;
      }
      if (unknown) {
        result.failure = `ação não servida (HTTP ${reply.status})`;
        return undefined;
      }
    }
    if (reply.status !== 200) {
      result.failure = `HTTP ${reply.status}`;
      return undefined;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(reply.body);
      result.json = true;
    } catch {
      result.json = false;
      result.failure = `a resposta não é JSON (content-type: ${reply.headers['content-type'] ?? 'nenhum'})`;
      return undefined;
    }
    const failure = contractFailure(action, answer);
    result.valid = failure === undefined;
    if (failure) {
      result.failure = failure;
      return undefined;
    }
    // Runs after the schema check, so expectEmpty can rely on the answer's shape. valid stays true
    // here, and the table shows a fitting schema next to the failure.
    if (expectEmpty && !expectEmpty(answer as Answer)) {
      result.failure = 'esperada uma resposta vazia';
      return undefined;
    }
    return answer as Answer;
  }

  const emptyPeriod = (a: Answer): boolean => asText(a.dsperiodo) === '';

  /** A dashboard action: the server's year, the given years, the year before the first, a year without data. */
  async function periodCases(
    action: ActionName,
    extra: Params,
    years: readonly string[],
  ): Promise<Answer | undefined> {
    const first = await call(
      action,
      { ...extra, strFlPeriodo: '', cdAnoExercicio: '' },
      'ano escolhido pelo servidor',
    );
    const own = yearOf(first);
    let last: Answer | undefined = first;
    // The set drops repeats and the filter drops unknown years. If the server chose 2024 and years
    // is ['2024', '2019'], two calls follow, and the whole routine makes five; with an empty years
    // it makes four. If the first call failed, the given years are still tried.
    for (const year of [...new Set([own, ...years])].filter(Boolean)) {
      // A failed year leaves the earlier answer in place, so the caller gets the last valid one.
      // That is often an older year than the entry year, and callers must read its year from the
      // answer itself.
      last =
        (await call(action, { ...extra, strFlPeriodo: 'D', cdAnoExercicio: year }, `ano ${year}`)) ?? last;
    }
    const min = isObject(first?.arrano) ? asText(first.arrano.min) : '';
    if (/^[0-9]{4}$/.test(min)) {
      await call(action, { ...extra, strFlPeriodo: 'A', cdAnoExercicio: min }, `ano anterior a ${min}`);
    }
    await call(
      action,
      { ...extra, strFlPeriodo: 'D', cdAnoExercicio: NO_YEAR },
      'ano sem dados',
      emptyPeriod,
    );
    return last;
  }

  const P = { idPagApp: '0' };

  await call('LoadDataBloqueio', { idApp: '1' }, 'aplicativo 1');
  await call('RegistraAcesso', P, 'página 0 (nada contado)');
  await call('GetVersaoFerramentaById', { idFerramenta: '14' }, 'ferramenta 14');
  await call('GetVersaoFerramentaById', { idFerramenta: '999999' }, 'ferramenta desconhecida');
  await call('LoadQuadroPaginaAplicativo', { idQuadroPagApp: '1' }, 'quadro 1');
  await call('LoadQuadroPaginaAplicativo', { idQuadroPagApp: '999999' }, 'quadro desconhecido');

  // The entry year and the first year, from the revenue total (the entry action the home screen opens).
  const entry = await call(
    'LoadReceitaTotal',
    { ...P, strFlPeriodo: '', cdAnoExercicio: '' },
    'ano de entrada',
  );
  const minYear = isObject(entry?.arrano) ? asText(entry.arrano.min) : '';
  // Entry year first, as year is taken from the front: an entry of 2024 with a minimum of 2019
  // gives ['2024', '2019'] and year '2024'. If the entry call fails, the list is empty and year is
  // '', and the calls below go out with an empty year.
  const years = [yearOf(entry), /^[0-9]{4}$/.test(minYear) ? minYear : ''].filter(Boolean);
  const year = years[0] ?? '';

  await periodCases('LoadReceitaTotal', P, years);
  // Main action, its detail action, and the highest cdReceita to try.
  const details: [ActionName, ActionName, number][] = [
    ['LoadReceitaImposto', 'LoadReceitaImpostoDetalhe', 5],
    ['LoadReceitaInvestimento', 'LoadReceitaInvestimentoDetalhe', 4],
    ['LoadReceitaTransferencia', 'LoadReceitaTransferenciaDetalhe', 9],
  ];
  for (const [main, detail, kinds] of details) {
    await periodCases(main, P, years);
    await periodCases(detail, { ...P, cdReceita: '1' }, years);
    // Starts at 2 because periodCases has just covered code 1 in every period; the other codes get
    // one call each to save requests.
    for (let k = 2; k <= kinds; k++) {
      await call(
        detail,
        { ...P, cdReceita: String(k), strFlPeriodo: 'D', cdAnoExercicio: year },
        `código ${k}, ano ${year}`,
      );
    }
    await call(
      detail,
      { idPagApp: '', cdReceita: '99', strFlPeriodo: 'D', cdAnoExercicio: year },
      'código fora da tabela',
    );
  }

  await periodCases('LoadDespesaTotal', P, years);
  for (const cdDespesa of ['1', '2', '3']) {
    // Only the first dimension is tried with the shared years; the others make do with the
    // server's own year and the edge cases, which keeps the run within its request limit.
    const list = await periodCases(
      'LoadListaDetalhamentoDespesa',
      { ...P, cdDespesa },
      cdDespesa === '1' ? years : [],
    );
    // The codes come from the list of this year, so the detail calls must ask for the same one: an
    // entity from a 2019 list need not exist in the entry year.
    const shownYear = yearOf(list) || year;
    const entities = listOf(list?.data).slice(0, 2);
    // If the list is empty or failed, code 1 stands in, so the detail action is still exercised
    // for this dimension.
    for (const entity of entities.length > 0 ? entities : [{ cod: '1' }]) {
      const cod = asText(entity.cod);
      await call(
        'LoadDetalhamentoDespesa',
        { ...P, cdDespesa, cod, strFlPeriodo: 'D', cdAnoExercicio: shownYear },
        `dimensão ${cdDespesa}, entidade ${cod}`,
      );
    }
  }
  await periodCases('LoadDetalhamentoDespesa', { ...P, cdDespesa: '4', cod: '' }, years);
  for (const cdDespesa of ['5', '6']) {
    await call(
      'LoadDetalhamentoDespesa',
      { ...P, cdDespesa, cod: '', strFlPeriodo: 'D', cdAnoExercicio: year },
      `dimensão ${cdDespesa}`,
    );
  }
  await call(
    'LoadListaDetalhamentoDespesa',
    { idPagApp: '', cdDespesa: '9', strFlPeriodo: 'D', cdAnoExercicio: year },
    'dimensão fora da tabela',
  );

  const indicators = await call('LoadListaIndicadores', P, 'último ano');
  const indicatorYear = yearOf(indicators) || year;
  await periodCases('LoadIndicadores', { ...P, cdDetalhamento: '1' }, [indicatorYear]);
  for (const cdDetalhamento of ['2', '3', '4']) {
    await call(
      'LoadIndicadores',
      { ...P, cdDetalhamento, strFlPeriodo: 'D', cdAnoExercicio: indicatorYear },
      `indicador ${cdDetalhamento}, ano ${indicatorYear}`,
    );
  }
  await periodCases('LoadIndicadorDivPubCons', P, [indicatorYear]);
  await periodCases('LoadIndicadorOpeCred', P, [indicatorYear]);

  await periodCases('LoadIndicadoresSaude', { ...P, strToolTipSaude: '150,151,153,154,155,156' }, years);
  await periodCases('LoadDetalhamentoDespesaSaude', { ...P, flInfo: 'GN', cod: '' }, years);
  const subfunctions = await periodCases('LoadListaDetalhamentoDespesaSaude', { ...P, flInfo: 'SF' }, years);
  // There is no fallback item here: with an empty list no subfunction is asked for, and the action
  // has already been called with flInfo 'GN'.
  for (const item of listOf(subfunctions?.data).slice(0, 2)) {
    const cod = asText(item.cod);
    await call(
      'LoadDetalhamentoDespesaSaude',
      { ...P, flInfo: 'SF', cod, strFlPeriodo: 'D', cdAnoExercicio: yearOf(subfunctions) || year },
      `subfunção ${cod}`,
    );
  }
  const categories: [string, string][] = [
    ['CM', '136,137,138'],
    ['VA', '139,140,141'],
    ['VU', '157,158,159,160'],
    ['CN', '165,166,167,168'],
    ['MD', '169,170,171'],
    ['MU', '172,173,174,175'],
  ];
  for (const [flTipoInfo, ids] of categories) {
    const list = await periodCases(
      'LoadListaDetalhamentoIndicadoresSaude',
      { ...P, flTipoInfo },
      flTipoInfo === 'CM' ? years : [],
    );
    // The detail call finds its indicator by name, so the name is taken from the list just
    // fetched; it is '' when the list is empty.
    const nome = asText(listOf(list?.data)[0]?.nome);
    const params = { ...P, flTipoInformacao: flTipoInfo, strToolTipSaudeDetDadoInd: ids, nome };
    if (flTipoInfo === 'CM') await periodCases('LoadDetalhamentoIndicadoresSaude', params, years);
    else
      await call(
        'LoadDetalhamentoIndicadoresSaude',
        { ...params, strFlPeriodo: 'D', cdAnoExercicio: yearOf(list) || year },
        `${flTipoInfo}: ${nome}`,
      );
  }
  await call(
    'LoadDetalhamentoIndicadoresSaude',
    {
      ...P,
      flTipoInformacao: 'CM',
      strToolTipSaudeDetDadoInd: '136,137,138',
      nome: NO_MATCH,
      strFlPeriodo: 'D',
      cdAnoExercicio: year,
    },
    'nome desconhecido',
  );

  const works = await periodCases('LoadInfoObrasTotal', P, years);
  for (const cdDetalhamento of ['1', '2', '3']) {
    await periodCases('LoadInfoObrasSituacao', { ...P, cdDetalhamento }, cdDetalhamento === '1' ? years : []);
  }
  const workIds = listOf(works?.dataObra)
    .slice(0, 2)
    .map((w) => asText(w.idobrapublica));
  for (const id of workIds.length > 0 ? workIds : ['1'])
    await call('LoadInfoObra', { ...P, idObraPublica: id }, `obra ${id}`);
  await call(
    'LoadInfoObra',
    { ...P, idObraPublica: '0' },
    'obra desconhecida',
    (a) => listOf(a.dataObra).length === 0,
  );

  await call('LoadListaBuscaRapida', { idPagApp: '0', dsBuscaRapida: 'saude' }, 'termo "saude"');
  // Searches for a word known to occur in the data: the first of at least five characters in the
  // first work's description, so 'Obra de reforma' gives 'reforma'. Without a work or such a word,
  // this search is left out.
  const term = asText(listOf(works?.dataObra)[0]?.dsobra)
    .split(/\s+/)
    .find((w) => w.length >= 5);
  if (term) await call('LoadListaBuscaRapida', { idPagApp: '0', dsBuscaRapida: term }, `termo "${term}"`);
  await call(
    'LoadListaBuscaRapida',
    { idPagApp: '0', dsBuscaRapida: NO_MATCH },
    'termo sem resultados',
    (a) => listOf(a.data).length === 0,
  );

  // The assistant's tree, down its first branch until a screen.
  let level = await call(
    'ListPaginasApp',
    { flInicial: 'S', idAplicativoTransp: '1', idPagApp: '0' },
    'primeiro pedido',
  );
  // Each answer supplies the parent for the next request. The walk ends at a failed call, at a
  // level without options or after six levels, so a tree that loops back on itself cannot keep it
  // going.
  for (let depth = 1; depth <= 6 && level; depth++) {
    const option = listOf(level.options)[0];
    if (!option) break;
    // The page number is the part after the first hyphen: '3-12' gives '12'. Without a hyphen the
    // parent goes out empty.
    const idPagPai = asText(option.cdpagina).split('-')[1] ?? '';
    level = await call(
      'ListPaginasAppFilhas',
      { idAplicativoTransp: '1', idPagPai },
      `nível ${depth} (pai ${idPagPai})`,
    );
  }
  await call('ListPaginasAppFilhas', { idAplicativoTransp: '1', idPagPai: '999999' }, 'página desconhecida');

  // Goes through ACTIONS and not through the results, so an action added there without a call
  // above turns up as 'falha' until it gets one.
  const actions = (Object.keys(ACTIONS) as ActionName[]).map((action): ActionReport => {
    const cases = results.filter((r) => r.action === action);
    // The length test is needed because every() is true for an empty list, which would make an
    // uncalled action look unserved. An unserved case carries no failure, so an action with one
    // such case and one good one is 'conforme'.
    const verdict: Verdict =
      cases.length > 0 && cases.every((c) => c.notServed)
        ? 'não servida'
        : cases.some((c) => c.failure) || cases.length === 0
          ? 'falha'
          : 'conforme';
    return { action, verdict, cases };
  });
  // Unserved actions do not spoil ok, but a run cut short by a limit does, even if all it checked
  // was in order.
  return {
    ok: !stopped && actions.every((a) => a.verdict !== 'falha'),
    actions,
    requests: results.length,
    ...(stopped ? { stopped } : {}),
  };
}

/**
 * Keeps undefined apart from false: '-' means the check was not reached, 'não' that it failed.
 */
const mark = (v: boolean | undefined): string => (v === undefined ? '-' : v ? 'sim' : 'não');

/** The report as a table per action. */
export function formatReport(report: CheckReport): string {
  const lines: string[] = [];
  for (const a of report.actions) {
    // The assistant's later requests go out under its one action name.
    const name = a.action === 'ListPaginasAppFilhas' ? 'ListPaginasApp (níveis seguintes)' : a.action;
    lines.push(`${name}: ${a.verdict}`);
    if (a.cases.length === 0) lines.push('  (não chamada)');
    for (const c of a.cases) {
      // padEnd and padStart fill up but do not cut, so a label longer than 34 characters pushes
      // its row to the right and stays whole.
      const cells = [
        c.label.padEnd(34),
        `alcançada ${mark(c.reached)}`.padEnd(14),
        `HTTP ${c.status ?? '-'}`.padEnd(9),
        `JSON ${mark(c.json)}`.padEnd(9),
        `esquema ${c.notServed ? 'não servida' : c.failure && c.valid === false ? 'não' : mark(c.valid)}`.padEnd(
          20,
        ),
        `${c.ms} ms`.padStart(8),
      ];
      lines.push(`  ${cells.join(' ')}${c.failure ? `  ${c.failure}` : ''}`);
    }
  }
  const failed = report.actions.filter((a) => a.verdict === 'falha').length;
  const missing = report.actions.filter((a) => a.verdict === 'não servida').length;
  lines.push(
    '',
    `${report.actions.length - failed - missing} ações conformes, ${failed} com falha, ${missing} não servidas; ` +
      `${report.requests} pedidos${report.stopped ? `; interrompido: ${report.stopped}` : ''}`,
  );
  return lines.join('\n');
}
