// Building requests to the transparency API: pure, so it runs anywhere.
import { ACTIONS, wireAction, type ActionName, type ActionParams } from './actions';

/** `action` first, then the action's parameters in their fixed order; form-encoded, empty values as "name=". */
export function buildQuery<A extends ActionName>(action: A, params: ActionParams<A>): string {
  const query = new URLSearchParams({ action: wireAction(action) });
  const values = params as Record<string, string | number>;
  for (const name of ACTIONS[action].params) query.append(name, String(values[name] ?? ''));
  return query.toString();
}

export type BaseChoice = { ok: true; base: string } | { ok: false; reason: string };

/**
 * An app served from an address containing ":4400" talks to the development base (by default its own
 * origin); everywhere else to the production base, which must be HTTPS.
 */
export function chooseBase(
  pageAddress: string,
  origin: string,
  devBase: string,
  prodBase: string,
): BaseChoice {
  if (pageAddress.includes(':4400')) return parseBase(devBase === '' ? origin : devBase);
  const prod = parseBase(prodBase);
  if (prod.ok && !prod.base.startsWith('https:')) {
    return { ok: false, reason: 'o endereço da API não usa HTTPS' };
  }
  return prod;
}

function parseBase(address: string): BaseChoice {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(url.protocol);
    return { ok: true, base: url.href.replace(/\/+$/, '') };
  } catch {
    return { ok: false, reason: 'endereço da API inválido' };
  }
}

/** True when an answer came from the chosen base (after any redirect). */
export function isFromBase(answerUrl: string, base: string): boolean {
  return answerUrl === base || answerUrl.startsWith(`${base}/`);
}

export function failureText(status: string, message: string): string {
  return `Erro na Requisição à API!!! Status: ${status} Message: ${message}`;
}
