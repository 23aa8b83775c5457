/**
 * Frame rate of the long lists while a finger flings them down through their
 * appended pages, against the same list left alone for as long, in Chromium
 * at 360 × 690 with the CPU slowed four times, against the demo service
 * serving the production build, signed in. Frames are animation frames
 * counted in the page; the worst frame is the longest gap between two.
 *
 *   npx tsx bench/lists.ts [--flings 16]      (npm run bench:lists)
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { CPU_SLOWDOWN, homeShown, launchBrowser, ms, numberOption, pageIdle, phoneContext, ratio, serveBuiltApp, signedInPage } from './support.ts';

/** At most this many flings per list; it stops earlier at the list's end. */
const MAX_FLINGS = numberOption('flings', 16);
/** Where the finger goes down: the middle of the list, below any bar or filter row. */
const FINGER = { x: 180, y: 450 };
/** How long each fling glides before the next one. */
const GLIDE = 250;

/**
 * Counts animation frames from `start()` to `stop()`. The list's end is read
 * off its scroller, found under the finger. Plain script text, so that no
 * helper of the TypeScript runner ends up in the page.
 */
const FRAME_COUNTER = `
  window.__frames = {
    start() {
      const run = { times: [], running: true };
      const tick = (now) => {
        if (!run.running) return;
        run.times.push(now);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__frames.run = run;
    },
    stop() {
      const { times } = window.__frames.run;
      window.__frames.run.running = false;
      let worst = 0;
      for (let i = 1; i < times.length; i++) worst = Math.max(worst, times[i] - times[i - 1]);
      const span = times.length > 1 ? times[times.length - 1] - times[0] : 0;
      return { frames: times.length, span, worst };
    },
    atEnd(x, y) {
      let element = document.elementFromPoint(x, y);
      while (element && !(element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
      return !element || element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    },
  };
`;

interface Frames {
  frames: number;
  span: number;
  worst: number;
}

interface List {
  name: string;
  open(page: Page): Promise<void>;
  rows(page: Page): Locator;
}

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const shown = (page: Page) => page.getByRole('main');
const homeEntry = async (page: Page, entry: string, heading: string) => {
  await home(page).getByRole('button', { name: entry }).tap();
  await page.getByRole('heading', { name: heading }).waitFor();
};

const LISTS: List[] = [
  {
    name: 'college list',
    open: async (page) => {
      await homeEntry(page, '高考志愿', '高考专辑');
      await shown(page).getByRole('button', { name: '找高校' }).tap();
    },
    rows: (page) => shown(page).getByRole('button', { name: /(大学|学院)/ }),
  },
  {
    name: 'job-post list',
    open: (page) => homeEntry(page, '招聘求职', '招聘信息'),
    rows: (page) => shown(page).getByRole('button', { name: /正在招聘/ }),
  },
];

const fps = (run: Frames) => (run.span > 0 ? ((run.frames - 1) * 1000) / run.span : 0);

/**
 * One fling down: a finger swiped up most of the screen in about a tenth of a
 * second and let go while moving, then a moment of the glide it leaves. Raw
 * touch events: the synthesized scroll gesture of the protocol does not move
 * this list's scroller in a headless browser.
 */
async function fling(cdp: CDPSession): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: FINGER.x, y }] });
  await touch('touchStart', FINGER.y + 150);
  for (let y = FINGER.y + 120; y >= FINGER.y - 270; y -= 30) {
    await touch('touchMove', y);
    await pause(8);
  }
  await touch('touchEnd');
  await pause(GLIDE);
}

const pause = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

async function measure(page: Page, appUrl: string, list: List): Promise<{ idle: Frames; flinging: Frames; flings: number; rowsBefore: number; rowsAfter: number }> {
  await page.goto(appUrl);
  await homeShown(page);
  await list.open(page);
  await list.rows(page).first().waitFor();
  const rowsBefore = await list.rows(page).count();
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await pageIdle(page);
    await page.evaluate('window.__frames.start()');
    let flings = 0;
    while (flings < MAX_FLINGS) {
      await fling(cdp);
      flings++;
      if ((await page.evaluate(`window.__frames.atEnd(${FINGER.x}, ${FINGER.y})`)) === true && (await shown(page).getByText('没有更多了').count()) > 0) break;
    }
    const flinging = (await page.evaluate('window.__frames.stop()')) as Frames;
    const rowsAfter = await list.rows(page).count();
    // The same list at rest for as long.
    await pageIdle(page);
    await page.evaluate('window.__frames.start()');
    await pause(flinging.span);
    const idle = (await page.evaluate('window.__frames.stop()')) as Frames;
    return { idle, flinging, flings, rowsBefore, rowsAfter };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const { service, appUrl, close } = await serveBuiltApp();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: FRAME_COUNTER });
  const page = await signedInPage(context, appUrl, service.control);
  console.log(`Flinging down the lists at 360 × 690, CPU ${CPU_SLOWDOWN}× slower, production build:`);
  console.log(`  ${'list'.padEnd(14)} ${'idle fps'.padStart(8)} ${'flinging fps'.padStart(12)} ${'ratio'.padStart(6)} ${'worst frame'.padStart(11)}   flings, rows, time`);
  for (const list of LISTS) {
    const run = await measure(page, appUrl, list);
    const idle = fps(run.idle);
    const flinging = fps(run.flinging);
    console.log(
      `  ${list.name.padEnd(14)} ${idle.toFixed(1).padStart(8)} ${flinging.toFixed(1).padStart(12)} ${ratio(flinging / idle).padStart(6)} ${ms(run.flinging.worst).padStart(11)}   ` +
        `${run.flings} flings, rows ${run.rowsBefore} → ${run.rowsAfter}, ${(run.flinging.span / 1000).toFixed(1)} s (idle worst ${run.idle.worst.toFixed(0)} ms)`,
    );
  }
} finally {
  await browser.close();
  await close();
}
