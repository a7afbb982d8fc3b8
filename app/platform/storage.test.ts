/*
 * Checks that a store written behind answers from the latest value at once, while its backing
 * receives nothing until the running task ends. The map of a memory store, read before and after
 * an awaited promise, shows the moment of writing.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, writtenBehind } from './storage';

describe('storage written behind', () => {
  it('reads a value back at once and writes it through once the running task is done', async () => {
    const backing = memoryStore({ appVersion: '250' });
    const store = writtenBehind(backing);
    store.set('authAppKey', 'chave');
    store.set('authUserKey', 'usuario');
    // A second value before the write: the backing must end up with this one.
    store.set('authAppKey', 'outra');
    expect(store.get('authAppKey')).toBe('outra');
    expect(store.get('appVersion')).toBe('250');
    expect(backing.values.has('authAppKey')).toBe(false);
    await Promise.resolve();
    expect(Object.fromEntries(backing.values)).toEqual({
      appVersion: '250',
      authAppKey: 'outra',
      authUserKey: 'usuario',
    });
    store.set('authAppKey', '');
    expect(store.get('authAppKey')).toBe('');
    await Promise.resolve();
    expect(backing.values.get('authAppKey')).toBe('');
  });
});
