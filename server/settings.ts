// Settings of the reference server. The repo's .env carries the demo values; a variable already set in the
// environment wins over it, so a deployment never ships the demo keys by accident of file order.
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerSettings {
  PORT: number;
  HOST: string;
  /** SQLite file, or ":memory:". */
  CLARAVISTA_DB: string;
  CLARAVISTA_APP_KEY: string;
  CLARAVISTA_USER_KEY: string;
  /** Built app served at "/". */
  CLARAVISTA_STATIC: string;
  /** Log level: "info" adds a line per request; "warn" (the default) keeps start-up and errors only. */
  CLARAVISTA_LOG: LogLevel;
  /** Accesses one client address may add to the page counts in a minute; the rest are only tallied. */
  CLARAVISTA_ACCESS_BUDGET: number;
}

export const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const DEFAULTS: Readonly<ServerSettings> = {
  PORT: 4400,
  HOST: 'localhost',
  CLARAVISTA_DB: 'server/data/claravista.db',
  CLARAVISTA_APP_KEY: '',
  CLARAVISTA_USER_KEY: '',
  CLARAVISTA_STATIC: 'dist/app',
  CLARAVISTA_LOG: 'warn',
  // A phone in brisk use counts about one access a second (each screen and each year step is one): 600 a
  // minute lets ten such phones, or many more at an ordinary pace, share one carrier address, while a
  // client calling in a loop adds no more than that.
  CLARAVISTA_ACCESS_BUDGET: 600,
};

/** Reads the settings from the environment, after loading the repo's .env when there is one. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env, envFile = resolve(REPO_ROOT, '.env')) {
  if (env === process.env && existsSync(envFile)) process.loadEnvFile(envFile);
  const text = (name: keyof ServerSettings): string => env[name] ?? String(DEFAULTS[name]);
  const port = Number(text('PORT'));
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT inválida: ${env.PORT}`);
  const level = text('CLARAVISTA_LOG');
  if (!(LOG_LEVELS as readonly string[]).includes(level))
    throw new Error(`CLARAVISTA_LOG inválido: ${level}`);
  const budget = Number(text('CLARAVISTA_ACCESS_BUDGET'));
  if (!Number.isSafeInteger(budget) || budget < 1)
    throw new Error(`CLARAVISTA_ACCESS_BUDGET inválido: ${env.CLARAVISTA_ACCESS_BUDGET}`);
  const settings: ServerSettings = {
    PORT: port,
    HOST: text('HOST'),
    CLARAVISTA_DB: repoPath(text('CLARAVISTA_DB')),
    CLARAVISTA_APP_KEY: text('CLARAVISTA_APP_KEY'),
    CLARAVISTA_USER_KEY: text('CLARAVISTA_USER_KEY'),
    CLARAVISTA_STATIC: repoPath(text('CLARAVISTA_STATIC')),
    CLARAVISTA_LOG: level as LogLevel,
    CLARAVISTA_ACCESS_BUDGET: budget,
  };
  return settings;
}

// Relative paths are taken from the repo root so that every npm script finds the same files.
function repoPath(path: string): string {
  return path === ':memory:' || isAbsolute(path) ? path : resolve(REPO_ROOT, path);
}
