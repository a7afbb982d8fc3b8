// The one configured client of the transparency API. Every answer is returned as a value: the decoded
// object, checked by the caller's parser, or a failure with a status word and a message.
import { ACTIONS, DATA_UPDATED, type ActionName, type ActionParams } from './actions';
import { buildQuery, isFromBase, type BaseChoice } from './requestShape';

export type Failure = { ok: false; status: string; message: string };
/** An answer holding figures may say when the municipality's data were last updated (`updated`). */
export type ApiResult<T> = { ok: true; data: T; updated?: string } | Failure;
export type Parsed<T> = { ok: true; data: T } | { ok: false; reason: string };
export type Parser<T> = (answer: Record<string, unknown>) => Parsed<T>;

/** Status words of a failure, as the notification shows them. */
export const STATUS_ERROR = 'error';
export const STATUS_PARSE = 'parsererror';

export interface ClientOptions {
  base: BaseChoice;
  keys: () => { app: string; user: string };
  fetch?: typeof fetch;
  /** Answers past this size are refused rather than decoded. */
  maxBytes?: number;
}

export interface ApiClient {
  request<A extends ActionName, T>(
    action: A,
    params: ActionParams<A>,
    parse: Parser<T>,
  ): Promise<ApiResult<T>>;
}

const MAX_BYTES = 2 * 1024 * 1024;
const UPDATED = new RegExp(DATA_UPDATED.pattern);

export function createApiClient(options: ClientOptions): ApiClient {
  const { base, keys, maxBytes = MAX_BYTES } = options;
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));

  return {
    async request(action, params, parse) {
      if (!base.ok) return fail(STATUS_ERROR, base.reason);
      const url = `${base.base}${ACTIONS[action].endpoint}?${buildQuery(action, params)}`;
      const { app, user } = keys();
      let response: Response;
      try {
        response = await doFetch(url, {
          method: 'GET',
          headers: { authtype: 'appuser', authappkey: app, authuserkey: user },
          credentials: 'omit',
          redirect: 'follow',
        });
      } catch {
        return fail(STATUS_ERROR, '');
      }
      if (response.url !== '' && !isFromBase(response.url, base.base)) {
        return fail(STATUS_ERROR, 'resposta de outro endereço');
      }
      if (!response.ok) return fail(STATUS_ERROR, response.statusText);
      const body = await readLimited(response, maxBytes);
      if (body === undefined) return fail(STATUS_ERROR, 'resposta maior que o permitido');
      let answer: unknown;
      try {
        answer = JSON.parse(body);
      } catch (error) {
        return fail(STATUS_PARSE, error instanceof Error ? error.message : String(error));
      }
      if (!isRecord(answer)) return fail(STATUS_PARSE, 'a resposta não é um objeto JSON');
      const parsed = parse(answer);
      if (!parsed.ok) return fail(STATUS_PARSE, parsed.reason);
      const updated = answer[DATA_UPDATED.field];
      // Optional: an update time in another form is no update time.
      return typeof updated === 'string' && UPDATED.test(updated)
        ? { ok: true, data: parsed.data, updated }
        : { ok: true, data: parsed.data };
    },
  };
}

async function readLimited(response: Response, maxBytes: number): Promise<string | undefined> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) return undefined;
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function fail(status: string, message: string): Failure {
  return { ok: false, status, message };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
