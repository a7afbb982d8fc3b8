// Tops the latest year of works of a reference database up to a number of works, for the benchmark:
//   npx tsx scripts/fillWorks.ts <database file> <works>
import { AREAS } from '../server/areas/index.ts';
import { fillYear } from '../server/areas/obras-seed.ts';
import { workYears } from '../server/areas/obras.ts';
import { openDatabase } from '../server/db.ts';
import { createRng } from '../server/rng.ts';

const [file, count] = process.argv.slice(2);
const total = Number(count);
if (!file || !Number.isInteger(total) || total < 1) {
  console.error('uso: npx tsx scripts/fillWorks.ts <arquivo do banco> <obras>');
  process.exit(1);
}
const db = openDatabase(file, AREAS);
const year = workYears(db).at(-1);
if (year === undefined) throw new Error('the database holds no works');
db.transaction(() => fillYear(db, createRng('bench'), year, total))();
db.close();
console.log(year);
