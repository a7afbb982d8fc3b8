// Shared set-up of the server tests: a fresh in-memory database and a server over it, driven by inject.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { ACTIONS, wireAction, type ActionName } from '../app/api/actions.ts';
import { buildServer, type BuildOptions } from './app.ts';
import { AREAS } from './areas/index.ts';
import { openDatabase, type Database } from './db.ts';
import { DEFAULTS, type ServerSettings } from './settings.ts';

export const TEST_SETTINGS: ServerSettings = {
  ...DEFAULTS,
  CLARAVISTA_DB: ':memory:',
  CLARAVISTA_APP_KEY: 'Gl2OrrhYZA1gm6y6teste',
  CLARAVISTA_USER_KEY: '5078t6amVeJQBJ1sG1OPC47wZYteste',
};

export const AUTH = {
  authtype: 'appuser',
  authappkey: TEST_SETTINGS.CLARAVISTA_APP_KEY,
  authuserkey: TEST_SETTINGS.CLARAVISTA_USER_KEY,
};

export function testServer(options: Partial<BuildOptions> = {}): { db: Database; app: FastifyInstance } {
  const db = options.db ?? openDatabase(':memory:', options.areas ?? AREAS);
  return { db, app: buildServer({ settings: TEST_SETTINGS, ...options, db }) };
}

/** What the router adds to every answer holding figures: the data set's update time. */
export const DATED = { dtatualizacao: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/) };

/** Sends an action as the app does: action first, then its listed parameters in order. */
export function callAction(
  app: FastifyInstance,
  name: ActionName,
  params: Record<string, string>,
  headers: Record<string, string> = AUTH,
) {
  const entry = ACTIONS[name];
  const query = new URLSearchParams({ action: wireAction(name) });
  for (const p of entry.params) query.append(p, params[p] ?? '');
  return app.inject({ method: 'GET', url: `${entry.endpoint}?${query}`, headers });
}

/** The chart description a fragment carries in its data-chart attribute. */
export function chartOf(html: string) {
  const attr = /data-chart="([^"]*)"/.exec(html)?.[1] ?? '';
  return JSON.parse(
    attr
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
}

/** Each file of a folder by name, as its digest: two folders compared byte for byte. */
export function fileDigests(folder: string): Map<string, string> {
  return new Map(
    readdirSync(folder).map((name) => [
      name,
      createHash('sha256')
        .update(readFileSync(join(folder, name)))
        .digest('hex'),
    ]),
  );
}
