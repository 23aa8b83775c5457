/**
 * The home tab twice in Chromium: how many picture bytes came from the
 * network each time (the second visit should need none) and how long the
 * last picture took to show, cold and warm.
 *
 *   npx tsx bench/home-cache.ts
 */
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium.ts';
import globalSetup from '../e2e/support/globalSetup.ts';

interface StaticRequest {
  path: string;
  bytesSent: number;
}

const stop = await globalSetup();
const appUrl = process.env.E2E_APP_URL!;
const demoUrl = process.env.E2E_DEMO_URL!;
const staticRequests = async () => (await (await fetch(`${demoUrl}/__test/static-requests`)).json()) as StaticRequest[];
await fetch(`${demoUrl}/__test/reset`, { method: 'POST' });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
const page = await context.newPage();

async function visit(label: string) {
  const before = await staticRequests();
  const started = Date.now();
  await page.goto(appUrl);
  await page.getByRole('button', { name: '二手闲置' }).waitFor();
  // Every picture of the home tab is on screen.
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll('section[aria-label="首页"] [data-state]')];
    return pictures.length > 0 && pictures.every((picture) => picture.getAttribute('data-state') === 'ready' && picture.querySelector('img')?.complete);
  });
  const elapsed = Date.now() - started;
  const fetched = (await staticRequests()).slice(before.length);
  const bytes = fetched.reduce((sum, request) => sum + request.bytesSent, 0);
  console.log(`${label.padEnd(6)} ${String(fetched.length).padStart(3)} picture requests, ${(bytes / 1024).toFixed(1).padStart(7)} KiB from the network, last picture after ${elapsed} ms`);
  return { bytes, elapsed };
}

try {
  const cold = await visit('cold');
  const warm = await visit('warm');
  if (warm.bytes > 0) console.log('The warm visit fetched pictures again: the file cache did not serve them.');
  console.log(`warm / cold time: ${((warm.elapsed / cold.elapsed) * 100).toFixed(0)} %`);
} finally {
  await browser.close();
  await stop();
}
