// Every API request carries the app's two keys. They are compared through their digests, so the
// comparison takes the same time whatever the length or the content of what was sent.
import { hash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const API_PREFIX = '/quorvan/';

// The one-shot hash: no hash object per request.
const digest = (text: string): Buffer => hash('sha256', text, 'buffer');

export function installAuth(app: FastifyInstance, keys: { appKey: string; userKey: string }): void {
  // An unset key would let an empty header in; without keys the API refuses everyone.
  const configured = keys.appKey !== '' && keys.userKey !== '';
  const appKey = digest(keys.appKey);
  const userKey = digest(keys.userKey);

  const matches = (value: unknown, expected: Buffer): boolean =>
    typeof value === 'string' && timingSafeEqual(digest(value), expected);

  const authorized = (request: FastifyRequest): boolean => {
    const h = request.headers;
    // Both comparisons always run: an early exit would tell which key was wrong.
    const app = matches(h.authappkey, appKey);
    const user = matches(h.authuserkey, userKey);
    return configured && h.authtype === 'appuser' && app && user;
  };

  app.addHook('onRequest', (request, reply, done) => {
    // The matched route, not the raw address: "/%71uorvan/..." reaches the same route as "/quorvan/...".
    const routed = request.routeOptions.url ?? '';
    const api = routed.startsWith(API_PREFIX) || request.url.startsWith(API_PREFIX);
    if (api && !authorized(request)) reply.code(401).send({ erro: 'Acesso não autorizado.' });
    else done();
  });
}
