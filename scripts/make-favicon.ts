/**
 * Writes public/favicon.ico from the app's logo (the demo service's
 * /static/app/logo.svg): the logo drawn by Chromium at 16, 32 and 48 pixels,
 * each kept as a PNG inside one icon file. The output is committed; run this
 * (`npx tsx scripts/make-favicon.ts`) only when the logo changes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';

const logo = readFileSync(fileURLToPath(new URL('../demo-service/fixtures/static/app/logo.svg', import.meta.url)), 'utf8');
const SIZES = [16, 32, 48] as const;

/** An ICO file of PNG images: the header, one directory entry per image, then the images. */
export function icoOf(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const tab = await browser.newPage();
const images: { size: number; png: Buffer }[] = [];
for (const size of SIZES) {
  await tab.setViewportSize({ width: size, height: size });
  await tab.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${logo}`);
  images.push({ size, png: await tab.screenshot({ type: 'png', omitBackground: true }) });
}
await browser.close();
writeFileSync(fileURLToPath(new URL('../public/favicon.ico', import.meta.url)), icoOf(images));
