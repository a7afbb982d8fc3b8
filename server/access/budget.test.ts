/*
 * Drives the budget with a clock set by hand, so a minute turns without waiting, and checks
 * separately which client an address stands for.
 */
import { describe, expect, it } from 'vitest';
import { clientOf, createAccessBudget } from './budget.ts';

describe('the budget in memory', () => {
  it('keeps no more clients than its limit in a minute: newcomers past it share one budget', () => {
    let now = 0;
    const budget = createAccessBudget(2, () => now, 3);
    const admitted = (clients: string[]) => clients.map((c) => budget.admit(c));
    // At two per minute the third "a" is refused; a, b and c fill the three places.
    expect(admitted(['a', 'a', 'a', 'b', 'c'])).toEqual([true, true, false, true, true]);
    // Newcomers d and e spend the shared two, so f is refused, while b still has its second.
    expect(admitted(['d', 'e', 'f', 'b'])).toEqual([true, true, false, true]);
    now += 60_000;
    // The new minute cleared the places: d, e and f take them, and "a" is now the newcomer on the
    // shared two.
    expect(admitted(['d', 'e', 'f', 'a', 'a', 'a'])).toEqual([true, true, true, true, true, false]);
  });

  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('the client of %s is %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});
