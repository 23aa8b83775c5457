import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { expect, test } from './support/fixtures';
import { openSessionList, storeSession } from './support/session';
import { answerHandled, pageIdle } from './support/settled';

const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const PICTURE = fileURLToPath(new URL('../demo-service/fixtures/static/details/four-bins.jpg', import.meta.url));
const VIDEO = fileURLToPath(new URL('../demo-service/fixtures/static/videos/sample.mp4', import.meta.url));
const SCREENS = 'test-results/screens';

/** How often the app has bound a push connection to the account's user since the reset. */
async function boundConnections(demo: DemoControl): Promise<number> {
  return (await demo.requests()).filter((request) => request.path === '/api/im/bind' && request.errno === 0).length;
}

/** Signs the account in on the page without the sign-in page and waits until its push channel is bound. */
async function signIn(page: Page, demo: DemoControl, account: string, appUrl: string): Promise<void> {
  const { token, user } = await demo.session.login(account);
  const bound = await boundConnections(demo);
  // The consent was given on this phone before.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
  await page.goto(appUrl);
  await storeSession(page, token, user);
  await page.reload();
  await expect.poll(() => boundConnections(demo)).toBe(bound + 1);
}

/** A second phone: its own browser context at the same phone size. */
async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    screen: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  return page;
}

async function openRoom(page: Page, name: string): Promise<void> {
  await openSessionList(page);
  await page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }).tap();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByTestId('chat-message').first()).toBeVisible();
}

const message = (page: Page, text: string) => page.getByTestId('chat-message').filter({ hasText: text });
const field = (page: Page) => page.getByRole('textbox', { name: '消息' });

async function sendText(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByRole('button', { name: '发送' }).tap();
}

/** Picks a file through the tool box: "相册", then the kind in the sheet, then the browser's file chooser. */
async function sendFromAlbum(page: Page, kind: '图片' | '视频', file: string): Promise<void> {
  if ((await page.getByTestId('chat-toolbox').count()) === 0) await page.getByRole('button', { name: '更多功能' }).tap();
  await page.getByRole('button', { name: '相册' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: kind, exact: true }).tap();
  await (await chooser).setFiles(file);
}

const ownMessages = (page: Page) => page.locator('[data-testid="chat-message"][class*="own"]');

