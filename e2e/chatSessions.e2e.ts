/*
 * Drives the conversation list and checks how it follows the demo service: pushed messages, a
 * reconnect, swipe-to-delete, the notification notice, the empty list and failed loads. Each test
 * signs in through openSignedIn, which returns only once the push channel is bound, so that a
 * message sent afterwards has a connection to go to. The other party acts through `demo`. Counts
 * taken from its request log are totals since the reset, so a test's earlier requests are part of
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { apiClient } from '../demo-service/testing/client.ts';
import { expect, test } from './support/fixtures';
import { openSessionList, startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const LAOZHOU = '13800000003';

/**
 * Signs an account (澄岚小王 unless told) in without the sign-in page and waits
 * until the app has read its first unread count and the push channel is bound
 * to it.
 */
async function openSignedIn(page: Page, demo: DemoControl, openApp: (options: { agreed: boolean }) => Promise<Page>, account = XIAOWANG): Promise<void> {
  await startSignedIn(page, demo, openApp, account);
  // Exactly 1 needs a log that held no successful bind when the test began. The sends in the tests
  // rely on this wait too: where `delivered` is expected to be 1, it takes a bound connection.
  await expect.poll(() => boundConnections(demo)).toBe(1);
}

/** How often the app has bound a push connection since the reset. */
async function boundConnections(demo: DemoControl): Promise<number> {
  // Binds answered with another errno stay out, so a refused attempt does not pass for a working
  // connection.
  return (await demo.requests()).filter((request) => request.path === '/api/im/bind' && request.errno === 0).length;
}

/** A conversation's row in the list, found by the partner's name. */
const row = (page: Page, name: string) => page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
const badgeOf = (row: Locator) => row.locator('[aria-label$="条未读"]');
/**
 * Reads the names once, without the retries of an `expect` on a locator, so a caller first waits
 * until the list shows what it expects.
 */
const rowNames = (page: Page) => page.locator('main [role="button"] [class*="title"]').allTextContents();

/**
 * A finger drag over `target` from its middle by (dx, dy), in real touch
 * events a frame apart, held still at the end as a finger lifts after a
 * swipe: a drag that ends at speed would start a fling, and the browser takes
 * the next tap as the one that stops it, not as a tap.
 */
