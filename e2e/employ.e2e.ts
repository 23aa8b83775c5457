/*
 * Drives the job-offer pages in a browser and compares what they show with the requests the demo
 * service recorded. Both tests sign in and enter through the home tab; the first reads the list to
 * its end, with one page made to fail on the way, and goes on to an offer's detail and map, while
 * the second fills in and sends a new offer. The locators are functions of the page and look only
 * inside the page on top, so the same helper works before and after a navigation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';
import { XIAOWANG, openFromHome, requestsTo, shownPage } from './support/posts';

/** From the home tab's entry grid into "招聘信息". */
const openEmploys = (page: Page) => openFromHome(page, '招聘求职', '招聘信息', '/api/employs');

/**
 * Picks out the offer cards by the words in their accessible name, which leaves the retry button
 * in the footer out of the counts.
 */
const offers = (page: Page) => shownPage(page).getByRole('button', { name: /正在招聘/ });
/**
 * Matches a part of the class name, so whatever stands before or after "footer" in it makes no
 * difference.
 */
const footer = (page: Page) => shownPage(page).locator('[class*="footer"]');

/** Scrolls the list to its footer, which loads the next page as it comes into sight. */
const scrollToFooter = (page: Page) => footer(page).evaluate((element) => element.scrollIntoView({ block: 'end' }));

