/*
 * Checks two lists of merchants, the brand tab and the phone-repair page, with a granted position.
 * What the user sees is compared with the queries the demo service recorded, because the number of
 * list requests and their coordinates are part of the expected behaviour. Screenshots wait for
 * logosDrawn, which counts images that really have pixels.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestsTo } from './support/posts';
import { answerHandled } from './support/settled';

const CITY = { latitude: 30.27415, longitude: 120.15515 };

/** Every logo in sight has been drawn. */
const logosDrawn = (area: Locator, count: number) =>
  expect
    .poll(() => area.locator('img').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0).length))
    .toBeGreaterThanOrEqual(count);

test.describe('brand tab', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'] });

  test('lists the merchants, then with distances; a tab switch keeps the list without a request', async ({ openApp, demo }) => {
    const page = await openApp({ agreed: true });
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await page.getByRole('tab', { name: '品牌' }).tap();

    await expect(page.getByText('洁净家家电清洗', { exact: true })).toBeVisible();
    await expect(page.getByText('约800m')).toBeVisible();
    await expect(page.getByText('家政服务').first()).toBeVisible();
    await expect(page.getByText('房屋装修')).toBeAttached();
    const lists = await requestsTo(demo, 'GET', '/api/brand/brands');
    // The tab asks twice: at once without a position, then with it, written with six decimals, so
    // 30.27415 becomes 30.274150.
    expect(lists.map((request) => request.query)).toMatchObject([{}, { lat: '30.274150', lng: '120.155150' }]);
    // The empty object above matches any query, so the absence of a latitude needs its own check.
    expect(lists[0]?.query).not.toHaveProperty('lat');
    await logosDrawn(page.getByRole('region', { name: '品牌' }), 5);
    await page.screenshot({ path: 'test-results/screens/brand-list.png' });

    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tab', { name: '品牌' }).tap();
    await expect(page.getByText('约800m')).toBeVisible();
    // Still the two requests from before the tab switch, so the distances on the page come from
    // the kept list.
    expect(await requestsTo(demo, 'GET', '/api/brand/brands')).toHaveLength(2);

    await page.getByText('快修侠手机维修', { exact: true }).tap();
    // The request follows the tap at its own pace, so the log is polled until it shows up.
    await expect.poll(async () => (await requestsTo(demo, 'GET', '/api/brand/brands/2002')).length).toBeGreaterThan(0);
  });

  test('the phone-repair entry of the home grid, a link without a merchant, opens the repairers near the user', async ({ openApp, page, demo }) => {
    await openApp({ agreed: true });
    const handled = answerHandled(page, '/api/brand/brands');
    await page.getByRole('button', { name: '手机维修', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '手机维修' })).toBeVisible();
    await handled;
    await expect(page.getByText('极速手机快修')).toBeVisible();
    await expect(page.getByText('支持上门', { exact: true })).toHaveCount(2);
    await expect(page.getByText('约1.0km')).toBeVisible();
    // Unlike the brand tab, this page sends a single request that already carries the position.
    expect((await requestsTo(demo, 'GET', '/api/brand/brands')).map((request) => request.query)).toMatchObject([
      { service: 'mobile', lat: '30.274150', lng: '120.155150' },
    ]);
    await logosDrawn(page.getByRole('main'), 2);
    await page.screenshot({ path: 'test-results/screens/mobile-list.png' });
  });
});
