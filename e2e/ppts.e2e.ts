/*
 * Tests two shops of downloadable files, slide templates and music videos, which share a flow:
 * open the centre from the home page, narrow the list, open a tile, buy it and download it.
 * openCentre and tiles serve both. A download ends in window.open, which catchLaunches replaces
 * inside the page so that the addresses can be read from Node. What was asked of the server is
 * checked through the demo service's recorded requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';
import { XIAOWANG, requestsTo, sheet, shownPage } from './support/posts';

/**
 * A tile is recognised by the file size in its accessible name, so other buttons on the page are
 * not counted.
 */
const tiles = (page: Page) => shownPage(page).getByRole('button', { name: /MB/ });

/** Addresses the app hands to the browser are kept instead of opened. */
async function catchLaunches(page: Page) {
  // The array lives on window because page.evaluate can return only a copy; the function returned
  // below reads the current contents on each call. A full page load would drop both the array and
  // the replacement, so this is called shortly before the download.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

async function openCentre(page: Page, entry: string, heading: string, listPath: string) {
  const listed = answerHandled(page, listPath);
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: entry }).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await listed;
}

test.describe('slide templates', () => {
  test('filters by industry, previews page by page, buys from the balance and downloads', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openCentre(page, 'PPT模板', '模板中心', '/api/ppts');
    // One full page of results, equal to the limit of 20 sent with the query.
    await expect(tiles(page)).toHaveCount(20);
    await page.screenshot({ path: 'test-results/screens/ppts-centre.png' });

    await shownPage(page).getByRole('button', { name: '行业' }).tap();
    await sheet(page).getByRole('button', { name: '金融' }).tap();
    await page.screenshot({ path: 'test-results/screens/ppts-industry-sheet.png' });
    // Choosing an industry only marks it in the sheet; the request goes out on "确定", so the wait
    // starts here.
    const filtered = answerHandled(page, '/api/ppts');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await filtered;
    await expect(shownPage(page).getByRole('button', { name: '行业(已筛选)' })).toBeVisible();
    const queries = (await requestsTo(demo, 'GET', '/api/ppts')).map((request) => request.query);
    expect(queries.at(-1)).toMatchObject({ page: '1', limit: '20', industry: '金融' });
    // A filter left unset has to be absent from the query, not sent as an empty value.
    expect(queries.at(-1)).not.toHaveProperty('subject');

    await tiles(page).first().tap();
    await expect(page.getByRole('heading', { name: '模板详情' })).toBeVisible();
    const counter = shownPage(page).getByLabel('页码');
    await expect(counter).toHaveText('1/10');
    await expect(shownPage(page).getByLabel('第1页')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/ppts-detail.png' });
    // Two pages on: the strip snaps page by page.
    await shownPage(page).getByLabel('模板预览').evaluate((strip) => strip.scrollTo({ left: strip.clientWidth * 2 }));
    // The strip was scrolled by two widths, which is index 2 counted from zero, so the counter
    // reads page 3.
    await expect(counter).toHaveText('3/10');

    await shownPage(page).getByRole('button', { name: '购买' }).tap();
    await expect(page.getByText('购买后享有该模板的永久下载权限,确认购买?')).toBeVisible();
    await page.getByRole('button', { name: '确认购买' }).tap();
    await expect(page.getByText('购买成功')).toBeVisible();
    const launched = await catchLaunches(page);
    const download = answerHandled(page, '/api/ppts/download');
    await shownPage(page).getByRole('button', { name: '下载' }).tap();
    await download;
    // The launch may come a moment after the answer is handled, so the list is polled. The port
    // changes from run to run and is matched by pattern, and comparing the whole array means that
    // a second launch would fail.
    await expect.poll(launched).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/ppts\/business-report\.pdf$/)]);
    expect((await demo.wallet.account(XIAOWANG)).balance).toBe('118.60');

    // Several back buttons can match at once and a tap needs a single one, so the last in the DOM
    // is taken.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // exact keeps "下载" from also matching longer names such as "下载帮助".
    await shownPage(page).getByRole('button', { name: '下载', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '下载历史' })).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: /金融_501\.pptx/ })).toBeVisible();
    await shownPage(page).getByRole('button', { name: '购买', exact: true }).tap();
    await expect(shownPage(page).getByRole('button', { name: /金融_501\.pptx/ })).toContainText('￥9.90');
    await page.screenshot({ path: 'test-results/screens/ppts-bought.png' });
  });

  test('a damaged preview shows the error, with purchase still offered; the download help opens its pictures', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openCentre(page, 'PPT模板', '模板中心', '/api/ppts');
    await shownPage(page).getByRole('button', { name: '行业' }).tap();
    await sheet(page).getByRole('button', { name: '房地产' }).tap();
    const filtered = answerHandled(page, '/api/ppts');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await filtered;
    await tiles(page).first().tap();
    await expect(shownPage(page).getByText(/Invalid PDF|PDF/)).toBeVisible();
    // No page could be read from the damaged file, so the total is 0 while the position still
    // starts at 1.
    await expect(shownPage(page).getByLabel('页码')).toHaveText('1/0');
    await expect(shownPage(page).getByRole('button', { name: '购买' })).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/ppts-damaged.png' });

    await page.getByRole('button', { name: '下载帮助' }).tap();
    await expect(page.getByRole('heading', { name: '下载帮助' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/ppts-help.png' });
    await shownPage(page).getByText('分享到微信').tap();
    // The help pictures open in a viewer at the first of five.
    await expect(page.getByText('1/5')).toBeVisible();
  });
});

