/*
 * Drives browserShareSheet through the ways a share can end and compares both the outcome and the
 * exact sequence of side effects. The browser helper builds a fake navigator whose sheet and
 * clipboard write to one shared log, so a row proves the order of sheet and clipboard as well as
 * the absence of an unwanted copy. CONTENT is the input throughout, with its text emptied in the
 * last test.
 */
import { describe, expect, it } from 'vitest';
import { browserShareSheet, type ShareOutcome } from './share';

const CONTENT = {
  title: 'Despesa Total · Exercício 2024',
  text: 'Liquidado: 81 %.',
  url: 'https://z.gov.br/app/#/d',
};

/** A browser with or without a share sheet and a clipboard; `sheet` is how its sheet ends. */
function browser(sheet: 'none' | 'shares' | 'dismissed' | 'refuses', clipboard: boolean) {
  const log: string[] = [];
  // The share code tells a dismissal from a refusal by the error's name, and only for real Error
  // instances, so the name is set on an Error object.
  const fail = (name: string) => Object.assign(new Error(name), { name });
  // In the 'none' case the share key is left out altogether, because the code tests for a function
  // there. canShare is never defined, which the code takes as consent.
  const navigator = {
    ...(sheet === 'none'
      ? {}
      : {
          share: async (data: object) => {
            // Logged before either throw, so a dismissed or refused sheet still leaves its entry.
            log.push(`sheet ${JSON.stringify(data)}`);
            if (sheet === 'dismissed') throw fail('AbortError');
            if (sheet === 'refuses') throw fail('NotAllowedError');
          },
        }),
    clipboard: {
      writeText: async (text: string) => {
        if (!clipboard) throw fail('NotAllowedError');
        log.push(`copied ${text}`);
      },
    },
  };
  return { win: { navigator } as unknown as Window, log };
}

describe('the browser share sheet', () => {
  it.each<[string, Parameters<typeof browser>, ShareOutcome, string[]]>([
    ['hands everything to the sheet', ['shares', true], 'shared', [`sheet ${JSON.stringify(CONTENT)}`]],
    [
      'copies nothing once the user dismissed the sheet',
      ['dismissed', true],
      'shared',
      [`sheet ${JSON.stringify(CONTENT)}`],
    ],
    [
      'copies the link when the sheet refuses',
      ['refuses', true],
      'copied',
      [`sheet ${JSON.stringify(CONTENT)}`, `copied ${CONTENT.url}`],
    ],
    ['copies the link where there is no sheet', ['none', true], 'copied', [`copied ${CONTENT.url}`]],
    ['fails with neither', ['none', false], 'failed', []],
  ])('%s', async (_what, setup, outcome, log) => {
    const b = browser(...setup);
    expect(await browserShareSheet(b.win).share(CONTENT)).toBe(outcome);
    expect(b.log).toEqual(log);
  });

  it('leaves out an empty text', async () => {
    const b = browser('shares', true);
    await browserShareSheet(b.win).share({ ...CONTENT, text: '' });
    // Comparing the serialised data shows that the text key is gone, not merely empty.
    expect(b.log).toEqual([`sheet ${JSON.stringify({ title: CONTENT.title, url: CONTENT.url })}`]);
  });
});
