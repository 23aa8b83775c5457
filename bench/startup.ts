/**
 * How soon the first screen shows, against a blank React page built by the
 * same toolchain. Both are built to temporary folders and served statically
 * (the app with the demo service behind it), then loaded cold — a fresh
 * browser context each time — in Chromium at 360 × 690 with the CPU slowed
 * four times. Prints medians of seven loads each:
 *   - first start: the consent heading on screen and the first contentful
 *     paint, each against the blank page's own text and paint;
 *   - a later start: the home grid's text on screen, against the blank page's
 *     text, in a profile where the app has run before (consent agreed, its
 *     databases made) but with the browser's cache emptied, so the code
 *     arrives as cold as the blank page's.
 * `--runs n` measures n times over on the same builds, printing each run, to
 * show how much the figures move between runs.
 *
 *   npx tsx bench/startup.ts [--runs 3]      (npm run bench:startup)
 */
import { mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { startDemoService } from '../demo-service/server.ts';
import { buildApp, CPU_SLOWDOWN, homeShown, launchBrowser, median, ms, numberOption, pageIdle, phoneContext, ratio, root, workDir } from './support.ts';

const LOADS = 7;
const RUNS = numberOption('runs', 1);
const CONSENT_TEXT = '个人信息保护指引';
const HOME_GRID_TEXT = '二手闲置';
/** The figures to reach: the consent heading, and a later start's home grid, no later than this many times the blank page's text. */
const CONSENT_TARGET = 1.2;
const LATER_START_TARGET = 1.5;

const { dir: work, remove: removeWork } = workDir('bench-startup-');

/** A blank React page: one heading with the consent screen's text, nothing else. */
async function buildBlankPage(outDir: string): Promise<void> {
  const project = join(work, 'blank');
  mkdirSync(join(project, 'src'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(
    join(project, 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>blank</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.tsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    join(project, 'src', 'main.tsx'),
    `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h2>${CONSENT_TEXT}</h2>
  </StrictMode>,
);
`,
  );
  await build({
    root: project,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** Serves a built folder as it is; unknown paths get index.html, as a single-page host does. */
function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }));
  });
}

interface Load {
  /** When the looked-for text was first painted, ms after navigation start. */
  shown: number;
  firstContentfulPaint: number;
}

/**
 * The app's earlier run in a profile: drawn up to the home tab and left to
 * settle, so that its databases exist, as they do on every start but the first.
 */
async function runOnce(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await homeShown(page);
    await pageIdle(page);
  } finally {
    await page.close();
  }
}

/**
 * Loads a page in a fresh context (for a later start, after the app's earlier
 * run in it) and times the first paint of `text`. A
 * mutation observer marks the element that holds the text for element timing
 * as soon as it enters the document, before any frame can draw it; the entry
 * then gives the time that frame was painted, whatever else the page is busy
 * with. The page reports both times on its console: evaluating anything in it
 * while it loads would put the test driver's own script on its main thread.
 */
async function coldLoad(browser: Browser, url: string, text: string, agreed: boolean): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    if (agreed) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
    await context.addInitScript((wanted: string) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
          if (entry.identifier === 'bench-text') console.log(`bench shown ${entry.renderTime}`);
        }
      }).observe({ type: 'element', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntriesByName('first-contentful-paint')) console.log(`bench fcp ${entry.startTime}`);
      }).observe({ type: 'paint', buffered: true });
      const xpath = `//body//*[text()[contains(., "${wanted}")]]`;
      const observer = new MutationObserver(() => {
        const found = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue as Element | null;
        if (!found) return;
        observer.disconnect();
        found.setAttribute('elementtiming', 'bench-text');
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    }, text);
    if (agreed) await runOnce(context, url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The one thing a later start brings from its earlier run is what the app stored: the code is fetched and compiled as cold as the blank page's.
    if (agreed) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: Partial<Record<'shown' | 'fcp', number>> = {};
    const reported = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${text}" did not show on ${url}`)), 30_000);
      page.on('console', (message) => {
        const [tag, name, value] = message.text().split(' ');
        if (tag !== 'bench' || (name !== 'shown' && name !== 'fcp')) return;
        times[name] ??= Number(value);
        if (times.shown !== undefined && times.fcp !== undefined) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    await page.goto(url);
    await reported;
    return { shown: times.shown!, firstContentfulPaint: times.fcp! };
  } finally {
    await context.close();
  }
}

const demo = await startDemoService({ port: 0, quiet: true });
const servers: Server[] = [];
let browser: Browser | undefined;
try {
  const blankDir = join(work, 'blank-dist');
  const appDir = join(work, 'app-dist');
  await buildBlankPage(blankDir);
  await buildApp(appDir, demo.url);
  const blank = await serve(blankDir);
  const app = await serve(appDir);
  servers.push(blank.server, app.server);

  browser = await launchBrowser();

  // One round that is not counted: the first loads of a run also pay for warming the machine's file cache and the browser.
  await coldLoad(browser, blank.url, CONSENT_TEXT, false);
  await coldLoad(browser, app.url, CONSENT_TEXT, false);
  await coldLoad(browser, app.url, HOME_GRID_TEXT, true);

  for (let run = 1; run <= RUNS; run++) {
    const blankLoads: Load[] = [];
    const firstStarts: Load[] = [];
    const laterStarts: Load[] = [];
    // Interleaved, so that a slower stretch of the machine weighs on all three alike.
    for (let i = 0; i < LOADS; i++) {
      blankLoads.push(await coldLoad(browser, blank.url, CONSENT_TEXT, false));
      firstStarts.push(await coldLoad(browser, app.url, CONSENT_TEXT, false));
      laterStarts.push(await coldLoad(browser, app.url, HOME_GRID_TEXT, true));
    }

    const blankText = median(blankLoads.map((load) => load.shown));
    const blankPaint = median(blankLoads.map((load) => load.firstContentfulPaint));
    const consentText = median(firstStarts.map((load) => load.shown));
    const consentPaint = median(firstStarts.map((load) => load.firstContentfulPaint));
    const homeText = median(laterStarts.map((load) => load.shown));

    const of = RUNS > 1 ? ` (run ${run} of ${RUNS})` : '';
    console.log(`Cold loads at 360 × 690, CPU ${CPU_SLOWDOWN}× slower, median of ${LOADS}${of}:`);
    console.log(`  blank React page     text ${ms(blankText)}   first contentful paint ${ms(blankPaint)}`);
    console.log(`  first start          consent text ${ms(consentText)} (${ratio(consentText / blankText)})   first contentful paint ${ms(consentPaint)} (${ratio(consentPaint / blankPaint)})`);
    console.log(`  later start          home grid text ${ms(homeText)} (${ratio(homeText / blankText)} the blank page's text)`);
    const verdict = (times: number, target: number) => (times <= target ? 'within' : 'beyond');
    console.log(`The consent text is ${verdict(consentText / blankText, CONSENT_TARGET)} ${CONSENT_TARGET}× the blank page's.`);
    console.log(`A later start's home grid is ${verdict(homeText / blankText, LATER_START_TARGET)} ${LATER_START_TARGET}× the blank page's.`);
  }
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  await demo.close();
  removeWork();
}
