/*
 * Checks the server's answers from outside: the keys, the validation of queries, the wording of
 * errors, and the built app with its compression and caching. Requests are injected without a
 * port, except for the refusals of the HTTP parser, which need a real connection. Variants of the
 * app with other settings, areas or static directories are built over one seeded database and
 * closed by the test or group that made them; the database outlives them. Its access log must stay
 * empty, as the error tests assert, so a request that may count an access needs a server of its
 * own.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../app/api/actions.ts';
import type { Area } from './area.ts';
import { AREAS } from './areas/index.ts';
import { precompress } from '../scripts/precompress.ts';
import { accessCounts } from './access/counts.ts';
import { AUTH, TEST_SETTINGS, callAction, testServer } from './test-helpers.ts';

/**
 * For addresses written by hand, where the query is wrong in a way that has to be spelled out: a
 * repeated parameter, or an action sent to another endpoint.
 */
const INICIAL = ENDPOINTS.inicial;
const RECEITA = ENDPOINTS.receitaTotal;

// One seeded database for the file: its tests only read it, and one that writes opens its own.
let server: ReturnType<typeof testServer>;
beforeAll(() => {
  server = testServer();
});
afterAll(() => server.app.close());

describe('authentication', () => {
  // Each case departs from the right headers in one way. Moving a character from one key to the
  // other leaves the two keys joined together unchanged, so only a check of each key by itself
  // refuses it. The wrong app key keeps its length, so that length alone cannot give it away.
  it.each([
    ['no headers', {}],
    ['missing authtype', { authappkey: AUTH.authappkey, authuserkey: AUTH.authuserkey }],
    ['wrong authtype', { ...AUTH, authtype: 'admin' }],
    ['missing app key', { authtype: 'appuser', authuserkey: AUTH.authuserkey }],
    ['wrong app key', { ...AUTH, authappkey: 'x' + AUTH.authappkey.slice(1) }],
    ['wrong user key', { ...AUTH, authuserkey: AUTH.authappkey }],
    ['keys swapped', { ...AUTH, authappkey: AUTH.authuserkey, authuserkey: AUTH.authappkey }],
    ['longer key', { ...AUTH, authuserkey: AUTH.authuserkey + 'x' }],
    ['a key far longer than any key', { ...AUTH, authuserkey: AUTH.authuserkey.repeat(40) }],
    ['a shorter key', { ...AUTH, authappkey: AUTH.authappkey.slice(0, -1) }],
    [
      'a character moved from one key to the other',
      { ...AUTH, authappkey: AUTH.authappkey + AUTH.authuserkey[0], authuserkey: AUTH.authuserkey.slice(1) },
    ],
  ])('refuses a request with %s', async (_case, headers) => {
    const res = await callAction(server.app, 'LoadDataBloqueio', { idApp: '1' }, headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });

  it('guards unknown API paths too, and only them', async () => {
    // Without keys an unknown API path answers 401, not the 404 it gives with them: the guard
    // comes before the search for a route. The page at "/" needs no keys.
    const api = await server.app.inject({ url: '/quorvan/transparencia/nada.php' });
    expect(api.statusCode).toBe(401);
    const page = await server.app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
  });

  it('guards an API route reached through a percent-encoded path', async () => {
    // %71 is "q", so the path decodes to the same API route. A guard that compared the address as
    // sent would miss the prefix while the router still found the handler.
    const res = await server.app.inject({
      url: `/%71uorvan/transparencia/inicial/apiTelaInicial.php?action=LoadDataBloqueio&idApp=1`,
    });
    expect(res.statusCode).toBe(401);
  });

  it('refuses everyone when the server has no keys', async () => {
    // The request below sends empty keys as well, which equal the configured ones. A plain
    // comparison would let it in, so an empty key in the settings has to refuse by itself.
    const settings = { ...TEST_SETTINGS, CLARAVISTA_APP_KEY: '', CLARAVISTA_USER_KEY: '' };
    const { app } = testServer({ db: server.db, settings });
    const res = await callAction(
      app,
      'LoadDataBloqueio',
      { idApp: '1' },
      { ...AUTH, authappkey: '', authuserkey: '' },
    );
    expect(res.statusCode).toBe(401);
    await app.close();
  });
});

describe('query validation', () => {
  // The cases with a wrong flag, year or id keep the rest of the query valid, so that the 400 can
  // come only from the value named. The action of another endpoint has all its parameters right
  // and fails for the address alone. Repeated parameters are refused even where each value would
  // pass, as nothing says which one is meant.
  it.each([
    ['unknown action', `${INICIAL}?action=Nada&idApp=1`],
    [
      'action of another endpoint',
      `${INICIAL}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=&cdAnoExercicio=`,
    ],
    ['no action', `${INICIAL}?idApp=1`],
    ['missing parameter', `${INICIAL}?action=LoadDataBloqueio`],
    ['empty id where one is needed', `${INICIAL}?action=LoadDataBloqueio&idApp=`],
    [
      'period flag outside the four',
      `${RECEITA}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=X&cdAnoExercicio=`,
    ],
    ['lower-case flag', `${RECEITA}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=d&cdAnoExercicio=2024`],
    ['year of two digits', `${RECEITA}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=D&cdAnoExercicio=24`],
    ['year with text', `${RECEITA}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=D&cdAnoExercicio=2024a`],
    ['page id with text', `${INICIAL}?action=RegistraAcesso&idPagApp=1;DROP`],
    ['negative page id', `${INICIAL}?action=RegistraAcesso&idPagApp=-1`],
    ['panel id empty', `${ENDPOINTS.quadro}?action=LoadQuadroPaginaAplicativo&idQuadroPagApp=`],
    ['repeated parameter', `${INICIAL}?action=RegistraAcesso&idPagApp=1&idPagApp=2`],
    ['repeated action', `${INICIAL}?action=RegistraAcesso&action=LoadDataBloqueio&idPagApp=1&idApp=1`],
    ['huge value', `${INICIAL}?action=RegistraAcesso&idPagApp=${'9'.repeat(100_000)}`],
  ])('answers 400 JSON for %s', async (_case, url) => {
    const res = await server.app.inject({ url, headers: AUTH });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });

  // The message has to help whoever wrote the call, so it names the parameter; the value comes
  // from the caller and stays out of the body, markup included.
  it('names the bad parameter without echoing its value', async () => {
    const res = await server.app.inject({
      url: `${RECEITA}?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=<script>&cdAnoExercicio=`,
      headers: AUTH,
    });
    expect(res.json().erro).toContain('strFlPeriodo');
    expect(res.body).not.toContain('<script>');
  });

  it('survives a flood of parameters and keeps answering', async () => {
    // The registration counts an access: a database of its own.
    const own = testServer();
    const flood = Array.from({ length: 20_000 }, (_, i) => `p${i}=${i}`).join('&');
    const res = await own.app.inject({
      url: `${INICIAL}?action=RegistraAcesso&idPagApp=1&${flood}`,
      headers: AUTH,
    });
    // Whether the surplus parameters are ignored or refused is left open: the call must only not
    // end in a server error, and the next request must get its normal answer.
    expect(res.statusCode).toBeLessThan(500);
    const after = await callAction(own.app, 'LoadDataBloqueio', { idApp: '1' });
    expect(after.json()).toEqual({ dtbloqueio: '' });
    await own.app.close();
  });

  it('accepts every listed parameter sent empty where the app may send it so', async () => {
    // No page id is given, so this successful call counts nothing and the shared log stays empty.
    const res = await callAction(server.app, 'LoadReceitaTotal', {});
    expect(res.statusCode).toBe(200);
  });
});

describe('errors', () => {
  it('answers 500 with a generic text, keeps the cause out of the answer and counts no access', async () => {
    const broken: Area = {
      name: 'quebrada',
      migrations: [],
      actions: {
        // The text carries "segredo" as a marker: finding it in the body would mean that the cause
        // of the error had leaked into the answer.
        LoadDespesaTotal: () => {
          throw new Error('tabela despesa_segredo corrompida');
        },
      },
    };
    // The broken area stands in for the one that really answers the action.
    const others = AREAS.filter((area) => !Object.hasOwn(area.actions, 'LoadDespesaTotal'));
    const { app } = testServer({ db: server.db, areas: [...others, broken] });
    // Page 24 is a valid page id and would count if the action succeeded, so the empty log shows
    // that a failed action leaves no access behind.
    const res = await callAction(app, 'LoadDespesaTotal', { idPagApp: '24' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ erro: expect.any(String) });
    expect(res.body).not.toContain('segredo');
    expect(accessCounts(server.db)).toEqual([]);
    // One action that throws must not take the others down with it.
    expect((await callAction(app, 'LoadDataBloqueio', { idApp: '1' })).statusCode).toBe(200);
    await app.close();
  });

  const JSON_BODY = { 'content-type': 'application/json' };
  // As a GET this address would register an access, so an empty log after the other methods shows
  // that they were refused before anything was counted.
  const REGISTER = `${INICIAL}?action=RegistraAcesso&idPagApp=1`;
  // The cases also fix which refusal wins. Missing keys come before the wrong method (401, not
  // 405), and an unknown path does too (404, not 405). A bad body is reported before the missing
  // route: a bare POST to "/" gives 404, but with broken JSON 400 and with a body of just over 2
  // MiB 413. The malformed addresses end in a cut-off percent escape, which cannot be decoded.
  it.each<[string, InjectOptions, number, string]>([
    ['an unknown path', { url: '/nada/aqui' }, 404, 'Recurso não encontrado.'],
    ['an unknown API path', { url: '/quorvan/nada.php', headers: AUTH }, 404, 'Recurso não encontrado.'],
    ['a malformed address', { url: '/%E0%A4%A' }, 400, 'Requisição inválida.'],
    ['a malformed API address', { url: '/quorvan/%E0%A4%A', headers: AUTH }, 400, 'Requisição inválida.'],
    ...['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD', 'PROPFIND'].map(
      (method): [string, InjectOptions, number, string] => [
        `a ${method} to an API path`,
        { method: method as InjectOptions['method'], url: REGISTER, headers: AUTH },
        405,
        'Método não permitido.',
      ],
    ),
    ['a POST without the keys', { method: 'POST', url: REGISTER }, 401, 'Acesso não autorizado.'],
    [
      'a POST to an unknown API path',
      { method: 'POST', url: '/quorvan/nada.php', headers: AUTH },
      404,
      'Recurso não encontrado.',
    ],
    ['a POST to the app', { method: 'POST', url: '/' }, 404, 'Recurso não encontrado.'],
    [
      'a body too large',
      { method: 'POST', url: '/', headers: JSON_BODY, payload: JSON.stringify({ x: 'x'.repeat(2 ** 21) }) },
      413,
      'Corpo da requisição grande demais.',
    ],
    [
      'a body that is not the JSON it says',
      { method: 'POST', url: '/', headers: JSON_BODY, payload: '{"x"' },
      400,
      'Requisição inválida.',
    ],
  ])(
    'answers %s with its status and a JSON error in its own words, counting nothing',
    async (_, request, status, erro) => {
      const res = await server.app.inject(request);
      expect(res.statusCode).toBe(status);
      // A 405 has to name the methods that are allowed, here GET alone; with any other status the
      // header must be absent.
      expect(res.headers.allow).toBe(status === 405 ? 'GET' : undefined);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      // An answer to HEAD has no body.
      if (request.method !== 'HEAD') expect(res.json()).toEqual({ erro });
      expect(accessCounts(server.db)).toEqual([]);
    },
  );

  it('registers only the endpoints that have an action', async () => {
    // Without this area no action is left for its endpoint. The keys are sent so that the 404
    // comes from the missing route and not a 401 from the guard.
    const own = testServer({ areas: AREAS.filter((area) => area.name !== 'obras') });
    const res = await own.app.inject({
      url: `${ENDPOINTS.obras}?action=LoadInfoObrasTotal`,
      headers: AUTH,
    });
    expect(res.statusCode).toBe(404);
    await own.app.close();
  });
});

describe('refusals of the HTTP parser, before there is a request', () => {
  let app: FastifyInstance;
  let port = 0;
  beforeAll(async () => {
    // An app of its own over the shared database, because this one listens on a port. Port 0 lets
    // the system pick a free one, which is known only after listen has resolved.
    app = testServer({ db: server.db }).app;
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  /** Sends `request` as it is and reads the answer until the server closes the connection. */
  const raw = (request: string) =>
    new Promise<{ head: string[]; body: string }>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      // Fires when the server ends its side. A connection left open would never resolve the
      // promise and the test would time out, so each case also proves that the server closes.
      socket.on('end', () => {
        socket.end();
        // The first blank line parts the head from the body; the defaults keep both strings when
        // the server closes without an answer.
        const [head = '', body = ''] = Buffer.concat(chunks).toString().split('\r\n\r\n');
        resolve({ head: head.split('\r\n'), body });
      });
      // Written to the socket unchanged, since an HTTP client would not send lines as malformed as
      // these.
      socket.write(request);
    });

  // Far past the 16 KiB that Node allows for headers by default.
  const huge = 'a'.repeat(100_000);
  // The request to the API carries no keys and still gets 431, not 401: the parser gives up before
  // there is a request for the guard to look at.
  it.each([
    [
      'headers too large',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Grande: ${huge}\r\n\r\n`,
      '431 Request Header Fields Too Large',
      'Cabeçalhos da requisição grandes demais.',
    ],
    [
      'headers too large for the API',
      `GET ${INICIAL}?action=LoadDataBloqueio&idApp=1 HTTP/1.1\r\nHost: x\r\nX-Grande: ${huge}\r\n\r\n`,
      '431 Request Header Fields Too Large',
      'Cabeçalhos da requisição grandes demais.',
    ],
    ['a request line that is none', 'NADA\r\n\r\n', '400 Bad Request', 'Requisição inválida.'],
    [
      'a header line that is none',
      'GET / HTTP/1.1\r\nHost x\r\n\r\n',
      '400 Bad Request',
      'Requisição inválida.',
    ],
  ])('%s: its status and a JSON error, then the connection closed', async (_, request, status, erro) => {
    const { head, body } = await raw(request);
    expect(head[0]).toBe(`HTTP/1.1 ${status}`);
    // Other headers and their order are left free; only the status line above is compared whole.
    expect(head.slice(1)).toEqual(
      expect.arrayContaining([
        'content-type: application/json; charset=utf-8',
        'cache-control: no-store',
        'x-content-type-options: nosniff',
        'connection: close',
      ]),
    );
    expect(JSON.parse(body)).toEqual({ erro });
  });

  it('keeps answering after them', async () => {
    // Runs after the refusals on the same listening app and through its real port, which an
    // injected request would bypass.
    const res = await fetch(`http://127.0.0.1:${port}${INICIAL}?action=LoadDataBloqueio&idApp=1`, {
      headers: AUTH,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ dtbloqueio: '' });
  });
});

