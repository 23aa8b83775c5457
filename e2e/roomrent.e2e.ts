/*
 * Runs room rentals through the app against the demo service: the list with its distances and
 * sorting, a rental's detail and sharing, publishing with a video, and leaving during an upload.
 * The nested group grants the browser a fixed position, while the last test runs without that
 * permission and expects requests without coordinates. Page checks are paired with the service's
 * request log, which shows what was really sent and in which order. Waits for answers, file
 * choosers and failed requests are set up before the tap that causes them.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';
import { XIAOWANG, openFromHome, sheet, shownPage } from './support/posts';

/**
 * The position the browser reports in the granted group. Requests carry it as text with six
 * decimals, so 30.27415 is expected as '30.274150'. The distances expected below are measured from
 * here, so moving this point means working them out again.
 */
const HERE = { latitude: 30.27415, longitude: 120.15515 };
/**
 * Resolved from this module's own location, so the sample is found whatever the working directory
 * is.
 */
const SAMPLE_VIDEO = new URL('../demo-service/fixtures/static/videos/sample.mp4', import.meta.url);

/** The rentals in the order shown. */
const entries = (page: Page) => shownPage(page).getByRole('button', { name: /发布于/ });
/**
 * Matches a text made up entirely of whole metres, such as '294M', or of kilometres with exactly
 * two decimals, such as '1.60Km'; '1.6Km' would not count. Matches come in page order, which is
 * what lets the tests check the sorting.
 */
const distanceTags = (page: Page) => shownPage(page).getByText(/^\d+(M|\.\d{2}Km)$/);

/**
 * The method is checked as well as the path, because publishing posts to the same path. Callers
 * rely on the log's order: the first entry is the oldest and the last is the newest.
 */
const listRequests = async (demo: DemoControl) => (await demo.requests()).filter((request) => request.method === 'GET' && request.path === '/api/roomrents');

/** From the home tab's entry grid into "房屋租赁"; resolves once the first page is on screen. */
const openRentals = (page: Page) => openFromHome(page, '房屋租售', '房屋租赁', '/api/roomrents');

