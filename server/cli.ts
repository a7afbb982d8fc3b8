// npm run server -- <comando>: see commands.ts.
import { AREAS } from './areas/index.ts';
import { runCommand } from './commands.ts';
import { openDatabase } from './db.ts';
import { loadSettings } from './settings.ts';

const db = openDatabase(loadSettings().CLARAVISTA_DB, AREAS);
try {
  // Setting exitCode instead of calling process.exit lets the finally block close the database
  // before Node ends by itself.
  process.exitCode = runCommand(db, process.argv.slice(2), { out: console.log, err: console.error });
} finally {
  db.close();
}
