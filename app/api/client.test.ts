/*
 * Exercises the API client and its request helpers against a fake fetch, so no network is used.
 * The pure helpers are checked first: the query text, the choice of base address and the failure
 * message. The client cases then build a fresh client with a small size limit and hand it a canned
 * response. What was sent is recorded, and the returned value is compared whole, so a changed
 * status word or message breaks a case.
 */
import { describe, expect, it } from 'vitest';
import { createApiClient, STATUS_ERROR, STATUS_PARSE } from './client';
import { anyAnswer, textField } from './answers';
import { buildQuery, chooseBase, failureText } from './requestShape';

describe('request building', () => {
  // Parameters must come out in the order of the ACTIONS table, not of the object passed in: the
  // second case lists cdReceita first and still expects it last. Empty values stay as `name=`, and
  // spaces become `+`.
  it.each([
    [
      () => buildQuery('LoadReceitaTotal', { idPagApp: 2, strFlPeriodo: '', cdAnoExercicio: '' }),
      'action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=&cdAnoExercicio=',
    ],
    [
      () =>
        buildQuery('LoadReceitaImpostoDetalhe', {
          cdReceita: 3,
          cdAnoExercicio: 2022,
          strFlPeriodo: 'D',
          idPagApp: 6,
        }),
      'action=LoadReceitaImpostoDetalhe&idPagApp=6&strFlPeriodo=D&cdAnoExercicio=2022&cdReceita=3',
    ],
    [
      () => buildQuery('LoadListaBuscaRapida', { idPagApp: 50, dsBuscaRapida: 'posto de saúde & cia' }),
      'action=LoadListaBuscaRapida&idPagApp=50&dsBuscaRapida=posto+de+sa%C3%BAde+%26+cia',
    ],
    [
      () =>
        buildQuery('LoadListaDetalhamentoDespesa', {
          idPagApp: 25,
          cdAnoExercicio: 2021,
          strFlPeriodo: 'A',
          cdDespesa: 1,
        }),
      'action=LoadListaDetalhamentoDespesa&cdDespesa=1&strFlPeriodo=A&cdAnoExercicio=2021&idPagApp=25',
    ],
    [
      () => buildQuery('ListPaginasAppFilhas', { idAplicativoTransp: 1, idPagPai: 7 }),
      'action=ListPaginasApp&idAplicativoTransp=1&idPagPai=7',
    ],
    [() => buildQuery('RegistraAcesso', { idPagApp: '' }), 'action=RegistraAcesso&idPagApp='],
  ])('%#: %s', (build, expected) => {
    expect(build()).toBe(expected);
  });
});

describe('base address', () => {
  // Columns are page address, development base, production base and expected base. A plain http
  // page falls back to its own origin when the development base is empty, and a trailing slash is
  // dropped. The capacitor page takes the production base although its host is localhost.
  it.each([
    ['http://localhost:4400/', '', 'https://api.example.org', 'http://localhost:4400'],
    ['http://10.0.0.2:4400/#/x', 'http://10.0.0.2:4401/', 'https://api.example.org', 'http://10.0.0.2:4401'],
    ['https://app.example.org/', '', 'https://api.example.org/', 'https://api.example.org'],
    ['capacitor://localhost/', '', 'https://api.example.org', 'https://api.example.org'],
  ])('page %s → %s', (page, dev, prod, expected) => {
    // For the capacitor page this origin is the text "null", because URL gives no real origin to
    // schemes it does not know.
    const origin = new URL(page).origin;
    expect(chooseBase(page, origin, dev, prod)).toEqual({ ok: true, base: expected });
  });

  // Only `ok` is checked here, so the wording of the reasons can change freely.
  it.each([['http://api.example.org'], ['ftp://api.example.org'], ['not an address'], ['']])(
    'refuses the production base %j',
    (prod) => {
      expect(chooseBase('https://app.example.org/', 'https://app.example.org', '', prod).ok).toBe(false);
    },
  );
});

