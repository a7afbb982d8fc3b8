// Starts the reference server: npm run serve (or npm start, which builds the app first).
import { buildServer } from './app.ts';
import { AREAS } from './areas/index.ts';
import { openDatabase } from './db.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const db = openDatabase(settings.CLARAVISTA_DB, AREAS);
const app = buildServer({ db, settings, staticDir: settings.CLARAVISTA_STATIC, logger: true });

// On a stop signal: take no new requests, answer those in flight, then close the database, whose
// last writes are on disk by then (each access is committed before its answer goes out).
let closing: Promise<void> | undefined;
const close = (signal: string): Promise<void> =>
  (closing ??= (async () => {
    app.log.warn(`${signal}: encerrando`);
    try {
      await app.close();
    } finally {
      db.close();
    }
  })());
process.once('SIGINT', () => void close('SIGINT'));
process.once('SIGTERM', () => void close('SIGTERM'));

try {
  const address = await app.listen({ port: settings.PORT, host: settings.HOST });
  console.log(`Claravista: servidor em ${address}`);
} catch (error) {
  app.log.error(error);
  db.close();
  process.exit(1);
}
