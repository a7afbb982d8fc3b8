// The API routes, built from the action index the app also sends from: one GET route per endpoint path
// that has an implemented action, the query's "action" choosing the handler. Each action's parameters
// are validated by schema before its handler runs, so a handler only sees the values it expects.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { ANSWERS } from '../../app/api/contract.ts';
import {
  ACTIONS,
  DATA_UPDATED,
  ENDPOINTS,
  holdsFigures,
  wireAction,
  type ActionName,
} from '../../app/api/actions.ts';
import type { ActionHandler, Area, JsonSchema, Query } from '../area.ts';
import { createAccessBudget } from '../access/budget.ts';
import { accessPage, flushAccesses, queueAccess } from '../access/counts.ts';
import { acceptedEncoding, createAnswerCache, type Answer, type AnswerCache } from '../cache.ts';
import { dataUpdated } from '../dataUpdated.ts';
import { ANY_PARAM, SHARED_PARAMS } from '../params.ts';
import { readingFor } from '../stored.ts';
import { refusal } from './errors.ts';

interface Variant {
  name: ActionName;
  params: readonly string[];
  handler: ActionHandler;
  /** Its answer holds figures, and says when the data set was last updated. */
  dated: boolean;
}

export interface AccessCounting {
  /** Accesses one client may add to the counts in a minute. */
  budget: number;
  /** The time of an access (ms), by which the minutes turn. */
  clock: () => number;
}

export function registerApi(
  app: FastifyInstance,
  db: Database,
  areas: readonly Area[],
  counting: AccessCounting,
): void {
  const paramSchemas = mergeParams(areas);
  const variants = collectVariants(areas);
  const cache = createAnswerCache(db);
  const budget = createAccessBudget(counting.budget, counting.clock);
  app.addHook('onClose', (_app, done) => {
    flushAccesses(db);
    done();
  });
  for (const path of Object.values(ENDPOINTS)) {
    // Several actions may share a wire name (the assistant's first and later requests): each is a variant.
    const byWire = new Map<string, Variant[]>();
    for (const variant of variants) {
      if (ACTIONS[variant.name].endpoint !== path) continue;
      const wire = wireAction(variant.name);
      byWire.set(wire, [...(byWire.get(wire) ?? []), variant]);
    }
    if (byWire.size === 0) continue;
    app.get(
      path,
      {
        schema: { querystring: querySchema(byWire, paramSchemas), response: { 200: responseSchema(byWire) } },
        schemaErrorFormatter: validationError,
        // GET alone: a HEAD would run the action, and count its access, for an answer never read.
        exposeHeadRoute: false,
      },
      async (request, reply) => {
        const query = request.query as Query;
        const candidates = byWire.get(query.action ?? '') ?? [];
        const variant =
          candidates.find((v) => v.params.every((p) => Object.hasOwn(query, p))) ?? candidates[0];
        if (!variant) throw refusal('Ação desconhecida.');
        // The question: the action and its parameters, each listed one present (the schema requires it).
        // JSON, not a joined text: no value can shift into its neighbour's place.
        const key = JSON.stringify([variant.name, ...variant.params.map((p) => query[p])]);
        // Answered before the access is counted, so that an action that fails counts nothing.
        let answer = cachedAnswer(cache, key, variant, db, request, reply);
        // Pages are counted by the page id their main action carries (0 or empty: not counted), within
        // the client's budget; past it the answer is the same. Every answer waits for the turn's batch of
        // accesses, and is then looked up once for the whole turn whether another process changed the
        // data meanwhile.
        const page = variant.params.includes('idPagApp') ? accessPage(query.idPagApp) : undefined;
        const counted = page !== undefined && budget.admit(request.ip);
        const turn = await queueAccess(db, page, counted, counting.clock());
        if (!cache.holds(answer, turn)) answer = cachedAnswer(cache, key, variant, db, request, reply);
        reply.type('application/json; charset=utf-8');
        // Compressed once per answer rather than on every request (the compression plugin then leaves it).
        const encoding =
          answer.text.length >= COMPRESS_FROM
            ? acceptedEncoding(request.headers['accept-encoding'])
            : undefined;
        if (!encoding) return reply.send(answer.plain);
        return reply
          .header('content-encoding', encoding)
          .header('vary', 'accept-encoding')
          .send(answer.body(encoding));
      },
    );
  }
}

