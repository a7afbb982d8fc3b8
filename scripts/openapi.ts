// Writes the API's OpenAPI document to dist/openapi.json (part of npm run build), with its examples taken
// from a freshly seeded data set, so that it can be published beside the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AREAS } from '../server/areas/index.ts';
import { openDatabase } from '../server/db.ts';
import { openApiDocument, seedExamples } from '../server/openapi.ts';
import { REPO_ROOT } from '../server/settings.ts';

const db = openDatabase(':memory:', AREAS);
const file = resolve(REPO_ROOT, 'dist', 'openapi.json');
mkdirSync(resolve(REPO_ROOT, 'dist'), { recursive: true });
writeFileSync(file, `${JSON.stringify(openApiDocument(seedExamples(db, AREAS)), null, 2)}\n`);
db.close();
console.log(`OpenAPI: ${file}`);
