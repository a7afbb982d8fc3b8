import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { writeServiceWorker } from './scripts/serviceWorker.ts';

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
    closeBundle() {
      cpSync(`${repo}app/img`, `${repo}dist/app/img`, { recursive: true });
      // Last, once every file of the build is in place: the worker lists them all.
      writeServiceWorker(`${repo}app/sw.js`, `${repo}dist/app`);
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
    plugins: [shell(env)],
    build: {
      outDir: '../dist/app',
      emptyOutDir: true,
      target: 'es2022',
      // The chart library is one chunk of its own, loaded only by the screens that chart.
      chunkSizeWarningLimit: 600,
    },
  };
});