async function touchDrag(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes seconds, not milliseconds. Each event is stamped 0.016 s after the one
  // before, so the speed looks even however long the calls really take.
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) => {
    time += 0.016;
    // A touchEnd must carry an empty list of points.
    return cdp.send('Input.dispatchTouchEvent', { type, timestamp: time, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
  };
  await touch('touchStart', x, y);
  // Eight equal steps: for dx = -120 the finger goes 15 px left with each, from x - 15 to x - 120.
  for (let step = 1; step <= 8; step++) await touch('touchMove', x + (dx * step) / 8, y + (dy * step) / 8);
  // Eight more events, about 128 ms, at the end point. The y offset alternates between 0 and 0.5
  // px, so the finger still reports moves but has practically no speed left when it lifts.
  for (let step = 0; step < 8; step++) await touch('touchMove', x + dx, y + dy + (step % 2) * 0.5);
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

test.describe('chat sessions', () => {
  test('a message from another account lights the tab badge and updates its row at once, keeping time and order', async ({ openApp, page, demo }) => {
    // Everything read beforehand, so that the badge starts dark.
    const { token } = await demo.session.login(XIAOWANG);
    const api = apiClient(demo.url);
    for (const session_id of ['c1001', 'c1002']) await api.envelope('POST', '/api/im/sessions/readed', { token, body: { session_id } });

    await openSignedIn(page, demo, openApp);
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);

    expect((await demo.im.send(QINGHE, XIAOWANG, { message: '周六上午十点可以吗？' })).delivered).toBe(1);
    await expect(page.getByTestId('unread-badge')).toBeVisible();

    await openSessionList(page);
    const qinghe = row(page, '青禾姐姐');
    await expect(qinghe).toContainText('周六上午十点可以吗？');
    // 1 and not 3, because the two unread messages the conversation starts with were marked read
    // above.
    await expect(badgeOf(qinghe)).toHaveText('1');
    const order = await rowNames(page);
    const time = await qinghe.locator('[class*="value"]').textContent();

    await demo.im.send(QINGHE, XIAOWANG, { msg_type: 'image' });
    await expect(qinghe).toContainText('[图片]');
    await expect(badgeOf(qinghe)).toHaveText('2');
    expect(await rowNames(page)).toEqual(order);
    expect(await qinghe.locator('[class*="value"]').textContent()).toBe(time);
    // The list followed the push; it did not load again.
    expect((await demo.requests()).filter((request) => request.path === '/api/im/sessions' && request.method === 'GET')).toHaveLength(1);
    await expect(page.locator('main img')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/chat-sessions.png' });
  });

  test('after the push connection drops the app connects again, binds again, and the next message arrives', async ({ openApp, page, demo }) => {
    await openSignedIn(page, demo, openApp);
    await openSessionList(page);
    await expect(row(page, '青禾姐姐')).toBeVisible();

    expect(await demo.im.dropConnections(XIAOWANG)).toBe(1);
    // The bind at sign-in was the first, so 2 means the app has connected and bound again. A
    // message sent earlier could find no connection.
    await expect.poll(() => boundConnections(demo)).toBe(2);

    expect((await demo.im.send(QINGHE, XIAOWANG, { message: '断线后也收到了吗？' })).delivered).toBe(1);
    await expect(row(page, '青禾姐姐')).toContainText('断线后也收到了吗？');
    // Two unread from the start plus this one; opening the list does not mark a conversation as
    // read.
    await expect(badgeOf(row(page, '青禾姐姐'))).toHaveText('3');
  });

  test('a swiped conversation is deleted after "确认"; a new message brings it back without the loading overlay', async ({ openApp, page, demo }) => {
    await openSignedIn(page, demo, openApp);
    await openSessionList(page);
    const laozhou = row(page, '老周修家电');
    await expect(laozhou).toBeVisible();

    await expect(page.locator('main img')).toHaveCount(4);
    await touchDrag(page, laozhou, -120, 0);
    await page.getByRole('button', { name: '删除' }).tap();
    const dialog = page.getByRole('alertdialog', { name: '确认删除该会话?' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chat-session-delete.png' });
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    // The row has to be closed again, since the second swipe starts from its resting position.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);

    await touchDrag(page, laozhou, -120, 0);
    await page.getByRole('button', { name: '删除' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(laozhou).toHaveCount(0);
    expect((await demo.requests()).find((request) => request.method === 'DELETE')).toMatchObject({ path: '/api/im/sessions/c1004', errno: 0 });

    // Listening starts before the send, as the answer could otherwise come before anyone waits for
    // it. The message belongs to a conversation that has no row any more, so here the app loads
    // the list again instead of changing a row.
    const reload = answerHandled(page, '/api/im/sessions');
    await demo.im.send(LAOZHOU, XIAOWANG, { message: '明天上午九点到。' });
    await reload;
    await expect(laozhou).toContainText('明天上午九点到。');
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the notice bar asks for notifications until they are allowed', async ({ openApp, page, demo, context }) => {
    await openSignedIn(page, demo, openApp);
    await openSessionList(page);
    const notice = page.getByText('系统推送权限未开启,点击开启 >>>');
    await expect(notice).toBeVisible();
    const bar = notice.locator('..');
    expect(await bar.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).backgroundColor])).toEqual(['rgb(237, 106, 12)', 'rgb(255, 251, 232)']);

    await context.grantPermissions(['notifications']);
    await page.goBack();
    await openSessionList(page);
    // Without this wait the check for no notice would also pass on a page that has not drawn its
    // content yet.
    await expect(row(page, '青禾姐姐')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('an account without conversations sees "暂无消息会话" and no notice bar', async ({ openApp, page, demo }) => {
    const phone = '13912345678';
    const api = apiClient(demo.url);
    await api.envelope('POST', '/api/sms/send', { body: { phonenum: phone } });
    const sms = await demo.sms.latest(phone);
    await api.envelope('POST', '/api/user/register', {
      body: { account: phone, password: 'lan2025', password_confirmation: 'lan2025', sms_code: sms?.code ?? '', sms_key: sms?.sms_key ?? '' },
    });
    await openSignedIn(page, demo, openApp, phone);
    await openSessionList(page);
    await expect(page.getByText('暂无消息会话')).toBeVisible();
    // Notifications are not allowed here either, so it is the empty list that keeps the bar away.
    await expect(page.getByText('系统推送权限未开启,点击开启 >>>')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/chat-sessions-empty.png' });
  });

  test('a failed first load offers another try, and the pull-down that follows ends', async ({ openApp, page, demo }) => {
    await openSignedIn(page, demo, openApp);
    // Set after the sign-in and before the list is opened: the first load meets the fault and uses
    // it up, so the retry succeeds.
    await demo.fault({ path: '/api/im/sessions', kind: 'status', status: 500, times: 1 });
    await openSessionList(page);
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/chat-sessions-failed.png' });
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(row(page, '青禾姐姐')).toBeVisible();

    // A pull that fails ends all the same, and the list stays.
    await demo.fault({ path: '/api/im/sessions', kind: 'status', status: 500, times: 1 });
    await touchDrag(page, row(page, '洁净家家电清洗'), 0, 200);
    // The failed first load, the retry and this pull make 3, as failed requests are logged too.
    // Reaching 3 proves that the pull really started; before it there is no refresh indicator
    // either.
    await expect.poll(async () => (await demo.requests()).filter((request) => request.path === '/api/im/sessions').length).toBe(3);
    await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0);
    await expect(row(page, '青禾姐姐')).toBeVisible();
  });
});
