// The build's hashed files under assets/ never change under the same name: each is read from disk once,
// with the compressed forms the build wrote beside it, and sent from memory from then on. Start-up's
// script and style are on the way to the first screen, where going to the disk on every visit cost each
// of them some milliseconds.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ENCODINGS, acceptedEncoding, type Encoding } from '../cache.ts';

/** The types the static files plugin gives these files. */
const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json; charset=utf-8',
};
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
/** A hashed build file: no folder, no way up. */
const NAME = /^[\w-]+(\.[\w-]+)*$/;

/** A file held in memory with its compressed forms. */
export interface Kept {
  type: string;
  bytes: Buffer;
  coded: Partial<Record<Encoding, Buffer>>;
}

/** The compressed forms the build wrote beside `file`. */
export function codedForms(file: string): Kept['coded'] {
  const coded: Kept['coded'] = {};
  for (const coding of ENCODINGS) {
    const form = file + SUFFIX[coding];
    if (existsSync(form)) coded[coding] = readFileSync(form);
  }
  return coded;
}

/** Sends a kept file in the best form the client accepts; the caller has set the other headers. */
export function sendKept(request: FastifyRequest, reply: FastifyReply, entry: Kept): FastifyReply {
  reply.header('Vary', 'accept-encoding').type(entry.type);
  const coding = acceptedEncoding(
    request.headers['accept-encoding'],
    ENCODINGS.filter((c) => entry.coded[c]),
  );
  const body = coding ? entry.coded[coding] : undefined;
  // Without a compressed form the compression plugin decides, as for any other file.
  return body ? reply.header('Content-Encoding', coding).send(body) : reply.send(entry.bytes);
}

export function serveAssets(app: FastifyInstance, assetsDir: string): void {
  const kept = new Map<string, Kept>();

  const read = (name: string): Kept | undefined => {
    const file = join(assetsDir, name);
    const type = TYPES[extname(name)];
    if (!type || !existsSync(file) || !statSync(file).isFile()) return undefined;
    const entry = { type, bytes: readFileSync(file), coded: codedForms(file) };
    kept.set(name, entry);
    return entry;
  };

  app.get<{ Params: { name: string } }>('/assets/:name', (request, reply) => {
    const { name } = request.params;
    const entry = kept.get(name) ?? (NAME.test(name) ? read(name) : undefined);
    if (!entry) return reply.callNotFound();
    reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    return sendKept(request, reply, entry);
  });
}