// The closures are passed as they are made: a closure named by a constant here would be named again on
// every request by the TypeScript loader.
function cachedAnswer(
  cache: AnswerCache,
  key: string,
  variant: Variant,
  db: Database,
  request: FastifyRequest,
  reply: FastifyReply,
): Answer {
  return cache.cached(
    key,
    // A stored value that does not read is logged here, with the request that met it first.
    () => readingFor(request.log, () => answerOf(variant, db, request.query as Query)),
    (value) => writeAnswer(request, reply, variant.name, value),
  );
}

function answerOf(variant: Variant, db: Database, query: Query): unknown {
  const value = variant.handler(db, query);
  const updated = variant.dated ? dataUpdated(db) : undefined;
  if (updated === undefined || typeof value !== 'object' || value === null) return value;
  return { ...value, [DATA_UPDATED.field]: updated };
}

/**
 * The answer is written once, by the serializer Fastify compiles from the action's answer schema. An answer
 * that does not fit its schema is still sent, as plain JSON, and logged: the contract tests name the fault.
 */
function writeAnswer(request: FastifyRequest, reply: FastifyReply, name: ActionName, value: unknown): string {
  const serialize = reply.compileSerializationSchema(ANSWERS[name]) as (value: unknown) => string;
  try {
    return serialize(value);
  } catch (error) {
    request.log.warn({ err: error, action: name }, 'resposta fora do esquema da ação');
    return JSON.stringify(value);
  }
}

/** Declared on the route: the answers of the endpoint's actions (a text already written goes as it is). */
function responseSchema(byWire: Map<string, Variant[]>): JsonSchema {
  return { anyOf: [...byWire.values()].flat().map((v) => ANSWERS[v.name]) };
}

// Smaller answers go as they are, as the compression plugin would send them.
const COMPRESS_FROM = 1024;

function collectVariants(areas: readonly Area[]): Variant[] {
  const seen = new Set<string>();
  const variants: Variant[] = [];
  for (const area of areas) {
    for (const [name, handler] of Object.entries(area.actions) as [ActionName, ActionHandler][]) {
      if (seen.has(name)) throw new Error(`Ação ${name} implementada por mais de uma área.`);
      seen.add(name);
      variants.push({ name, params: ACTIONS[name].params, handler, dated: holdsFigures(name) });
    }
  }
  return variants;
}

function mergeParams(areas: readonly Area[]): Record<string, JsonSchema> {
  const merged: Record<string, JsonSchema> = { ...SHARED_PARAMS };
  for (const area of areas) {
    for (const [name, schema] of Object.entries(area.params ?? {})) {
      if (merged[name] && JSON.stringify(merged[name]) !== JSON.stringify(schema)) {
        throw new Error(`Parâmetro ${name} descrito de dois modos (área ${area.name}).`);
      }
      merged[name] = schema;
    }
  }
  return merged;
}

/** Every listed parameter is required (the app always sends it, maybe empty) and must fit its schema. */
function querySchema(byWire: Map<string, Variant[]>, params: Record<string, JsonSchema>): JsonSchema {
  const variantSchema = (v: Variant): JsonSchema => ({
    type: 'object',
    required: [...v.params],
    properties: Object.fromEntries(v.params.map((p) => [p, params[p] ?? ANY_PARAM])),
  });
  return {
    type: 'object',
    required: ['action'],
    properties: { action: { type: 'string', enum: [...byWire.keys()] } },
    allOf: [...byWire].map(([wire, vs]) => ({
      if: { type: 'object', required: ['action'], properties: { action: { const: wire } } },
      then: vs.length === 1 ? variantSchema(vs[0] as Variant) : { anyOf: vs.map(variantSchema) },
    })),
  };
}

// Short Portuguese messages naming the parameter; the values sent are not echoed back.
function validationError(errors: FastifySchemaValidationError[]): Error {
  const first = errors.find((e) => e.keyword !== 'if') ?? errors[0];
  const param = first?.instancePath.replace(/^\//, '') ?? '';
  let message = 'Parâmetros inválidos.';
  if (first?.keyword === 'required') {
    const missing = String((first.params as { missingProperty?: unknown }).missingProperty ?? '');
    message = `Parâmetro obrigatório ausente: ${missing}.`;
  } else if (param === 'action') {
    message = 'Ação desconhecida.';
  } else if (param) {
    message = `Parâmetro inválido: ${param}.`;
  }
  return refusal(message);
}
