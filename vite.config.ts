import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const repo = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: 'app',
  envDir: repo,
  envPrefix: 'CLARAVISTA_',
  build: { outDir: '../dist/app', emptyOutDir: true, target: 'es2022' },
});
