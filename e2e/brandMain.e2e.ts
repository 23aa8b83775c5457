/*
 * Opens merchants from the home grid and checks which main page each kind gets: tabs for household
 * service and phone repair, the home page alone for a merchant of no known kind. It also follows
 * the home page's media, a video or a turning carousel, and the unread badge on the chat button.
 * The badge comes from a conversation request that the home page sends each time it is shown here,
 * so the tests wait for that answer before they read it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, XIAOWANG } from './support/posts';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

/** From the home tab's brand grid onto a merchant's main page. */
async function openMerchant(page: Page, name: string): Promise<void> {
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name }).tap();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

// The main page's own bar comes last: a hosted page may have a tab bar of its own (the repairer's phone brands).
const tabs = (page: Page) => page.getByRole('tablist').last().getByRole('tab');
const kefu = (page: Page) => shownPage(page).getByRole('button', { name: '在线客服' });

test.describe('merchant main page', () => {
  test('a household-service merchant: its tabs, the video and grid of its home page, and the chat with its unread badge', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    // Prepared before the merchant is opened, so that the first load of its home page already
    // finds the three messages that the badge and the room show below.
    await demo.im.merchantUnread(XIAOWANG, 2001, 3);
    await openMerchant(page, '洁净家家电清洗');
    // The list form checks number and order too: a fourth tab or a swapped pair fails.
    await expect(tabs(page)).toHaveText(['设备', '订单', '品牌']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('设备');
    await expect(shownPage(page).getByRole('region', { name: '设备' })).toContainText('家电清洗');
    await page.screenshot({ path: 'test-results/screens/brand-main.png' });

    await page.getByRole('tab', { name: '订单' }).tap();
    await expect(shownPage(page).getByRole('region', { name: '订单' })).toContainText('空调清洗');
    // A single heading on the whole page: the embedded order list must not bring a title of its
    // own.
    await expect(page.getByRole('heading')).toHaveText(['洁净家家电清洗']);

    const conversation = answerHandled(page, '/api/im/sessions');
    await page.getByRole('tab', { name: '品牌' }).tap();
    await conversation;
    const video = shownPage(page).locator('video');
    // Above 0 means that the browser has at least the video's metadata, so the file was found and
    // could be read.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(0);
    // The video must have started without a tap and must not be set to loop.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && !element.loop)).toBe(true);
    // A merchant with a video gets no carousel; the phone-repair merchant below shows the opposite
    // case.
    await expect(shownPage(page).locator('.swiper')).toHaveCount(0);
    for (const entry of ['品牌介绍', '客户评价', '品牌案例', '团队成员']) await expect(shownPage(page).getByRole('button', { name: entry })).toBeVisible();
    await expect(kefu(page).getByTestId('badge')).toHaveText('3');
    // Pausing holds one frame still for the screenshot.
    await video.evaluate((element: HTMLVideoElement) => element.pause());
    await page.screenshot({ path: 'test-results/screens/brand-home.png' });

    await kefu(page).tap();
    await expect(page.getByRole('heading', { name: '洁净家家电清洗' })).toBeVisible();
    await expect(shownPage(page).getByText('您好，这是第3条未读消息。')).toBeVisible();
    // Back from the room, the home page asks again and the read messages leave no badge.
    const again = answerHandled(page, '/api/im/sessions');
    await page.goBack();
    await again;
    await expect(kefu(page)).toBeVisible();
    await expect(kefu(page).getByTestId('badge')).toHaveCount(0);
  });

  test('a phone-repair merchant turns its pictures; a merchant of no known kind shows its home page alone', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openMerchant(page, '快修侠手机维修');
    await expect(tabs(page)).toHaveText(['维修', '订单', '品牌']);
    await page.getByRole('tab', { name: '品牌' }).tap();
    const carousel = shownPage(page).locator('.swiper');
    await expect(carousel.locator('.swiper-slide-active img')).toBeVisible();
    // A function, because swiper moves its active class from slide to slide and each poll has to
    // look up the current one again.
    const shown = () => carousel.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
    const first = await shown();
    // Nothing touches the carousel, so a changed index means that it turned by itself; it has up
    // to 8 seconds for that.
    await expect.poll(shown, { timeout: 8000 }).not.toBe(first);
    // No unread messages were prepared in this test, so the chat button stays without a badge.
    await expect(kefu(page).getByTestId('badge')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/brand-home-pictures.png' });
    await page.goBack();

    await openMerchant(page, '安居搬家');
    await expect(kefu(page)).toBeVisible();
    // Without a tablist the home page is there at once, which is why this part taps no 品牌 tab
    // first.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/brand-main-home-alone.png' });
  });
});
