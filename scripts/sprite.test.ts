/*
 * Checks the sprite builder on two small images written in place, then the sprite on disk against
 * the app's own files. The second test rebuilds the sprite from its sources and scans the app's
 * code for image names, so it fails when an image changed without a rewrite or when code names an
 * image that has no view.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SPRITE, spriteOf, spriteSources } from './sprite';

describe('the image sprite', () => {
  it('stacks the images, each under a view of its name, keeping its paint and its own ids apart, and draws only the named one', () => {
    const sprite = spriteOf([
      [
        'a',
        '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" stroke="#fff"><path d="M0 0"/></svg>',
      ],
      [
        'b',
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120"><clipPath id="s"/><g clip-path="url(#s)"/></svg>\n',
      ],
    ]);
    // The first image is 48 high and the gap is 2, so the second starts at 50; 50 + 120 + 2 gives
    // the height 172, and the wider image gives 100. The second has no size of its own and takes
    // it from its viewBox.
    expect(sprite).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 172">\n' +
        '<style>svg svg{display:none}view:target+svg{display:inline}</style>\n' +
        '<view id="a" viewBox="0 0 48 48"/>\n' +
        '<svg y="0" width="48" height="48" viewBox="0 0 48 48" stroke="#fff"><path d="M0 0"/></svg>\n' +
        '<view id="b" viewBox="0 50 100 120"/>\n' +
        '<svg y="50" width="100" height="120" viewBox="0 0 100 120"><clipPath id="b-s"/><g clip-path="url(#b-s)"/></svg>\n' +
        '</svg>\n',
    );
    // Without a viewBox an image cannot be placed, and the error must name its file.
    expect(() => spriteOf([['c', '<svg width="4" height="4"/>']])).toThrow('c.svg');
  });

  it('is current with app/img, and holds every image the app names by its address', () => {
    expect(readFileSync(SPRITE, 'utf8')).toBe(spriteOf(spriteSources()));
    const views = new Set([...readFileSync(SPRITE, 'utf8').matchAll(/<view id="(\w+)"/g)].map((m) => m[1]));
    const named = new Set<string>();
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|html|css)$/.test(name) && !name.endsWith('.test.ts'))
          // By address, or by name in a screen's table (a tile's or a panel's icon).
          for (const m of readFileSync(path, 'utf8').matchAll(/icons\.svg#(\w+)|\bicone?: '(\w+)'/g))
            named.add(m[1] ?? m[2] ?? '');
      }
    };
    // Two steps up from the sprite's path drop the file name and img, so the walk starts at app.
    walk(join(SPRITE, '../..'));
    // Guards the next check, which would pass on an empty set if the patterns stopped matching.
    expect(named.size).toBeGreaterThan(25);
    expect([...named].filter((name) => !views.has(name))).toEqual([]);
  });
});