test.describe('chat room', () => {
  test('two residents chat in real time: texts, a picture with its progress, read marks, and a failed send sent again', async ({ page, browser, demo, appUrl }) => {
    await signIn(page, demo, XIAOWANG, appUrl);
    const qinghe = await secondPhone(browser);
    await signIn(qinghe, demo, QINGHE, appUrl);

    // 小王 in the room, 青禾 still on her list: a sent text waits as "未读".
    await openRoom(page, '青禾姐姐');
    await openSessionList(qinghe);

    // The field grows line by line up to four, then scrolls.
    const heights: number[] = [];
    for (const lines of [1, 2, 4, 6]) {
      await field(page).fill(Array.from({ length: lines }, (_, line) => `第${line + 1}行`).join('\n'));
      heights.push((await field(page).boundingBox())!.height);
    }
    expect(heights[1]! - heights[0]!).toBeCloseTo(heights[0]!, 0);
    expect(heights[2]!).toBeCloseTo(4 * heights[0]!, 0);
    expect(heights[3]!).toBeCloseTo(heights[2]!, 0);

    await sendText(page, '青禾姐，周六上午有空吗？');
    const sent = message(page, '青禾姐，周六上午有空吗？');
    await expect(sent.getByText('未读')).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
    const row = qinghe.getByRole('button').filter({ has: qinghe.getByText('澄岚小王', { exact: true }) });
    await expect(row).toContainText('青禾姐，周六上午有空吗？');

    // She opens the room: it is marked read, and the mark turns at once on his phone.
    await row.tap();
    await expect(message(qinghe, '青禾姐，周六上午有空吗？')).toBeVisible();
    await expect(sent.getByText('已读')).toBeVisible();

    // Her answer arrives in his open room, which reads it, so her mark turns too.
    await sendText(qinghe, '有空，上午十点见。');
    await expect(message(page, '上午十点见')).toBeInViewport();
    await expect(message(qinghe, '上午十点见').getByText('已读')).toBeVisible();

    // A picture: the upload's progress over it, then it reaches her.
    // The phone's uplink slowed, so the bytes go out over a few seconds and the ring has time to be seen
    // even when the test runner looks seldom on a busy machine; the service answers late as well.
    await demo.oss.slowUploads(1500);
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 16 * 1024 });
    await sendFromAlbum(page, '图片', PICTURE);
    expect((await page.getByTestId('chat-toolbox').boundingBox())!.height).toBeCloseTo(224, 0);
    const progress = page.getByRole('progressbar', { name: '上传中' });
    await expect(progress).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/chat-room-uploading.png` });
    await expect(progress).toHaveCount(0, { timeout: 15_000 });
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const picture = ownMessages(page).last();
    await expect(picture.getByText('已读')).toBeVisible();
    await expect(picture.getByTestId('chat-bubble')).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    const received = qinghe.getByRole('button', { name: '查看图片' }).last();
    await expect(received.locator('img')).toHaveAttribute('src', /./);
    expect((await demo.oss.objects()).map((object) => object.key)).toEqual([expect.stringMatching(/^uploads\/[0-9a-f-]{36}\.jpeg$/)]);
    await page.getByRole('button', { name: '更多功能' }).tap();

    // An upload that fails: said so, the retry mark, and a tap uploads and sends it after all.
    await demo.oss.failNextUpload(503);
    await sendFromAlbum(page, '图片', PICTURE);
    await expect(page.getByText('上传失败')).toBeVisible();
    const brokenOff = ownMessages(page).last();
    await brokenOff.getByRole('button', { name: '重新发送' }).tap();
    await expect(brokenOff.getByText('已读')).toBeVisible();
    await expect(qinghe.getByRole('button', { name: '查看图片' })).toHaveCount(3);

    // A send the service does not take: the retry mark; a tap sends it again, and it arrives once.
    await demo.fault({ path: '/api/im/send', kind: 'status', status: 500, times: 1 });
    await sendText(page, '这条先没发出去');
    const failed = message(page, '这条先没发出去');
    await expect(failed.getByRole('button', { name: '重新发送' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/chat-room-failed.png` });
    await failed.getByRole('button', { name: '重新发送' }).tap();
    await expect(failed.getByText('已读')).toBeVisible();
    await expect(message(qinghe, '这条先没发出去')).toHaveCount(1);
    await expect(ownMessages(page).last().getByTestId('chat-bubble')).toHaveCSS('background-color', 'rgb(225, 255, 199)');

    await qinghe.screenshot({ path: `${SCREENS}/chat-room-other.png` });
    await page.screenshot({ path: `${SCREENS}/chat-room.png` });
    await qinghe.context().close();
  });

  test('scrolling up loads the older messages page by page without moving the view, until the conversation\'s start', async ({ page, demo, appUrl }) => {
    await signIn(page, demo, XIAOWANG, appUrl);
    await openRoom(page, '老周修家电');
    const scroller = page.getByTestId('chat-scroller');
    await expect(page.getByTestId('chat-message')).toHaveCount(20);
    await expect(message(page, '明天上午我都在家。')).toBeInViewport();
    // It opens at the very bottom, whatever the rows' real heights turned out to be.
    await expect.poll(() => scroller.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight)).toBeLessThan(2);
    await page.screenshot({ path: `${SCREENS}/chat-room-long.png` });

    for (const count of [40, 45]) {
      const top = page.getByTestId('chat-message').first();
      const id = await top.getAttribute('data-id');
      const pageLoaded = answerHandled(page, '/api/im/messages');
      await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
      await pageLoaded;
      await expect(page.getByTestId('chat-message')).toHaveCount(count);
      // The message that was at the top is where it was.
      const at = await page.locator(`[data-testid="chat-message"][data-id="${id}"]`).boundingBox();
      expect(at!.y).toBeGreaterThan(40);
      expect(at!.y).toBeLessThan(160);
    }
    await expect(page.getByText('老周师傅您好，青禾姐推荐的您，说您修家电特别靠谱。')).toBeAttached();
    await page.screenshot({ path: `${SCREENS}/chat-room-older.png` });

    // At the start, one more request finds the page empty; after it scrolling up asks nothing more.
    const messagePages = async () => (await demo.requests()).filter((request) => request.path === '/api/im/messages').length;
    const emptyPage = answerHandled(page, '/api/im/messages');
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await emptyPage;
    expect(await messagePages()).toBe(4);
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await pageIdle(page);
    expect(await messagePages()).toBe(4);
    await expect(page.getByTestId('chat-message')).toHaveCount(45);
  });

  test('a room whose first page is slow shows the spinner, one that fails offers another try', async ({ page, demo, appUrl }) => {
    await signIn(page, demo, XIAOWANG, appUrl);
    await openSessionList(page);
    const qinghe = page.getByRole('button').filter({ has: page.getByText('青禾姐姐', { exact: true }) });
    await demo.fault({ path: '/api/im/messages', kind: 'delay', ms: 1500, times: 1 });
    await qinghe.tap();
    await expect(page.getByRole('heading', { name: '青禾姐姐' })).toBeVisible();
    await expect(page.getByRole('main').getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/chat-room-loading.png`, animations: 'disabled' });
    // A short conversation sits at the bottom, above the input.
    const newest = message(page, '这周末还有活动价');
    await expect(newest).toBeVisible();
    const input = (await field(page).boundingBox())!;
    expect(input.y - (await newest.boundingBox())!.y).toBeLessThan(120);
    await page.screenshot({ path: `${SCREENS}/chat-room-short.png` });

    await page.getByRole('button', { name: '返回' }).tap();
    await demo.fault({ path: '/api/im/messages', kind: 'status', status: 500, times: 1 });
    await qinghe.tap();
    const retry = page.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/chat-room-load-failed.png`, animations: 'disabled' });
    await retry.tap();
    await expect(message(page, '这周末还有活动价')).toBeInViewport();
  });

  test('a sent video plays full screen, at another speed, and saves under a name of its own', async ({ page, browser, demo, appUrl }) => {
    await signIn(page, demo, XIAOWANG, appUrl);
    const qinghe = await secondPhone(browser);
    await signIn(qinghe, demo, QINGHE, appUrl);
    await openRoom(qinghe, '澄岚小王');
    await openRoom(page, '青禾姐姐');

    await sendFromAlbum(page, '视频', VIDEO);
    // The sender sees a frame of the file on the phone, drawn before the upload is done.
    await expect(ownMessages(page).last().locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.screenshot({ path: `${SCREENS}/chat-room-video-sent.png` });
    const video = qinghe.getByRole('button', { name: '播放视频' }).last();
    await expect(video.locator('img')).toHaveAttribute('src', /x-oss-process=video\/snapshot,t_1000,m_fast$/);
    await qinghe.screenshot({ path: `${SCREENS}/chat-room-video.png` });

    await video.tap();
    const player = qinghe.getByTestId('chat-video');
    await expect.poll(() => player.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(1);
    await qinghe.getByRole('button', { name: '更多', exact: true }).tap();
    await qinghe.getByRole('button', { name: '播放速度' }).tap();
    await qinghe.getByRole('button', { name: '1.5x' }).tap();
    expect(await player.evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(1.5);

    await qinghe.getByRole('button', { name: '更多', exact: true }).tap();
    const download = qinghe.waitForEvent('download');
    await qinghe.getByRole('button', { name: '下载' }).tap();
    expect((await download).suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.mp4$/);
    await expect(qinghe.getByText('视频已保存')).toBeVisible();
    await qinghe.screenshot({ path: `${SCREENS}/chat-video-player.png` });

    await qinghe.getByRole('button', { name: '关闭' }).tap();
    await expect(qinghe.getByRole('heading', { name: '澄岚小王' })).toBeVisible();
    await qinghe.context().close();
  });
});
