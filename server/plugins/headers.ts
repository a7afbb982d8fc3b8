// Headers on every answer, API and app files alike: browsers take each file for the type it is declared
// as, other sites learn no more than the origin a request came from, and nothing names the server software.
// No API answer, nor refusal, is kept by a browser or a cache on the way: each is asked again.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiRequest } from './auth.ts';

export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/** Sets them on an answer; also by the refusals Fastify sends before any hook can run. */
export function setAnswerHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.headers(SECURITY_HEADERS);
  if (isApiRequest(request)) reply.header('cache-control', 'no-store');
  reply.removeHeader('server');
  reply.removeHeader('x-powered-by');
}

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    setAnswerHeaders(request, reply);
    done(null, payload);
  });
}
