// The reference server of the transparency API, and the host of the built app.
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Area } from './area.ts';
import { AREAS } from './areas/index.ts';
import type { Database } from './db.ts';
import { registerApi } from './plugins/api.ts';
import { installAuth } from './plugins/auth.ts';
import { serveDocs } from './plugins/docs.ts';
import { clientError, frameworkError, installErrors } from './plugins/errors.ts';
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
  /** Where the log goes instead (tests that read it), at the settings' level. */
  logStream?: { write(line: string): void };
  /** The time accesses are counted at, in ms (tests set it). */
  clock?: () => number;
}

export function buildServer(opts: BuildOptions): FastifyInstance {
  const app = Fastify({
    logger:
      opts.logger || opts.logStream
        ? {
            level: opts.settings.CLARAVISTA_LOG,
            // The keys travel in headers; should a header ever be logged, they are not.
            redact: ['req.headers.authappkey', 'req.headers.authuserkey'],
            ...(opts.logStream ? { stream: opts.logStream } : {}),
          }
        : false,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  });
  installErrors(app);
  installSecurityHeaders(app);
  // A stop waits for the answers in flight; each of them then closes its connection, since a connection
  // left open by a client would otherwise hold the stop until its keep-alive ran out.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });
  installAuth(app, { appKey: opts.settings.CLARAVISTA_APP_KEY, userKey: opts.settings.CLARAVISTA_USER_KEY });
  app.register(async (scope) => {
    registerApi(scope, opts.db, opts.areas ?? AREAS, {
      budget: opts.settings.CLARAVISTA_ACCESS_BUDGET,
      clock: opts.clock ?? Date.now,
    });
    // The app's files and the API page only: the API keeps each answer compressed already (cache.ts), and
    // the plugin's three hooks would cost every API request.
    await scope.register(async (files) => {
      await files.register(fastifyCompress, { encodings: ['br', 'gzip'] });
      await serveDocs(files, opts.db, opts.areas ?? AREAS);
      await serveApp(files, opts.staticDir);
    });
  });
  return app;
}
