// Every info tip the app can open has its text here: an id the app asks for with no text would open an
// empty tip.
import { describe, expect, it } from 'vitest';
import { PANEL_IDS } from '../../app/api/pageIds.ts';
import { QUADROS } from './textos.ts';

describe('panel texts', () => {
  const byId = new Map(QUADROS.map((q) => [q.id, q]));

  it.each(Object.entries(PANEL_IDS))('%s: every panel id has a title and a text', (_, ids) => {
    const missing = ids.filter((id) => !byId.get(id)?.dstitulo.trim() || !byId.get(id)?.dsinfo.trim());
    expect(missing).toEqual([]);
  });

  it('keeps one text per panel id', () => {
    expect(byId.size).toBe(QUADROS.length);
  });
});
