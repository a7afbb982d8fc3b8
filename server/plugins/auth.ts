// Every API request carries the app's two keys. They are compared through a digest of both, so the
// comparison takes the same time whatever the length or the content of what was sent.
import { hash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const API_PREFIX = '/quorvan/';

// One digest of both keys: one hash per request, and one comparison, which cannot tell which key was
// wrong. The first key's length leads, so that no character can move from one key into the other.
const digest = (appKey: string, userKey: string): Buffer =>
  hash('sha256', `${appKey.length}:${appKey}${userKey}`, 'buffer');

export function installAuth(app: FastifyInstance, keys: { appKey: string; userKey: string }): void {
  // An unset key would let an empty header in; without keys the API refuses everyone.
  const configured = keys.appKey !== '' && keys.userKey !== '';
  const expected = digest(keys.appKey, keys.userKey);

  const authorized = (request: FastifyRequest): boolean => {
    const { authtype, authappkey, authuserkey } = request.headers;
    if (typeof authappkey !== 'string' || typeof authuserkey !== 'string') return false;
    const matches = timingSafeEqual(digest(authappkey, authuserkey), expected);
    return configured && authtype === 'appuser' && matches;
  };

  app.addHook('onRequest', (request, reply, done) => {
    // The matched route, not the raw address: "/%71uorvan/..." reaches the same route as "/quorvan/...".
    const routed = request.routeOptions.url ?? '';
    const api = routed.startsWith(API_PREFIX) || request.url.startsWith(API_PREFIX);
    if (api && !authorized(request)) reply.code(401).send({ erro: 'Acesso não autorizado.' });
    else done();
  });
}
