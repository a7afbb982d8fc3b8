// The published contract: the OpenAPI document validates, says what a municipality must serve, carries
// examples that fit their schemas, and is served with its readable page from this server alone.
import { Validator } from '@seriousme/openapi-schema-validator';
import { describe, expect, it } from 'vitest';
import { ACTIONS, ENDPOINTS, wireAction, type ActionName } from '../app/api/actions.ts';
import { contractFailure } from '../scripts/conformance.ts';
import { testServer } from './test-helpers.ts';

interface Operation {
  /**
   * Only what the tests read is typed; the levels below a response are optional because not every
   * response has examples.
   */
  parameters: { name: string; in: string; required: boolean; schema: { enum?: string[] } }[];
  responses: Record<string, { content?: Record<string, { examples?: Record<string, { value: unknown }> }> }>;
}

describe('the OpenAPI document', () => {
  const { app } = testServer();

  it('validates as OpenAPI 3.1, one path per endpoint with the action as its required first parameter', async () => {
    const res = await app.inject({ url: '/api/openapi.json' });
    expect(res.statusCode).toBe(200);
    const doc = res.json<{
      openapi: string;
      paths: Record<string, { get: Operation }>;
      security: object[];
    }>();
    expect(await new Validator().validate(doc)).toEqual({ valid: true });
    expect(doc.openapi).toBe('3.1.0');
    // The document leaves out an endpoint that has no action, so this equality also requires each
    // endpoint to have at least one.
    expect(Object.keys(doc.paths).sort()).toEqual(Object.values(ENDPOINTS).sort());
    // Three keys in one object mean that all three headers are needed together; three separate
    // objects would mean that any one is enough.
    expect(doc.security).toEqual([{ authtype: [], authappkey: [], authuserkey: [] }]);
    for (const [path, { get }] of Object.entries(doc.paths)) {
      const actions = (Object.keys(ACTIONS) as ActionName[]).filter((a) => ACTIONS[a].endpoint === path);
      const [first, ...rest] = get.parameters;
      expect(first).toMatchObject({ name: 'action', in: 'query', required: true });
      // Several actions may share a wire name, which the enum lists once, hence the Set. Sorting
      // both sides leaves the order unchecked, here and for the parameters below.
      expect(first?.schema.enum?.sort()).toEqual([...new Set(actions.map(wireAction))].sort());
      expect(rest.map((p) => p.name).sort()).toEqual(
        [...new Set(actions.flatMap((a) => ACTIONS[a].params as readonly string[]))].sort(),
      );
      // Every example is an answer of the seeded data that fits its action's schema.
      const examples = get.responses['200']?.content?.['application/json']?.examples ?? {};
      // Examples are keyed by action name, not wire name, so each can be checked against its own
      // action's schema. They were shortened by then, so the shortened form has to fit as well.
      for (const [action, { value }] of Object.entries(examples)) {
        expect(contractFailure(action as ActionName, value), action).toBeUndefined();
      }
    }
    const examples = Object.values(doc.paths).flatMap(({ get }) =>
      Object.keys(get.responses['200']?.content?.['application/json']?.examples ?? {}),
    );
    // The loop above passes when there are no examples at all; these two names make sure that some
    // were built.
    expect(examples).toEqual(expect.arrayContaining(['LoadReceitaTotal', 'LoadDataBloqueio']));
  });

  it('is served as a readable page without keys, with only the viewer files it needs', async () => {
    const page = await app.inject({ url: '/api/docs/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("default-src 'self'");
    // Comparing the full list of src and href values means that a script or style added to the
    // page, from here or elsewhere, fails the test until it is listed.
    const assets = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1] ?? '');
    expect(assets.sort()).toEqual(['inicio.js', 'swagger-ui-bundle.js', 'swagger-ui.css']);
    for (const asset of assets)
      expect((await app.inject({ url: `/api/docs/${asset}` })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/docs/package.json' })).statusCode).toBe(404);
    // The page names its files relatively: without the final slash a browser would look for
    // /api/inicio.js instead of /api/docs/inicio.js, hence the redirect.
    expect((await app.inject({ url: '/api/docs' })).headers.location).toBe('/api/docs/');
  });
});
