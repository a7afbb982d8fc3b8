// Draws the installed app's icons from the logo's mark (app/img/logo.svg) in headless Chromium:
// `node scripts/icons.mjs` rewrites app/img/icon-48.png (the page's icon), icon-192.png, icon-512.png and
// icon-maskable-512.png.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { REPO } from './harness.mjs';

const logo = readFileSync(join(REPO, 'app/img/logo.svg'), 'utf8');
// The mark is the rounded square at the logo's left: its content without the word beside it.
const mark = /<rect x="2" y="4"[^>]*\/>([\s\S]*?)<text/.exec(logo)?.[1];
if (!mark) throw new Error('the mark was not found in app/img/logo.svg');

// Plain icons show the rounded square; the maskable one fills the canvas with its colour and keeps the
// glyph inside the central safe circle (80 % of the side), since launchers cut any shape out of it.
const plain = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="2 4 40 40">
<rect x="2" y="4" width="40" height="40" rx="10" fill="#0b4f8a"/>${mark}</svg>`;
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-4 -2 52 52">
<rect x="-4" y="-2" width="52" height="52" fill="#0b4f8a"/>${mark}</svg>`;

const ICONS = [
  { file: 'icon-48.png', size: 48, svg: plain },
  { file: 'icon-192.png', size: 192, svg: plain },
  { file: 'icon-512.png', size: 512, svg: plain },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const { file, size, svg } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    writeFileSync(join(REPO, 'app/img', file), await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(`app/img/${file}`);
  }
} finally {
  await browser.close();
}
