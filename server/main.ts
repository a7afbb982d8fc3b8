// Starts the reference server: npm run serve (or npm start, which builds the app first).
import { buildServer } from './app.ts';
import { AREAS } from './areas/index.ts';
import { openDatabase } from './db.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const db = openDatabase(settings.CLARAVISTA_DB, AREAS);
const app = buildServer({ db, settings, staticDir: settings.CLARAVISTA_STATIC, logger: true });

const close = async (): Promise<void> => {
  await app.close();
  db.close();
};
process.once('SIGINT', () => void close());
process.once('SIGTERM', () => void close());

try {
  const address = await app.listen({ port: settings.PORT, host: settings.HOST });
  console.log(`Claravista: servidor em ${address}`);
} catch (error) {
  app.log.error(error);
  db.close();
  process.exit(1);
}
