import { activePage, activePlays, feedAutoplay, openFeed, swipeUp } from '../support/feed';
import { expect, test } from '../support/fixtures';

test.use(feedAutoplay);

/** Where the video of the page shown stands, and whether it has a picture to show. */
const activeVideo = (page: Parameters<typeof activePage>[0]) =>
  activePage(page).evaluate((slide) => {
    const video = slide.querySelector('video');
    return video === null ? undefined : { time: video.currentTime, ready: video.readyState >= 2, paused: video.paused };
  });

/** The video shown plays: it has a picture and its time moves on. */
async function expectPlaying(page: Parameters<typeof activePage>[0]): Promise<void> {
  await expect.poll(() => activePlays(page)).toBe(true);
  const start = (await activeVideo(page))!.time;
  await expect.poll(async () => (await activeVideo(page))?.time ?? 0).toBeGreaterThan(start);
  expect(await activeVideo(page)).toMatchObject({ ready: true, paused: false });
}

test('under the development server the feed plays, and a swipe up plays the next video', async ({ page, openApp }) => {
  await openApp({ agreed: true });
  await openFeed(page);
  await expect(activePage(page)).toContainText('清晨菜市场');
  await expectPlaying(page);

  await swipeUp(page);
  await expect(activePage(page)).toContainText('老城烘焙新品');
  await expectPlaying(page);
});