test.describe('job offers', () => {
  test('pages the list to its end, a failed page is asked for again; an offer shows its workplace on the map', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openEmploys(page);
    await expect(offers(page)).toHaveCount(20);
    // A string given to toHaveText must equal the whole text, so this fixes the order of the
    // card's parts as well as their contents.
    await expect(offers(page).first()).toHaveText('周经理正在招聘2025-03-18 09:303#维修工#6000-9000元/月澄岚市西湖区文三路218号');
    await page.screenshot({ path: 'test-results/screens/employ-list.png' });

    // The second page fails once: the footer offers a retry, which asks for page 2 again.
    await demo.fault({ path: '/api/employs', kind: 'status', status: 500, times: 1 });
    // The single fault was set only after the first 20 offers were in, so the request this scroll
    // sets off is the one that takes it.
    await scrollToFooter(page);
    await expect(shownPage(page).getByRole('button', { name: '加载失败,点击重试' })).toBeVisible();
    await expect(offers(page)).toHaveCount(20);
    const second = answerHandled(page, '/api/employs');
    await shownPage(page).getByRole('button', { name: '加载失败,点击重试' }).tap();
    await second;
    await expect(offers(page)).toHaveCount(40);

    // The third page brings 8 offers, 40 + 8 = 48. A short page doesn't end the list: the next
    // scroll still asks for page 4, which adds nothing and brings up the end text.
    await scrollToFooter(page);
    await expect(offers(page)).toHaveCount(48);
    await scrollToFooter(page);
    await expect(shownPage(page).getByText('没有更多了')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/employ-list-end.png' });

    const listed = await requestsTo(demo, 'GET', '/api/employs');
    // The failed page stands twice, first with 500 and then with 200; a retry that moved on to
    // page 3 or began again at page 1 would break this order.
    expect(listed.map((request) => [request.query.page, request.query.limit, request.status])).toEqual([
      ['1', '20', 200],
      ['2', '20', 500],
      ['2', '20', 200],
      ['3', '20', 200],
      ['4', '20', 200],
    ]);
    // Every offer once: no page skipped, none doubled.
    const texts = await offers(page).allTextContents();
    // The cards differ in their text, so one offer shown twice among the 48 would leave only 47
    // entries in the set.
    expect(new Set(texts).size).toBe(48);

    // The top offer, its workplace on the map.
    await scrollToTop(page);
    await offers(page).first().tap();
    await expect(page.getByRole('heading', { name: '招聘详情' })).toBeVisible();
    await expect(shownPage(page).getByText('此招聘信息自发布后,90天内有效')).toBeVisible();
    await expect(shownPage(page).getByRole('region', { name: '评论' }).getByText('共3条留言:')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/employ-detail.png' });
    await shownPage(page).getByRole('button', { name: '查看位置' }).tap();
    await expect(page.getByRole('heading', { name: '查看地址' })).toBeVisible();
    await expect(shownPage(page).getByText('澄岚市西湖区文三路218号')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/employ-workplace.png' });
  });

  // The position and its permission are set inside this block, so the list test above runs without
  // them.
  test.describe('with the location granted', () => {
    // A point in the city, where the demo's reverse geocoding knows the streets.
    test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] });

    test('publishes an offer with a job, a workplace and "90天内"', async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, XIAOWANG);
      await openEmploys(page);
      await page.getByRole('button', { name: '发布' }).tap();
      await expect(page.getByRole('heading', { name: '发布职位' })).toBeVisible();

      await page.getByRole('textbox', { name: '联系人' }).fill('王先生');
      await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
      await page.getByRole('textbox', { name: '薪资待遇' }).fill('25元/小时');
      await page.getByRole('textbox', { name: '工作内容' }).fill('早班点餐收银');

      await shownPage(page).getByRole('button', { name: /招聘岗位/ }).tap();
      await expect(page.getByRole('heading', { name: '岗位分类' })).toBeVisible();
      await expect(shownPage(page).getByRole('button', { name: '服务员' })).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/employ-jobs.png' });
      await shownPage(page).getByRole('button', { name: '物流配送' }).tap();
      // The first tap chose the category, this one the job. It also closes the picker: the form's
      // row is read next without a confirming tap.
      await shownPage(page).getByRole('button', { name: '快递员' }).tap();
      await expect(shownPage(page).getByRole('button', { name: /招聘岗位/ })).toContainText('快递员');

      await shownPage(page).getByRole('button', { name: /工作地点/ }).tap();
      await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
      const geocoded = page.getByText(/^浙江省澄岚市/);
      await expect(geocoded).toBeVisible();
      // The address is read off the page instead of being written down here, and the same value is
      // then expected in the form's row and in the request body.
      const place = (await geocoded.textContent()) ?? '';
      await page.getByRole('button', { name: '确认地址' }).tap();
      await expect(shownPage(page).getByRole('button', { name: /工作地点/ })).toContainText(`${place}修改`);

      await shownPage(page).getByRole('button', { name: /有效期/ }).tap();
      const wheel = page.getByRole('dialog').getByRole('listbox');
      await wheel.focus();
      // One step down from the option the wheel opens on selects "90天内".
      await wheel.press('ArrowDown');
      await expect(wheel.getByRole('option', { selected: true })).toHaveText('90天内');
      await page.screenshot({ path: 'test-results/screens/employ-validity.png' });
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
      await expect(shownPage(page).getByRole('button', { name: /有效期/ })).toContainText('90天内');
      await page.screenshot({ path: 'test-results/screens/employ-publish.png' });

      await page.getByRole('button', { name: '发布', exact: true }).tap();
      await expect(page.getByText('发布成功')).toBeVisible();
      await expect(page.getByRole('heading', { name: '招聘信息' })).toBeVisible();
      const [published] = await requestsTo(demo, 'POST', '/api/employs');
      expect(published).toMatchObject({ errno: 0, signatureOk: true });
      const body = published!.body as Record<string, unknown>;
      // Comparing the key list fixes both the names of the fields and their order; a field left
      // blank must still be there.
      expect(Object.keys(body)).toEqual(['id', 'contact', 'phonenum', 'salary', 'job_name', 'job_caterid', 'content', 'job_require', 'latitude', 'longitude', 'location', 'introduce', 'valid_time', 'images']);
      // The fields that weren't filled in are sent as null, not as empty strings or lists.
      expect(body).toMatchObject({ id: null, contact: '王先生', job_name: '快递员', job_caterid: 41, location: place, valid_time: '90天内', job_require: null, images: null });
      expect([typeof body.latitude, typeof body.longitude]).toEqual(['number', 'number']);
    });
  });
});

/**
 * Lets the first offer scroll itself into view, so the helper needn't know which element does the
 * scrolling.
 */
async function scrollToTop(page: Page): Promise<void> {
  await offers(page).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
}
