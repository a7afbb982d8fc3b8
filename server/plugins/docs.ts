// The API's published contract: the OpenAPI document at /api/openapi.json and a readable page of it at
// /api/docs/, drawn by the viewer's own files served from here (the page fetches nothing elsewhere).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Area } from '../area.ts';
import { openApiDocument, seedExamples } from '../openapi.ts';
import { readingFor } from '../stored.ts';

// The viewer's files, as the package ships them.
const VIEWER = dirname(createRequire(import.meta.url).resolve('swagger-ui-dist/package.json'));

// The browser itself keeps the page to this server; the viewer styles its parts inline.
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const page = (file: string): string =>
  readFileSync(fileURLToPath(new URL(`../docs/${file}`, import.meta.url)), 'utf8');

export async function serveDocs(app: FastifyInstance, db: Database, areas: readonly Area[]): Promise<void> {
  // Built on the first request: the examples are read from the data as they then stand.
  let document: string | undefined;
  app.get('/api/openapi.json', (request, reply) => {
    document ??= JSON.stringify(readingFor(request.log, () => openApiDocument(seedExamples(db, areas))));
    return reply.type('application/json; charset=utf-8').send(document);
  });
  const index = page('index.html');
  const start = page('inicio.js');
  app.get('/api/docs', (_request, reply) => reply.redirect('/api/docs/'));
  app.get('/api/docs/', (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('content-security-policy', PAGE_POLICY).send(index),
  );
  app.get('/api/docs/inicio.js', (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(start),
  );
  await app.register(fastifyStatic, {
    root: VIEWER,
    prefix: '/api/docs/',
    decorateReply: false,
    index: false,
    allowedPath: (path) => /^\/(swagger-ui\.css|swagger-ui-bundle\.js)$/.test(path),
  });
}