/** Confirms the picker of `title` at its first entry. */
async function pickFirst(page: Page, title: string): Promise<void> {
  // The title is used as a pattern so that it matches a button whose name holds more than the
  // title. A title with special pattern characters would have to be escaped.
  await shownPage(page).getByRole('button', { name: new RegExp(title) }).tap();
  // Nothing is selected before confirming, so the form takes the entry the picker opens on. That
  // is where '简装' and '租住' in the published body come from.
  await sheet(page).getByRole('button', { name: '确认' }).tap();
  // The next picker uses the same sheet locator, so this one has to be gone before another is
  // opened.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('room rentals', () => {
  test.describe('with the location granted', () => {
    // These settings hold for this group only; the test after it runs without the location
    // permission.
    test.use({ geolocation: HERE, permissions: ['geolocation'] });

    test('the list gets distances once the place is known, sorts by them, plays a rental\'s video and shares it', async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, XIAOWANG);
      await openRentals(page);
      // A second later the first page comes again, with the phone's place.
      await expect(distanceTags(page).first()).toBeVisible();
      // The tag awaited above appears only once the located answer is on screen, so both requests
      // are in the log by now: the first without a place, the second with it.
      const [first, located] = await listRequests(demo);
      expect(first!.query).not.toHaveProperty('lat');
      expect(located!.query).toMatchObject({ page: '1', limit: '20', filter: 'time', lat: '30.274150', lng: '120.155150' });
      // In order of time the distances are mixed, so the sort below has something to prove: '59M'
      // has to move from last to first.
      await expect(distanceTags(page)).toHaveText(['294M', '1.60Km', '291M', '2.62Km', '2.47Km', '59M']);
      await page.screenshot({ path: 'test-results/screens/roomrent-list.png' });

      await page.getByRole('button', { name: '排序' }).tap();
      await expect(sheet(page).getByRole('button')).toHaveText(['按发布时间', '按距离远近', '取消']);
      await page.screenshot({ path: 'test-results/screens/roomrent-filter.png' });
      const sorted = answerHandled(page, '/api/roomrents');
      await sheet(page).getByRole('button', { name: '按距离远近' }).tap();
      await sorted;
      await expect(distanceTags(page)).toHaveText(['59M', '291M', '294M', '1.60Km', '2.47Km', '2.62Km']);
      // Changing the order starts again at page 1 and sends the known place along.
      expect((await listRequests(demo)).at(-1)!.query).toMatchObject({ page: '1', filter: 'distance', lat: '30.274150' });
      await expect(entries(page).first()).toContainText('澄岚市西湖区澄岚路88号');

      // 小王's single room shows its video, although it has a picture too.
      await shownPage(page).getByRole('button', { name: /青禾路66号/ }).tap();
      await expect(page.getByRole('heading', { name: '房源详情' })).toBeVisible();
      // The video has to sit inside an element marked ready, so one that is still loading does not
      // pass and the screenshot is not taken too early.
      await expect(shownPage(page).locator('[data-state="ready"] video')).toBeVisible();
      await expect(shownPage(page).getByText('￥900/月')).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/roomrent-detail-video.png' });

      await shownPage(page).getByRole('button', { name: '分享' }).tap();
      await expect(sheet(page).getByText('分享到')).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/roomrent-share.png' });
      await sheet(page).getByRole('button', { name: '微信' }).tap();
      // A browser has no WeChat app.
      await expect(page.getByText('微信未安装，请先安装微信!')).toBeVisible();

      // A rental with pictures turns them as a square carousel.
      await page.getByRole('button', { name: '返回' }).tap();
      await shownPage(page).getByRole('button', { name: /澄岚花园3幢/ }).tap();
      await expect(shownPage(page).getByText('房东承诺非人为损坏包维修')).toBeVisible();
      await expect(shownPage(page).locator('.swiper-slide img').first()).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/roomrent-detail.png' });
    });

    test('publishes a rental with equipment and a video: publishing waits for the upload, then "发布成功"', async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, XIAOWANG);
      await openRentals(page);
      await page.getByRole('button', { name: '发布', exact: true }).tap();
      await expect(page.getByRole('heading', { name: '房源发布' })).toBeVisible();

      await page.getByRole('textbox', { name: '联系人' }).fill('小王');
      await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
      for (let step = 0; step < 3; step++) await page.getByRole('button', { name: '增加' }).tap();
      // The pickers are confirmed one after another, since each call returns only when its sheet
      // has closed.
      for (const title of ['装修程度', '收款形式', '住房面积', '房屋户型', '房屋用途']) await pickFirst(page, title);

      await shownPage(page).getByRole('button', { name: /房源地址/ }).tap();
      await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
      const geocoded = page.getByText(/^浙江省澄岚市/);
      await expect(geocoded).toBeVisible();
      // The address is read from the page instead of being written into the test, then compared
      // with the form and with the published location. The fallback is there because textContent
      // may be null.
      const place = (await geocoded.textContent()) ?? '';
      await page.getByRole('button', { name: '确认地址' }).tap();
      await expect(shownPage(page).getByRole('button', { name: /房源地址/ })).toContainText(place);

      await shownPage(page).getByRole('button', { name: /配套设备/ }).tap();
      await expect(page.getByRole('heading', { name: '配套设备' })).toBeVisible();
      await shownPage(page).getByRole('button', { name: '冰箱' }).tap();
      await shownPage(page).getByRole('button', { name: '吊扇' }).tap();
      await page.screenshot({ path: 'test-results/screens/roomrent-devices.png' });
      await page.getByRole('button', { name: '保存' }).tap();
      await page.getByRole('switch', { name: '房东承诺非人为损坏包维修' }).tap();
      await page.getByRole('textbox', { name: '所在小区' }).fill('青禾小区');

      // Holding uploads back by 2.5 seconds leaves time to tap "发布" while the video is still on
      // its way.
      await demo.oss.slowUploads(2500);
      await page.getByRole('radio', { name: '视频' }).tap();
      // The promise is kept and awaited only after the tap. Awaiting it here would block, because
      // that tap is what opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加视频' }).tap();
      await (await chooser).setFiles({ name: 'room.mp4', mimeType: 'video/mp4', buffer: await readFile(SAMPLE_VIDEO) });
      await expect(page.getByRole('status').getByText('上传中...')).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/roomrent-publish-uploading.png' });
      // This first tap falls within the upload and must bring only the notice, not a request.
      await page.getByRole('button', { name: '发布', exact: true }).tap();
      await expect(page.getByText('视频处理中,请稍后...')).toBeVisible();
      await expect(page.getByRole('status').getByText('上传中...')).toHaveCount(0);
      // Checked after the upload has ended, so it also shows that the refused tap was not kept and
      // sent later on its own.
      expect((await demo.requests()).filter((request) => request.method === 'POST' && request.path === '/api/roomrents')).toEqual([]);
      await page.screenshot({ path: 'test-results/screens/roomrent-publish.png' });

      await page.getByRole('button', { name: '发布', exact: true }).tap();
      await expect(page.getByText('发布成功')).toBeVisible();
      await expect(page.getByRole('heading', { name: '房屋租赁' })).toBeVisible();
      const [published] = (await demo.requests()).filter((request) => request.method === 'POST' && request.path === '/api/roomrents');
      expect(published).toMatchObject({ errno: 0, signatureOk: true });
      // Comparing the key list checks the exact set of fields and their order, which the partial
      // match below does not. A field added to the form's request has to be added here too.
      expect(Object.keys(published!.body as object)).toEqual(['id', 'contact', 'phone', 'floor', 'area', 'square', 'layout', 'decorate', 'purpose', 'location', 'fee', 'feemode', 'latitude', 'longitude', 'images', 'video', 'media_type', 'devices', 'repaire', 'remark']);
      expect(published!.body).toMatchObject({
        id: null,
        fee: '150',
        decorate: '简装',
        purpose: '租住',
        location: place,
        latitude: expect.any(Number),
        devices: ['冰箱', '吊扇'],
        repaire: true,
        media_type: 'video',
        video: expect.stringMatching(/\/uploads\/[0-9a-f-]{36}\.mp4$/),
        images: null,
      });
      // One stored object means the video went up once, although "发布" was tapped twice.
      const objects = await demo.oss.objects();
      expect(objects.map((object) => object.contentType)).toEqual(['video/mp4']);
    });

    test('leaving the form while its video uploads cancels the upload', async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, XIAOWANG);
      await openRentals(page);
      await page.getByRole('button', { name: '发布', exact: true }).tap();
      // Five seconds leaves room to go back before the upload can finish; a completed upload would
      // have nothing left to cancel.
      await demo.oss.slowUploads(5000);
      await page.getByRole('radio', { name: '视频' }).tap();
      // The predicate picks out the PUT to the storage path, so another request that fails as the
      // page changes is not taken for the cancelled upload.
      const aborted = page.waitForEvent('requestfailed', { predicate: (request) => request.method() === 'PUT' && request.url().includes('/oss/') });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加视频' }).tap();
      await (await chooser).setFiles({ name: 'room.mp4', mimeType: 'video/mp4', buffer: await readFile(SAMPLE_VIDEO) });
      await expect(page.getByRole('status').getByText('上传中...')).toBeVisible();

      await page.getByRole('button', { name: '返回' }).tap();
      await expect(page.getByRole('heading', { name: '房屋租赁' })).toBeVisible();
      // Matches just a part of the browser's error text, enough to tell a cancelled request from
      // one that failed for another reason.
      expect((await aborted).failure()?.errorText).toMatch(/ABORTED/);
      await expect(page.getByText('任务已取消')).toBeVisible();
      await expect(page.getByRole('status').getByText('上传中...')).toHaveCount(0);
    });
  });

  test('with the location refused the list asks for no place: no coordinates, no distances', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openRentals(page);
    await expect(page.getByRole('alertdialog', { name: '定位权限已关闭,请先开启定位权限!' })).toBeVisible();
    // Without a place the first page would only be asked for again as it already was.
    await expect.poll(async () => (await listRequests(demo)).length).toBe(1);
    expect((await listRequests(demo))[0]!.query).not.toHaveProperty('lat');
    await page.getByRole('button', { name: '我知道了' }).tap();
    const sorted = answerHandled(page, '/api/roomrents');
    await page.getByRole('button', { name: '排序' }).tap();
    await sheet(page).getByRole('button', { name: '按距离远近' }).tap();
    await sorted;
    // One request for the first page and one for the sort. A reload after the refused location
    // would make it three.
    expect(await listRequests(demo)).toHaveLength(2);
    expect((await listRequests(demo)).at(-1)!.query).toMatchObject({ filter: 'distance' });
    // The sort by distance is still sent without a place, and the rentals still have to be listed.
    expect((await listRequests(demo)).at(-1)!.query).not.toHaveProperty('lng');
    await expect(shownPage(page).getByText('澄岚花园3幢')).toBeVisible();
    // The rental checked just above shows that the list is filled, so a count of zero here means
    // entries without distances, not an empty page.
    await expect(distanceTags(page)).toHaveCount(0);
  });
});
