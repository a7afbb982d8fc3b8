// One shape for every error: {"erro": "..."}. Client errors say what was wrong; server errors say nothing
// about the cause, which goes to the log only.
import type { FastifyInstance } from 'fastify';

export function installErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ erro: error.message || 'Requisição inválida.' });
    }
    request.log.error({ err: error }, 'falha ao atender a requisição');
    return reply.code(500).send({ erro: 'Erro interno do servidor.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ erro: 'Recurso não encontrado.' }));
}
