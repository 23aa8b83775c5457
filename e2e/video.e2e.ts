import { expect, test } from './support/fixtures';

const VIDEO = '/static/videos/sample.mp4';

test.describe('inline video', () => {
  test('a video the service refuses ends in its failure mark at the player’s size, not in the spinner', async ({ openApp, demo, page }) => {
    await demo.staticFault({ path: VIDEO, kind: 'status', status: 500 });
    await openApp({ agreed: true });
    // The first banner opens its detail page, whose rows end in a video.
    await page.getByRole('region', { name: '首页' }).locator('.swiper-slide img[alt="春季家电清洗节"]').first().dispatchEvent('click');
    await expect(page.getByRole('heading', { name: '春季家电清洗节' })).toBeVisible();

    const failure = page.getByText('视频加载失败');
    await failure.scrollIntoViewIfNeeded();
    await expect(failure).toBeVisible();
    const player = page.locator('section').filter({ has: failure }).locator('[data-state="error"]');
    await expect(player.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    const refused = (await demo.staticRequests()).filter((request) => request.path === VIDEO);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((request) => request.status === 500)).toBe(true);

    // Full width at 16:9, where the player would have been.
    const box = (await player.boundingBox())!;
    expect(box.width).toBeCloseTo(360, 0);
    expect(box.height).toBeCloseTo(360 / (16 / 9), 0);
    await page.screenshot({ path: '/tmp/video-refused.png' });
  });
});
