/**
 * The short-video feed in Chromium: the time from the pager coming to rest on
 * a page to that page's video showing its first new frame
 * (`requestVideoFrameCallback`), median over a run of swipes, cold (a fresh
 * browser profile, so an empty file cache) and warm (the same profile again).
 * Beside it, the floor: the same files played from an object URL in a bare
 * page, already loaded as the feed's neighbours are. Also the peak count of
 * `<video>` elements holding a source at once.
 *
 *   npx tsx bench/feed-swipe.ts [swipes]
 */
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium.ts';
import globalSetup from '../e2e/support/globalSetup.ts';

const SWIPES = Number(process.argv[2] ?? 8);
const stop = await globalSetup();
const appUrl = process.env.E2E_APP_URL!;
const demoUrl = process.env.E2E_DEMO_URL!;
await fetch(`${demoUrl}/__test/reset`, { method: 'POST' });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--autoplay-policy=no-user-gesture-required'],
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Records, in the page, each settle of the feed's pager and the first frame
 * its new page paints after it: the frame callback where the compositor
 * reports one, else the first animation frame at which the decoder has handed
 * over a frame beyond those counted at the settle. Plain script text, so that
 * no helper of the TypeScript runner ends up in the page.
 */
const RECORD_SWIPES = `
  window.__swipes = [];
  window.__peak = 0;
  new MutationObserver(() => {
    const live = [...document.querySelectorAll('video')].filter((video) => video.getAttribute('src')).length;
    window.__peak = Math.max(window.__peak, live);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  document.addEventListener('transitionend', (event) => {
    const wrapper = event.target;
    if (!(wrapper instanceof HTMLElement) || !wrapper.classList.contains('swiper-wrapper') || !wrapper.querySelector(':scope > [data-testid="feed-page"]')) return;
    const record = { settledAt: performance.now(), frameAt: null };
    window.__swipes.push(record);
    const slide = wrapper.querySelector('.swiper-slide-active');
    const painted = () => { if (record.frameAt === null) record.frameAt = performance.now(); };
    let counted;
    const watch = () => {
      if (record.frameAt !== null) return;
      const video = slide && slide.querySelector('video');
      if (video && video.getAttribute('src')) {
        if (counted === undefined) {
          counted = video.getVideoPlaybackQuality().totalVideoFrames;
          video.requestVideoFrameCallback(painted);
        } else if (!video.paused && video.getVideoPlaybackQuality().totalVideoFrames > counted) return painted();
      }
      requestAnimationFrame(watch);
    };
    watch();
  }, true);
`;

async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  await touch('touchStart', 600);
  for (let y = 560; y >= 120; y -= 40) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

async function feedRun(page: Page, label: string): Promise<{ median: number; peak: number }> {
  await page.goto(appUrl);
  await page.getByRole('region', { name: '首页' }).locator('.swiper-slide img[alt="澄岚短视频"]').first().dispatchEvent('click');
  await page.waitForFunction(() => {
    const video = document.querySelector('.swiper-slide-active[data-testid="feed-page"] video');
    return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0;
  });
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    const before = await page.evaluate(() => (window as unknown as { __swipes: unknown[] }).__swipes.length);
    await swipeUp(page);
    await page.waitForFunction(
      (count) => {
        const swipes = (window as unknown as { __swipes: { frameAt: number | null }[] }).__swipes;
        return swipes.length > count && swipes[swipes.length - 1]!.frameAt !== null;
      },
      before,
      { timeout: 10_000 },
    );
  }
  const { swipes, peak } = await page.evaluate(() => {
    const state = window as unknown as { __swipes: { settledAt: number; frameAt: number }[]; __peak: number };
    return { swipes: state.__swipes, peak: state.__peak };
  });
  const times = swipes.map((swipe) => swipe.frameAt - swipe.settledAt);
  console.log(`${label.padEnd(5)} settle → first frame: median ${median(times).toFixed(1)} ms over ${times.length} swipes (${times.map((time) => time.toFixed(0)).join(', ')}); peak live videos ${peak}`);
  return { median: median(times), peak };
}

/** The same clips from object URLs in a bare page: loaded first, then timed from play() to the first new frame. */
async function floor(page: Page): Promise<number> {
  await page.goto(`${demoUrl}/static/videos/sample-cover.jpg`);
  const clips = ['feed-market', 'feed-bakery', 'feed-river', 'feed-laundry', 'feed-park', 'feed-noodle', 'sample', 'feed-market'].slice(0, SWIPES);
  const times = (await page.evaluate(`(async (names) => {
    const results = [];
    for (const name of names) {
      const blob = await (await fetch('/static/videos/' + name + '.mp4')).blob();
      const video = document.createElement('video');
      video.playsInline = true;
      video.loop = true;
      document.body.append(video);
      video.src = URL.createObjectURL(blob);
      await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
      const counted = video.getVideoPlaybackQuality().totalVideoFrames;
      const started = performance.now();
      const frame = new Promise((resolve) => {
        video.requestVideoFrameCallback(() => resolve(performance.now()));
        const watch = () => (video.getVideoPlaybackQuality().totalVideoFrames > counted ? resolve(performance.now()) : requestAnimationFrame(watch));
        requestAnimationFrame(watch);
      });
      await video.play();
      results.push((await frame) - started);
      video.pause();
      video.remove();
    }
    return results;
  })(${JSON.stringify(clips)})`)) as number[];
  console.log(`floor play() → first frame from an object URL: median ${median(times).toFixed(1)} ms (${times.map((time) => time.toFixed(0)).join(', ')})`);
  return median(times);
}

try {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
  await context.addInitScript({ content: RECORD_SWIPES });
  const page = await context.newPage();
  const cold = await feedRun(page, 'cold');
  const warm = await feedRun(page, 'warm');
  const bare = await floor(await context.newPage());
  console.log(`warm median ${warm.median.toFixed(1)} ms (goal ≤ 200 ms), cold ${cold.median.toFixed(1)} ms, floor ${bare.toFixed(1)} ms; peak live videos ${Math.max(cold.peak, warm.peak)} (bound 5)`);
} finally {
  await browser.close();
  await stop();
}