describe('the built app', () => {
  it('says how to build it when there is none', async () => {
    // The shared server was given no static directory, so it answers the page with instructions in
    // plain text.
    const res = await server.app.inject({ url: '/' });
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toContain('npm run build');
  });

  it('serves it compressed, with index.html revalidated and hashed assets cached', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claravista-app-'));
    mkdirSync(join(dir, 'assets'));
    // About 4500 characters here and 2400 in the page below, so that a small size is no reason to
    // send either uncompressed.
    const script = `console.log(${JSON.stringify('Zimbrosa '.repeat(500))});`;
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><title>Claravista</title>${'<p>.</p>'.repeat(300)}`,
    );
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), script);
    const { app } = testServer({ db: server.db, staticDir: dir });

    const index = await app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-encoding']).toBe('br');
    // The name index.html stays the same from build to build, so a browser must ask again each
    // time. A hashed name changes with its content, which is why the asset below may be kept as
    // immutable.
    expect(index.headers['cache-control']).toBe('no-cache');

    const asset = await app.inject({
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(asset.headers['content-encoding']).toBe('gzip');
    expect(asset.headers['cache-control']).toContain('immutable');

    const br = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'br' } });
    // Decompressed from the raw bytes: reading compressed data as text would damage it.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);

    const plain = await app.inject({ url: '/assets/index-abc123.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    await app.close();
  });

  it('reads a hashed file once and sends it from memory; other names under assets/ are not found', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claravista-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Claravista</title>');
    writeFileSync(join(dir, 'assets', 'shell-abc123.css'), 'p{color:red}');
    // One level above assets/, where only a path that climbs out of the directory could reach it.
    writeFileSync(join(dir, 'segredo.txt'), 'fora');
    const { app } = testServer({ db: server.db, staticDir: dir });

    // This request brings the file into memory, so it has to come before the file is rewritten.
    const first = await app.inject({ url: '/assets/shell-abc123.css' });
    expect(first.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(first.headers['cache-control']).toContain('immutable');
    // Never the case for a hashed name; here it shows the second answer comes from memory.
    writeFileSync(join(dir, 'assets', 'shell-abc123.css'), 'p{color:blue}');
    expect((await app.inject({ url: '/assets/shell-abc123.css' })).body).toBe('p{color:red}');

    // The slash, and in the last address the dots too, are percent-encoded, so the climb to
    // ../segredo.txt appears only once the name is decoded. It must end in the same 404 as a name
    // that does not exist.
    for (const url of ['/assets/nada-1.js', '/assets/..%2Fsegredo.txt', '/assets/%2E%2E%2Fsegredo.txt']) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(404);
      expect(res.body).not.toContain('fora');
    }
    await app.close();
  });

  it('sends the compressed forms the build wrote, with the headers of the file itself', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claravista-app-'));
    mkdirSync(join(dir, 'assets'));
    const page = `<!doctype html><title>Claravista</title>${'<p>.</p>'.repeat(300)}`;
    const script = `console.log(${JSON.stringify('Zimbrosa '.repeat(500))});`;
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets', 'shell-abc123.js'), script);
    // Needs both files in place, and has to run before the marked page is written, or it would
    // replace the mark with its own compressed form.
    await precompress(dir);
    // Marked, so that an answer compressed on the fly would show.
    writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(`${page}<!-- build -->`));
    const { app } = testServer({ db: server.db, staticDir: dir });

    const index = await app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    // The type is that of index.html and not of the .br file it was read from. Vary tells caches
    // to keep the encodings apart, so that a client without brotli is not handed this answer.
    expect(index.headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
    });
    // The mark exists only in the .br file, so finding it proves that the stored form was sent and
    // not a new compression of index.html.
    expect(brotliDecompressSync(index.rawPayload).toString()).toBe(`${page}<!-- build -->`);

    const asset = await app.inject({
      url: '/assets/shell-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(asset.headers).toMatchObject({ 'content-encoding': 'gzip', vary: 'accept-encoding' });
    expect(asset.headers['content-type']).toMatch(/^application\/javascript/);
    expect(asset.headers['cache-control']).toContain('immutable');
    expect(gunzipSync(asset.rawPayload).toString()).toBe(script);

    // A client that names no encoding gets the original file, even with compressed forms lying
    // beside it.
    const plain = await app.inject({ url: '/assets/shell-abc123.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    await app.close();
  });
});
