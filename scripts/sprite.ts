// The app's images in one file: every icon and picture of app/img (app/img/icons/*.svg, the logo, the coat
// of arms and the two chat avatars) stacked in one SVG, each under a view of its own name, so that a screen
// shows all of its images from one request and one image document: `img/icons.svg#receitas`.
// `npx tsx scripts/sprite.ts` rewrites app/img/icons.svg after an image changes (a test checks it is current).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const IMG = fileURLToPath(new URL('../app/img/', import.meta.url));
export const SPRITE = join(IMG, 'icons.svg');
const PICTURES = ['logo', 'brasao', 'chatbot', 'user'];
const GAP = 2;

/** Every image of the sprite by name, as its file holds it. */
export function spriteSources(): [name: string, svg: string][] {
  const icons = readdirSync(join(IMG, 'icons'))
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => join(IMG, 'icons', file));
  return [...icons, ...PICTURES.map((name) => join(IMG, `${name}.svg`))].map((file) => [
    basename(file, '.svg'),
    readFileSync(file, 'utf8'),
  ]);
}

/** The images one under another, each in a view named after it; ids inside an image take its name first. */
export function spriteOf(sources: readonly (readonly [string, string])[]): string {
  let top = 0;
  let width = 0;
  const parts = sources.map(([name, svg]) => {
    const open = /^<svg\b([^>]*)>/.exec(svg.trim());
    const box = /\bviewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(open?.[1] ?? '');
    if (!open || !box) throw new Error(`${name}.svg: no <svg viewBox="0 0 w h"> at its start`);
    const [w, h] = [Number(box[1]), Number(box[2])];
    const attributes = (open[1] ?? '').replace(/\s(xmlns|width|height|viewBox)="[^"]*"/g, '').trim();
    const body = svg
      .trim()
      .slice(open[0].length)
      .replace(/<\/svg>\s*$/, '')
      .replace(/\bid="([^"]+)"/g, `id="${name}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
      .replace(/href="#([^"]+)"/g, `href="#${name}-$1"`)
      .trim();
    const part =
      `<view id="${name}" viewBox="0 ${top} ${w} ${h}"/>\n` +
      `<svg y="${top}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${attributes ? ` ${attributes}` : ''}>${body}</svg>`;
    top += h + GAP;
    width = Math.max(width, w);
    return part;
  });
  // Only the image whose view the address names is drawn: a browser otherwise paints the whole sheet, clipped,
  // for every picture on a screen (a list of a hundred items paid for thousands of drawn images).
  const onlyTheNamed = '<style>svg svg{display:none}view:target+svg{display:inline}</style>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${top}">\n${onlyTheNamed}\n${parts.join('\n')}\n</svg>\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(SPRITE, spriteOf(spriteSources()));
