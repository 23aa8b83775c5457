import { expect, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { answerHandled } from './settled';

/** The feed starts each video without a tap, as a phone does once the feed is opened: `test.use(feedAutoplay)`. */
export const feedAutoplay = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  },
};

/** The feed's page on screen. */
export const activePage = (page: Page) => page.locator('.swiper-slide-active[data-testid="feed-page"]');

/** Whether the video of the page shown is playing. */
export const activePlays = (page: Page) =>
  activePage(page).evaluate((slide) => {
    const video = slide.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0;
  });

/** From the home banner "澄岚短视频" into the feed; resolves once its first video plays. */
export async function openFeed(page: Page): Promise<void> {
  const listed = answerHandled(page, '/api/short/videos');
  await page.getByRole('region', { name: '首页' }).locator('.swiper-slide img[alt="澄岚短视频"]').first().dispatchEvent('click');
  await listed;
  await expect.poll(() => activePlays(page), { timeout: 10_000 }).toBe(true);
}

/** Swipes the feed up by more than half a screen with a finger, once the pager is set up (after its first frame) and has come to rest. */
export async function swipeUp(page: Page): Promise<void> {
  await expect(page.locator('.swiper-initialized:has(> .swiper-wrapper > [data-testid="feed-page"])')).toHaveCount(1);
  const wrapper = page.locator('.swiper-wrapper:has(> [data-testid="feed-page"])');
  await expect.poll(() => wrapper.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  await touch('touchStart', 600);
  for (let y = 560; y >= 120; y -= 40) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}
