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
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${api}`,
    `img-src 'self' data: ${api}`,
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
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
