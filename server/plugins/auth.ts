// Every API request carries the app's two keys. They are compared in a slot of fixed size, so the
// comparison takes the same time whatever the keys are and however much of them was guessed.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const API_PREFIX = '/quorvan/';

/** A request to the API. The matched route, not the raw address: "/%71uorvan/..." reaches the same route. */
export const isApiRequest = (request: FastifyRequest): boolean =>
  (request.routeOptions.url ?? '').startsWith(API_PREFIX) || request.url.startsWith(API_PREFIX);

// Both keys in one text, led by their lengths, so that no character can move from one key into the
// other, and no text that fills the slot differently can match.
const pairText = (appKey: string, userKey: string): string =>
  `${appKey.length}:${userKey.length}:${appKey}${userKey}`;

export function installAuth(app: FastifyInstance, keys: { appKey: string; userKey: string }): void {
  // An unset key would let an empty header in; without keys the API refuses everyone.
  const configured = keys.appKey !== '' && keys.userKey !== '';
  const expectedText = pairText(keys.appKey, keys.userKey);
  // Room for the keys and more; a longer text is compared cut to the slot, and refused.
  const size = Math.max(256, Buffer.byteLength(expectedText));
  const expected = Buffer.alloc(size);
  expected.write(expectedText);
  const sent = Buffer.alloc(size);

  // One comparison of the whole slot: it cannot tell which key was wrong, nor where.
  const matches = (appKey: string, userKey: string): boolean => {
    const text = pairText(appKey, userKey);
    // A text too long for the slot is cut to it and compared all the same, then refused: refusing it at
    // once would tell how long the keys are.
    const fits = Buffer.byteLength(text) <= size;
    sent.fill(0);
    sent.write(text);
    return timingSafeEqual(sent, expected) && fits;
  };

  const authorized = (request: FastifyRequest): boolean => {
    const { authtype, authappkey, authuserkey } = request.headers;
    if (typeof authappkey !== 'string' || typeof authuserkey !== 'string') return false;
    const same = matches(authappkey, authuserkey);
    return configured && authtype === 'appuser' && same;
  };

  app.addHook('onRequest', (request, reply, done) => {
    if (isApiRequest(request) && !authorized(request))
      reply.code(401).send({ erro: 'Acesso não autorizado.' });
    else done();
  });
}