describe('client', () => {
  // The literal `true` lets TypeScript pick the successful branch of the base choice.
  const base = { ok: true as const, base: 'http://localhost:4400' };

  // Takes a function rather than a response because a body can be read only once, and one test
  // sends two requests through the same client.
  function client(answer: () => Response | Promise<Response>, keys = { app: 'A', user: 'U' }) {
    const sent: { url: string; init: RequestInit }[] = [];
    const api = createApiClient({
      base,
      // Hands back the same object each time, so a test can change a key between two requests.
      keys: () => keys,
      maxBytes: 1024 * 1024,
      fetch: async (url, init) => {
        sent.push({ url: String(url), init: init ?? {} });
        return answer();
      },
    });
    return { api, sent, keys };
  }

  function served(
    body: BodyInit,
    init: ResponseInit = {},
    url = 'http://localhost:4400/quorvan/x',
  ): Response {
    const response = new Response(body, init);
    // A Response built by hand has an empty url, for which the client skips its address check.
    // Defining the property puts that check to work.
    Object.defineProperty(response, 'url', { value: url });
    return response;
  }

  it('sends a GET to base + endpoint with the three headers read at each request', async () => {
    const { api, sent, keys } = client(() => served('{"dtbloqueio":""}'));
    await api.request('LoadDataBloqueio', { idApp: 1 }, textField('dtbloqueio'));
    keys.app = 'B';
    await api.request('LoadDataBloqueio', { idApp: 1 }, textField('dtbloqueio'));
    expect(sent[0]?.url).toBe(
      'http://localhost:4400/quorvan/transparencia/inicial/apiTelaInicial.php?action=LoadDataBloqueio&idApp=1',
    );
    expect(sent[0]?.init.method).toBe('GET');
    // The second value proves that the keys are read per request; keys captured at creation would
    // give A twice.
    expect(sent.map((s) => (s.init.headers as Record<string, string>).authappkey)).toEqual(['A', 'B']);
    expect(sent[0]?.init.headers).toMatchObject({ authtype: 'appuser', authuserkey: 'U' });
  });

  it('hands the decoded object to the parser', async () => {
    const { api } = client(() => served('{"dtbloqueio":"24/12/2026"}'));
    expect(await api.request('LoadDataBloqueio', { idApp: 1 }, textField('dtbloqueio'))).toEqual({
      ok: true,
      data: '24/12/2026',
    });
  });

  it.each([
    ['a day and minute', '"07/03/2026 09:05"', { updated: '07/03/2026 09:05' }],
    ['no field', undefined, {}],
    ['a day alone', '"07/03/2026"', {}],
    ['another form', '"2026-03-07T09:05"', {}],
    ['a number', '202603070905', {}],
    ['a time with more after it', '"07/03/2026 09:05<b>"', {}],
  ])('an update time of %s', async (_case, sent, expected) => {
    // `sent` is raw JSON with its own quotes, so 202603070905 arrives as a number. It is dropped
    // without failing the answer.
    const field = sent === undefined ? '' : `,"dtatualizacao":${sent}`;
    const { api } = client(() => served(`{"dsperiodo":"2024"${field}}`));
    expect(await api.request('LoadListaIndicadores', { idPagApp: 39 }, textField('dsperiodo'))).toEqual({
      ok: true,
      data: '2024',
      ...expected,
    });
  });

  // The order of checks shows in the results: the 500 has a body that is not JSON, yet gives
  // `error`, since the status is tested before decoding. The 3 MB body exceeds the 1 MB limit set
  // above. Port 44000 starts with the same characters as the base, so comparing prefixes would let
  // it through.
  it.each([
    [
      'HTTP 500',
      () => served('boom', { status: 500, statusText: 'Internal Server Error' }),
      STATUS_ERROR,
      'Internal Server Error',
    ],
    [
      'HTTP 401',
      () => served('{}', { status: 401, statusText: 'Unauthorized' }),
      STATUS_ERROR,
      'Unauthorized',
    ],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), STATUS_ERROR, ''],
    ['a bare word', () => served('OK'), STATUS_PARSE, expect.stringContaining('JSON')],
    ['an empty body', () => served(''), STATUS_PARSE, expect.any(String)],
    ['a JSON array', () => served('[{"dtbloqueio":""}]'), STATUS_PARSE, 'a resposta não é um objeto JSON'],
    ['null', () => served('null'), STATUS_PARSE, 'a resposta não é um objeto JSON'],
    ['a missing field', () => served('{"outro":1}'), STATUS_PARSE, 'campo dtbloqueio ausente ou inválido'],
    [
      'a field of the wrong kind',
      () => served('{"dtbloqueio":{}}'),
      STATUS_PARSE,
      'campo dtbloqueio ausente ou inválido',
    ],
    [
      'several MB',
      () => served(`{"dtbloqueio":"${'9'.repeat(3 * 1024 * 1024)}"}`),
      STATUS_ERROR,
      'resposta maior que o permitido',
    ],
    [
      'a redirect elsewhere',
      () => served('{"dtbloqueio":""}', {}, 'http://evil.example/quorvan/x'),
      STATUS_ERROR,
      'resposta de outro endereço',
    ],
    [
      'a look-alike host',
      () => served('{"dtbloqueio":""}', {}, 'http://localhost:44000/x'),
      STATUS_ERROR,
      'resposta de outro endereço',
    ],
  ])('%s is a failure', async (_case, answer, status, message) => {
    const { api } = client(answer);
    expect(await api.request('LoadDataBloqueio', { idApp: 1 }, textField('dtbloqueio'))).toEqual({
      ok: false,
      status,
      message,
    });
  });

  it('never sends when the base address was refused', async () => {
    let calls = 0;
    const api = createApiClient({
      base: { ok: false, reason: 'o endereço da API não usa HTTPS' },
      keys: () => ({ app: '', user: '' }),
      // This answer would satisfy anyAnswer, so a request that slipped out would turn the result
      // into a success as well as raise the count.
      fetch: async () => {
        calls++;
        return new Response('{}');
      },
    });
    expect(await api.request('RegistraAcesso', { idPagApp: 1 }, anyAnswer)).toMatchObject({
      ok: false,
      status: STATUS_ERROR,
    });
    expect(calls).toBe(0);
  });
});

describe('failure text', () => {
  // With an empty message the text still ends in "Message: ", including the space.
  it.each([
    [
      STATUS_ERROR,
      'Internal Server Error',
      'Erro na Requisição à API!!! Status: error Message: Internal Server Error',
    ],
    [
      STATUS_PARSE,
      'Unexpected token',
      'Erro na Requisição à API!!! Status: parsererror Message: Unexpected token',
    ],
    [STATUS_ERROR, '', 'Erro na Requisição à API!!! Status: error Message: '],
  ])('%s / %s', (status, message, expected) => {
    expect(failureText(status, message)).toBe(expected);
  });
});
