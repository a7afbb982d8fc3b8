import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify } from 'terser';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { addressFrom, inlineIntoPage, sourceHash, splitEntry } from './scripts/inlineStartUp.ts';
import { precompress } from './scripts/precompress.ts';
import { WORKER, writeServiceWorker } from './scripts/serviceWorker.ts';

const repo = fileURLToPath(new URL('.', import.meta.url));

/** Only the app itself and the API may supply code, data and images. */
function contentSecurityPolicy(env: Record<string, string>, script: string, style: string): string {
  const origins = [env.CLARAVISTA_API_DEV_BASE, env.CLARAVISTA_API_PROD_BASE]
    .filter((address): address is string => Boolean(address))
    .map((address) => new URL(address).origin);
  const api = [...new Set(origins)].join(' ');
  const map = mapOrigins(env);
  return [
    "default-src 'self'",
    `script-src 'self' ${script}${map.scripts}`,
    `connect-src 'self' ${api}`,
    `img-src 'self' data: ${api}${map.images}`,
    `style-src 'self' ${style}`,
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

/** Start-up's chunk and style sheet go into the page, and the page's policy admits those two by their hashes. */
function startUpInPage(env: Record<string, string>): Plugin {
  return {
    name: 'claravista-start-up-in-page',
    apply: 'build',
    // On the written files: the bundler still adds code to the chunks after every plugin has seen them.
    async writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry);
      const styles = [...(entry?.viteMetadata?.importedCss ?? [])];
      const styleFile = styles[0];
      if (!entry || styleFile === undefined || styles.length > 1)
        throw new Error('expected one entry chunk with one style sheet');
      // The screens' chunks list the style sheet among what they load: the page has it already, and the
      // chunk's address (listed beside it) is loaded once however often it is named.
      for (const chunk of chunks) {
        const file = join(dir, chunk.fileName);
        const listed = (target: string) => JSON.stringify(addressFrom(chunk.fileName, target));
        const code = readFileSync(file, 'utf8');
        if (code.includes(listed(styleFile)))
          writeFileSync(file, code.replaceAll(listed(styleFile), listed(entry.fileName)));
      }
      const split = splitEntry(readFileSync(join(dir, entry.fileName), 'utf8'));
      const { bridge } = split;
      // Every byte of the page's script comes before the first screen: a second, closer minifying pass.
      const page = (await minify(split.page, { module: true, ecma: 2020, compress: { passes: 2 } })).code;
      if (page === undefined) throw new Error('start-up chunk: the minifier returned no code');
      const style = readFileSync(join(dir, styleFile), 'utf8');
      writeFileSync(join(dir, entry.fileName), bridge);
      rmSync(join(dir, styleFile));
      const html = inlineIntoPage(readFileSync(join(dir, 'index.html'), 'utf8'), {
        scriptSrc: `./${entry.fileName}`,
        script: page,
        styleHref: `./${styleFile}`,
        style,
      }).replace('__CLARAVISTA_CSP__', contentSecurityPolicy(env, sourceHash(page), sourceHash(style)));
      writeFileSync(join(dir, 'index.html'), html);
    },
  };
}

function shell(): Plugin {
  return {
    name: 'claravista-shell',
    // The dev server injects inline scripts of its own, so the policy goes only into builds.
    transformIndexHtml: (html, ctx) =>
      ctx.server ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '') : html,
    async closeBundle() {
      // The single icons are the sheet's sources: the app names them only inside icons.svg.
      const sources = `${repo}app/img/icons`;
      cpSync(`${repo}app/img`, `${repo}dist/app/img`, {
        recursive: true,
        filter: (path) => path !== sources && !path.startsWith(`${sources}/`),
      });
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
    plugins: [shell(), startUpInPage(env)],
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
          // Beside the page: the page runs the entry's code, whose relative addresses must hold there.
          entryFileNames: '[name]-[hash].js',
          codeSplitting: {
            // Whatever start-up runs arrives as one file: a chain of small shared chunks costs round trips.
            groups: [{ name: startUpChunk() }],
          },
        },
      },
    },
  };
});
