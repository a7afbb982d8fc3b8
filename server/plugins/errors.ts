// One shape for every error: {"erro": "..."}. Client errors say what was wrong; server errors say nothing
// about the cause, which goes to the log only. Refusals Fastify or Node make themselves (a malformed
// address, a body or headers too large, a method the API does not take) answer in the same shape, in the
// API's own words rather than the framework's.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiRequest } from './auth.ts';
import { SECURITY_HEADERS, setAnswerHeaders } from './headers.ts';

const MESSAGES: Readonly<Record<number, string>> = {
  400: 'Requisição inválida.',
  404: 'Recurso não encontrado.',
  405: 'Método não permitido.',
  408: 'Tempo esgotado para a requisição.',
  413: 'Corpo da requisição grande demais.',
  414: 'Endereço grande demais.',
  415: 'Tipo de conteúdo não aceito.',
  416: 'Intervalo pedido fora do arquivo.',
  431: 'Cabeçalhos da requisição grandes demais.',
};
const messageOf = (status: number): string => MESSAGES[status] ?? 'Requisição inválida.';

// Refusals whose message the API wrote itself, as against those of the framework and its plugins.
const own = new WeakSet<object>();

/** A refusal with the API's own message, sent as it is. */
export function refusal(message: string, statusCode = 400): Error {
  const error = Object.assign(new Error(message), { statusCode });
  own.add(error);
  return error;
}

export function installErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ erro: own.has(error) ? error.message : messageOf(status) });
    }
    request.log.error({ err: error }, 'falha ao atender a requisição');
    return reply.code(500).send({ erro: 'Erro interno do servidor.' });
  });
  app.setNotFoundHandler((request, reply) => {
    // The API is read with GET alone: any other method at one of its addresses is refused as such.
    const path = request.url.split('?', 1)[0] ?? '';
    if (request.method !== 'GET' && isApiRequest(request) && app.hasRoute({ method: 'GET', url: path })) {
      return reply
        .code(405)
        .header('allow', 'GET')
        .send({ erro: messageOf(405) });
    }
    return reply.code(404).send({ erro: messageOf(404) });
  });
}

/** For Fastify's frameworkErrors option: a malformed address, before any route is found. */
export function frameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  // Sent before any route, and so without the hooks that set these on every other answer.
  setAnswerHeaders(request, reply);
  void reply.code(status).send({ erro: messageOf(status) });
}

const answered = new WeakSet<Socket>();

/**
 * For Fastify's clientErrorHandler option: what Node's parser refuses before there is a request (headers
 * too large, a request line that is none, a client too slow). The answer is written to the socket itself.
 */
export function clientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has no one left to answer, and one answer is enough.
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable || answered.has(socket)) return;
  answered.add(socket);
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ erro: messageOf(status) });
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    ...SECURITY_HEADERS,
    connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  // Ended rather than destroyed, as in Node's own example: a socket closed with the client's bytes still
  // unread may be reset before the client has read the answer. One that never closes is let go later.
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  socket.resume();
  setTimeout(() => socket.destroy(), 5000).unref();
}
