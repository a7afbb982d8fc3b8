import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { precompress } from './scripts/precompress.ts';
import { WORKER, writeServiceWorker } from './scripts/serviceWorker.ts';

const repo = fileURLToPath(new URL('.', import.meta.url));

/** Only the app itself and the API may supply code, data and images. */
function contentSecurityPolicy(env: Record<string, string>): string {
  const origins = [env.CLARAVISTA_API_DEV_BASE, env.CLARAVISTA_API_PROD_BASE]
    .filter((address): address is string => Boolean(address))
    .map((address) => new URL(address).origin);
  const api = [...new Set(origins)].join(' ');
  const map = mapOrigins(env);
  return [
    "default-src 'self'",
    `script-src 'self'${map.scripts}`,
    `connect-src 'self' ${api}`,
    `img-src 'self' data: ${api}${map.images}`,
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The map's tiles; with a map key, the map service's loader and module too. */
function mapOrigins(env: Record<string, string>): { scripts: string; images: string } {
  const originOf = (address: string | undefined): string[] => {
    try {
      // A tile address may spread over subdomains ({s}.tiles.example): all of them.
      const url = address && new URL(address.replace('{s}', 'sub').replace(/[{}]/g, ''));
      return url ? [url.origin.replace('//sub.', '//*.')] : [];
    } catch {
      return [];
    }
  };
  const service = env.CLARAVISTA_MAP_KEY
    ? [...originOf(env.CLARAVISTA_MAP_LOADER), ...originOf(env.CLARAVISTA_MAP_MODULE)]
    : [];
  const list = (origins: string[]) => [...new Set(origins)].map((o) => ` ${o}`).join('');
  return { scripts: list(service), images: list([...originOf(env.CLARAVISTA_MAP_TILES), ...service]) };
}

const BUNDLER_RUNTIME = '\0rolldown/runtime.js';

/**
 * Names the one chunk of everything the entry imports statically (and the bundler's runtime, which the
 * entry needs too); screens loaded later keep their own chunks and import the shared code from it.
 */
function startUpChunk(): Rolldown.CodeSplittingNameFunction {
  const atStart = new Set<string>();
  /** True when a chain of static imports leads from an entry to `id`. */
  const reached = (id: string, info: (id: string) => Rolldown.ModuleInfo | null): boolean => {
    const seen = new Set([id]);
    const queue = [id];
    for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
      const module = info(next);
      if (!module) continue;
      if (module.isEntry || atStart.has(next)) return true;
      for (const by of module.importers) {
        if (seen.has(by)) continue;
        seen.add(by);
        queue.push(by);
      }
    }
    return false;
  };
  return (id, ctx) => {
    if (id !== BUNDLER_RUNTIME && !reached(id, (m) => ctx.getModuleInfo(m))) return null;
    atStart.add(id);
    return 'shell';
  };
}

/**
 * Start-up runs nearly every function of its chunk: the browser compiles them all while the file streams
 * in, rather than one by one on the page's thread as each is first called.
 */
function compileStartUpEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'claravista-eager-start-up',
    // On the written file: the hint counts only as its first line, and the bundler still prepends code
    // to the chunk after every plugin has seen it.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(options.dir ?? '', chunk.fileName);
        writeFileSync(file, HINT + readFileSync(file, 'utf8'));
      }
    },
  };
}

function shell(env: Record<string, string>): Plugin {
  return {
    name: 'claravista-shell',
    transformIndexHtml: {
      order: 'post',
      // The dev server injects inline scripts of its own, so the policy goes only into builds.
      handler: (html, ctx) =>
        ctx.server
          ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
          : html.replace('__CLARAVISTA_CSP__', contentSecurityPolicy(env)),
    },
    async closeBundle() {
      cpSync(`${repo}app/img`, `${repo}dist/app/img`, { recursive: true });
      // Once every file of the build is in place: the worker lists them all.
      writeServiceWorker(`${repo}app/sw.js`, `${repo}dist/app`);
      // Not the worker, fetched only to look for an update (and replaced by hand in a browser test).
      await precompress(`${repo}dist/app`, [WORKER]);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, repo, 'CLARAVISTA_');
  return {
    root: 'app',
    base: './',
    envDir: repo,
    envPrefix: 'CLARAVISTA_',
    plugins: [shell(env), compileStartUpEagerly()],
    build: {
      outDir: '../dist/app',
      emptyOutDir: true,
      target: 'es2022',
      // Every browser of that target preloads modules itself; the polyfill's check cost start-up ~1 ms.
      modulePreload: { polyfill: false },
      // The chart library is one chunk of its own, loaded only by the screens that chart.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Whatever start-up runs arrives as one file: a chain of small shared chunks costs round trips.
            groups: [{ name: startUpChunk() }],
          },
        },
      },
    },
  };
});
