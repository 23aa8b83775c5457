/*
 * Visits the pages behind the grid of a merchant's home page: brief, reviews, cases and team, with
 * their details. The tests move in a loop of openBrandHome once, then openEntry and backToHome for
 * each page, and both of these start listening for an answer before they navigate. backToHome has
 * to run from a page directly above the home page, so a detail or the map is left with a plain
 * step back first. The last test repeats the loop for a merchant whose lists are empty.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, XIAOWANG } from './support/posts';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

/** From the home tab's brand grid onto the merchant's home page, the last tab of its main page. */
async function openBrandHome(page: Page, name: string): Promise<void> {
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name }).tap();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('tab', { name: '品牌' }).tap();
}

/** Opens an entry of the merchant home page's grid; resolves once the page's answer is handled. */
async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  const answered = answerHandled(page, path);
  // The grid button and the opened page's heading carry the same text, so one argument serves for
  // both.
  await shownPage(page).getByRole('button', { name: entry }).tap();
  await expect(page.getByRole('heading', { name: entry })).toBeVisible();
  await answered;
}

/** Back onto the merchant home page, which loads again on every return; resolves once that load has ended. */
async function backToHome(page: Page): Promise<void> {
  // The conversation request marks the reload of the home page. Without waiting for it, the next
  // entry could be tapped while the grid is still being loaded.
  const reloaded = answerHandled(page, '/api/im/sessions');
  await page.goBack();
  await reloaded;
}

/** The row of the page on top whose title is `title`. */
const row = (page: Page, title: string) => shownPage(page).locator('[class*="cell"]').filter({ has: page.getByText(title, { exact: true }) });

test.describe('merchant pages', () => {
  // A browser has no dialler: the address handed over stays a pending navigation that holds up later taps, so the call ends its own road.
  test("the brief's phone row hands the number to the dialler", async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openBrandHome(page, '洁净家家电清洗');
    await openEntry(page, '品牌介绍', '/api/brand/brands/2001');
    // Caught as a request, because no page opens that could be checked; the listener has to exist
    // before the row is tapped.
    const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await row(page, '联系电话').tap();
    // The row shows 0571-86120001, and the address carries the same digits without the hyphen.
    expect((await dialled).url()).toBe('tel:057186120001');
  });

  test('brief (map) → reviews (stars, viewer) → cases → a case → team → a member', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openBrandHome(page, '洁净家家电清洗');

    await openEntry(page, '品牌介绍', '/api/brand/brands/2001');
    await expect(row(page, '联系电话')).toContainText('0571-86120001');
    await expect(row(page, '客服微信')).toContainText('jiejingjia-kefu');
    const pictures = shownPage(page).getByRole('group', { name: '品牌图片' });
    await expect(pictures.locator('.swiper-slide-active img')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/brand-brief.png' });
    const licences = shownPage(page).getByRole('group', { name: '品牌资质' });
    // The licences may lie below the visible part, and the screenshot should show them.
    await licences.scrollIntoViewIfNeeded();
    await expect(licences.locator('.swiper-slide-active img')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/brand-brief-licences.png' });
    await row(page, '品牌地址').tap();
    await expect(page.getByRole('heading', { name: '查看地址' })).toBeVisible();
    await expect(shownPage(page).getByText('澄岚市上城区延安路218号洁净家服务中心')).toBeVisible();
    // Leaves just the map; the brief is still below it, and backToHome then takes the second step.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '品牌介绍' })).toBeVisible();
    await backToHome(page);

    await openEntry(page, '客户评价', '/api/brand/comments');
    const reviews = shownPage(page).locator('article');
    // The count comes first, so that the reviews picked by position below are known to be there.
    await expect(reviews).toHaveCount(3);
    await expect(reviews.nth(0)).toContainText('5.0');
    await expect(reviews.nth(1)).toContainText('4.5');
    await expect(reviews.nth(2)).toContainText('3.5');
    // The score 3.5 is drawn as three full stars and one half star, which these two lines count.
    await expect(reviews.nth(2).locator('[data-fill="half"]')).toHaveCount(1);
    await expect(reviews.nth(2).locator('[data-fill="full"]')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/brand-comments.png' });
    await reviews.nth(0).getByRole('button', { name: '评价图片2' }).tap();
    // The second picture was tapped, so the viewer must open on 2 of 2 and not on the first.
    await expect(page.getByText('2/2')).toBeVisible();
    const gallery = page.locator('.yarl__portal');
    // The viewer fades and slides in; the screenshot waits until no animation runs in it or below
    // it.
    await expect.poll(() => gallery.evaluate((root) => root.getAnimations({ subtree: true }).length)).toBe(0);
    await page.screenshot({ path: 'test-results/screens/brand-comment-viewer.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    // The viewer must be closed before the step back, which is meant for the review page beneath
    // it.
    await expect(page.getByText('2/2')).toHaveCount(0);
    await backToHome(page);

    await openEntry(page, '品牌案例', '/api/brand/examples');
    await page.screenshot({ path: 'test-results/screens/brand-examples.png' });
    // The list's path plus the case's id, so the wait is for the detail's own answer and not for
    // the list's.
    const example = answerHandled(page, '/api/brand/examples/501');
    await shownPage(page).getByRole('button', { name: /挂式空调深度清洗/ }).tap();
    await expect(page.getByRole('heading', { name: '案例详情' })).toBeVisible();
    await example;
    await expect(shownPage(page).getByText('清洗前：滤网积灰严重，出风有异味。')).toBeVisible();
    await expect(shownPage(page).locator('section')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/brand-example-detail.png' });
    await page.goBack();
    await expect(page.getByRole('heading', { name: '品牌案例' })).toBeVisible();
    await backToHome(page);

    await openEntry(page, '团队成员', '/api/brand/staffs');
    await expect(shownPage(page).getByText('高级清洗技师')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/brand-staffs.png' });
    const member = answerHandled(page, '/api/brand/staffs/601');
    await shownPage(page).getByRole('button', { name: '周建国' }).tap();
    await expect(page.getByRole('heading', { name: '成员介绍' })).toBeVisible();
    await member;
    await expect(row(page, '擅长领域')).toContainText('中央空调清洗');
    await expect(row(page, '荣誉证书')).toBeVisible();
    // Counts the direct children of the certificate block, one for each certificate of this
    // member.
    await expect(shownPage(page).locator('[class*="certs"] > *')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/brand-staff-detail.png' });
  });

  test('a merchant without reviews, cases or team shows the empty states', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openBrandHome(page, '老城烘焙');
    // `as const` keeps each row a fixed triple, so entry, path and text are plain strings when
    // taken apart.
    for (const [entry, path, empty] of [
      ['客户评价', '/api/brand/comments', '暂无客户评价'],
      ['品牌案例', '/api/brand/examples', '暂无品牌案例'],
      ['团队成员', '/api/brand/staffs', '暂无成员信息'],
    ] as const) {
      await openEntry(page, entry, path);
      await expect(shownPage(page).getByText(empty)).toBeVisible();
      if (entry === '客户评价') await page.screenshot({ path: 'test-results/screens/brand-comments-empty.png' });
      // Each round ends on the home page, where the next round looks for its grid button.
      await backToHome(page);
    }
  });
});