test.describe('music videos', () => {
  test('searches, buys, downloads and sends feedback', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openCentre(page, 'MV下载', 'MV中心', '/api/mvs');
    await expect(tiles(page)).toHaveCount(20);
    await page.screenshot({ path: 'test-results/screens/mvs-centre.png' });

    const search = shownPage(page).getByRole('searchbox');
    // A search of blanks must send nothing. That cannot be seen at this point; the list of
    // recorded searches further down would hold an extra entry.
    await search.fill('   ');
    await search.press('Enter');
    await search.fill(' 林晓 ');
    const searched = answerHandled(page, '/api/mvs');
    await search.press('Enter');
    await expect(page.getByRole('heading', { name: 'MV搜索' })).toBeVisible();
    await searched;
    // The centre's own first load carries no name and is filtered out. One entry is left: the
    // blank search never went out, and " 林晓 " was trimmed to "林晓".
    const searches = (await requestsTo(demo, 'GET', '/api/mvs')).filter((request) => request.query.name !== undefined);
    expect(searches.map((request) => request.query.name)).toEqual(['林晓']);
    await page.screenshot({ path: 'test-results/screens/mvs-search.png' });

    await tiles(page).first().tap();
    await expect(shownPage(page).getByText('歌手')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/mvs-detail.png' });

    // Feedback needs a reason; the choice stays for the next opening.
    await shownPage(page).getByText('去反馈').tap();
    // Sent without a reason, the feedback is turned down with a message and the sheet stays open,
    // so the reason can be picked in it directly.
    await sheet(page).getByRole('button', { name: '反馈' }).tap();
    await expect(page.getByText('请选择反馈原因!')).toBeVisible();
    await sheet(page).getByText('无法预览').tap();
    await sheet(page).getByRole('button', { name: '反馈' }).tap();
    await expect(page.getByText('感谢您的反馈，系统会尽快处理')).toBeVisible();
    // The sheet has to be gone before the purchase, or it would still lie over the buttons below.
    await expect(sheet(page)).toHaveCount(0);

    await shownPage(page).getByRole('button', { name: '购买' }).tap();
    await page.getByRole('button', { name: '确认购买' }).tap();
    await expect(page.getByText('购买成功')).toBeVisible();
    const launched = await catchLaunches(page);
    await shownPage(page).getByRole('button', { name: '下载' }).tap();
    await expect.poll(launched).toEqual([expect.stringMatching(/\/static\/videos\/sample\.mp4$/)]);
  });
});
