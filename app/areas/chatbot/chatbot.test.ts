/*
 * Checks how the assistant turns an entry into the parent pages to ask for, and how it reads the
 * field and the server's answer. All three are pure functions, so each case is just input and
 * expected output.
 */
import { describe, expect, it } from 'vitest';
import { chosenParents, entryText, parseChatAnswer } from './chatbot';

describe('the assistant matching rule', () => {
  // Text before the first "-" is the number and the next part the parent, so "3-37-9" gives 37.
  // "-1-60" has an empty number, and "0-61" fails the greater-than-0 test.
  const offered = ['1-2', '2-27', '3-37-9', '10-55', '-1-60', '0-61'];
  it.each([
    ['2', ['27']],
    ['3', ['37']],
    ['10', ['55']],
    ['1', ['2']],
    ['02', []],
    ['2.0', []],
    ['0', []],
    ['-1', []],
    ['9', []],
    ['1e1', []],
  ])('the entry %s asks for the parent pages %j', (sent, parents) => {
    expect(chosenParents(offered, sent)).toEqual(parents);
  });

  it('every code with the number asks for its own level', () => {
    expect(chosenParents(['1-5', '1-6', '2-7'], '1')).toEqual(['5', '6']);
  });

  it('nothing is chosen while no option is on offer', () => {
    expect(chosenParents([], '1')).toEqual([]);
  });

  // A lone space needs its own check, since `Number(' ')` is 0 and would pass as valid.
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['-1', '-1'],
    ['', ''],
    ['abc', ''],
    [' ', ''],
  ])('the field holding %j reads as %j', (value, read) => {
    expect(entryText(value)).toBe(read);
  });
});

describe('the assistant answer', () => {
  it.each([
    [
      { options: [{ cdpagina: '1-2', nmpagina: 'Receitas' }], url: '' },
      { options: [{ cdpagina: '1-2', nmpagina: 'Receitas' }], url: '' },
    ],
    [
      { options: [], url: 'transparencia/view/x' },
      { options: [], url: 'transparencia/view/x' },
    ],
    [{}, { options: [], url: '' }],
  ])('reads %j', (answer, read) => {
    expect(parseChatAnswer(answer)).toEqual({ ok: true, data: read });
  });

  it.each([[{ options: 'x' }], [{ options: [{ cdpagina: '1-2' }] }], [{ options: [], url: {} }]])(
    'refuses %j',
    (answer) => {
      expect(parseChatAnswer(answer).ok).toBe(false);
    },
  );
});
