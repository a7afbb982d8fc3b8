// Locates the system Chromium the tests and the benchmark drive (no browser download is ever made).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Browser context of a phone in Zimbrosa, shared by the tests and the benchmark. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
};

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function lookup() {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

function apt(...args) {
  console.error(`$ apt-get ${args.join(' ')}`);
  return spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  }).status;
}

/** Full path of a Chromium executable; installs it on a Debian machine run as root, else exits 1. */
export function findChromium() {
  const found = lookup();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    // The package index of a fresh container is often empty or stale: refresh only when needed.
    if (apt('install', '-y', 'chromium') !== 0) {
      apt('update');
      apt('install', '-y', 'chromium');
    }
    const installed = lookup();
    if (installed) return installed;
  }
  if (process.env.CHROMIUM) console.error(`CHROMIUM=${process.env.CHROMIUM} is not an executable file.`);
  console.error(
    'Chromium not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM=/path/to/chromium.',
  );
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(findChromium());
