// npm run server -- <comando>: see commands.ts.
import { AREAS } from './areas/index.ts';
import { runCommand } from './commands.ts';
import { runDatasetCommand } from './dataset/command.ts';
import { openDatabase } from './db.ts';
import { loadSettings } from './settings.ts';

const db = openDatabase(loadSettings().CLARAVISTA_DB, AREAS);
try {
  const args = process.argv.slice(2);
  const io = { out: console.log, err: console.error };
  // runDatasetCommand yields undefined when the arguments name no data set command, and only then
  // does runCommand get them. An exit code of 0 is kept, since `??` passes over undefined and null
  // alone.
  process.exitCode = (await runDatasetCommand(db, args, io, process.stderr)) ?? runCommand(db, args, io);
} finally {
  db.close();
}
