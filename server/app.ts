// The reference server of the transparency API, and the host of the built app.
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Area } from './area.ts';
import { AREAS } from './areas/index.ts';
import type { Database } from './db.ts';
import { registerApi } from './plugins/api.ts';
import { installAuth } from './plugins/auth.ts';
import { serveDocs } from './plugins/docs.ts';
import { installErrors } from './plugins/errors.ts';
import { installSecurityHeaders } from './plugins/headers.ts';
import { serveApp } from './plugins/static.ts';
import type { ServerSettings } from './settings.ts';

export interface BuildOptions {
  /** Already migrated with the same areas (openDatabase). */
  db: Database;
  settings: ServerSettings;
  /** Directory of the built app; without it "/" only says how to build it. */
  staticDir?: string;
  areas?: readonly Area[];
  /** Log to standard output at the settings' level (tests build servers without a log). */
  logger?: boolean;
}

export function buildServer(opts: BuildOptions): FastifyInstance {
  const app = Fastify({
    logger: opts.logger
      ? {
          level: opts.settings.CLARAVISTA_LOG,
          // The keys travel in headers; should a header ever be logged, they are not.
          redact: ['req.headers.authappkey', 'req.headers.authuserkey'],
        }
      : false,
  });
  installErrors(app);
  installSecurityHeaders(app);
  // A stop waits for the answers in flight; each of them then closes its connection, since a connection
  // left open by a client would otherwise hold the stop until its keep-alive ran out.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (closing) reply.header('connection', 'close');
    return payload;
  });
  installAuth(app, { appKey: opts.settings.CLARAVISTA_APP_KEY, userKey: opts.settings.CLARAVISTA_USER_KEY });
  // Registered first, so that its hook covers the API answers and the static files alike.
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  app.register(async (scope) => {
    registerApi(scope, opts.db, opts.areas ?? AREAS);
    await serveDocs(scope, opts.db, opts.areas ?? AREAS);
    await serveApp(scope, opts.staticDir);
  });
  return app;
}
