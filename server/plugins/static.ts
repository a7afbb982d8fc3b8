// The built app at "/". index.html must be revalidated on every visit so that a new build is picked up at
// once, and so must the service worker, which lists the build's files: a cache on the way (or an older
// browser) keeping it for an hour would hold phones on the old build that long. The hashed files under
// assets/ never change under the same name and are cached for a year. The build writes each text file's
// compressed forms beside it (.br, .gz), which go out as they are.
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { serveAppPage } from './appPage.ts';
import { serveAssets } from './assets.ts';

export async function serveApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  if (!staticDir || !existsSync(join(staticDir, 'index.html'))) {
    app.get('/', (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('O aplicativo ainda não foi compilado: execute npm run build e reinicie o servidor.\n'),
    );
    return;
  }
  serveAssets(app, join(staticDir, 'assets'));
  serveAppPage(app, staticDir);
  await app.register(fastifyStatic, {
    root: staticDir,
    cacheControl: false,
    preCompressed: true,
    setHeaders: (res, filePath) => {
      const served = relative(staticDir, filePath).split(sep).join('/');
      const file = served.replace(/\.(br|gz)$/, '');
      if (file !== served) res.setHeader('Vary', 'accept-encoding');
      const cache = file.startsWith('assets/')
        ? 'public, max-age=31536000, immutable'
        : file.endsWith('.html') || file === 'sw.js'
          ? 'no-cache'
          : 'public, max-age=3600';
      res.setHeader('Cache-Control', cache);
    },
  });
}
