// npm run check-api -- <base address> [options]: checks a transparency API against the app's contract and
// exits non-zero when any action fails. The keys come from --app-key/--user-key or from the settings
// (CLARAVISTA_APP_KEY, CLARAVISTA_USER_KEY: the environment, then the repo's .env).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { checkApi, formatReport } from './conformance.ts';

const USAGE = `uso: npm run check-api -- <endereço base> [opções]
  --app-key K, --user-key K   chaves de acesso (padrão: CLARAVISTA_APP_KEY, CLARAVISTA_USER_KEY)
  --allow-http                aceita http: fora de loopback (as chaves viajam sem TLS)
  --allow-missing             ações não servidas (404, ação desconhecida) não contam como falha
  --timeout MS                espera máxima por resposta (padrão 10000)
  --max-requests N            pedidos no máximo (padrão 400)
  --max-time S                duração máxima da verificação (padrão 180)
  --json                      o relatório em JSON`;

function main(): number {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: {
        'app-key': { type: 'string' },
        'user-key': { type: 'string' },
        'allow-http': { type: 'boolean' },
        'allow-missing': { type: 'boolean' },
        timeout: { type: 'string' },
        'max-requests': { type: 'string' },
        'max-time': { type: 'string' },
        json: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    });
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help || positionals.length !== 1) {
    console.error(USAGE);
    return values.help ? 0 : 2;
  }
  const envFile = resolve(import.meta.dirname, '..', '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  const number = (text: string | undefined, fallback: number): number => {
    const n = Number(text ?? fallback);
    if (!Number.isFinite(n) || n <= 0) throw new Error(`valor inválido: ${text}`);
    return n;
  };
  const run = checkApi({
    base: positionals[0] ?? '',
    appKey: values['app-key'] ?? process.env.CLARAVISTA_APP_KEY ?? '',
    userKey: values['user-key'] ?? process.env.CLARAVISTA_USER_KEY ?? '',
    allowHttp: values['allow-http'] ?? false,
    allowMissing: values['allow-missing'] ?? false,
    timeoutMs: number(values.timeout, 10_000),
    maxRequests: number(values['max-requests'], 400),
    maxTimeMs: number(values['max-time'], 180) * 1000,
  });
  run.then(
    (report) => {
      console.log(values.json ? JSON.stringify(report, null, 2) : formatReport(report));
      process.exitCode = report.ok ? 0 : 1;
    },
    (error: Error) => {
      console.error(error.message);
      process.exitCode = 2;
    },
  );
  return 0;
}

try {
  const code = main();
  if (code !== 0) process.exitCode = code;
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 2;
}
