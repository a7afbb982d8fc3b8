// Headers on every answer, API and app files alike: browsers take each file for the type it is declared
// as, other sites learn no more than the origin a request came from, and nothing names the server software.
import type { FastifyInstance } from 'fastify';

export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(SECURITY_HEADERS);
    reply.removeHeader('server');
    reply.removeHeader('x-powered-by');
    done(null, payload);
  });
}
