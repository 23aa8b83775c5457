import type { Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

/** How often the app has bound a push connection since the reset. */
async function boundConnections(demo: DemoControl): Promise<number> {
  return (await demo.requests()).filter((request) => request.path === '/api/im/bind' && request.errno === 0).length;
}

/** Every request the page sends to `path` from now on. */
function requestsFrom(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request.url());
  });
  return sent;
}

async function signInOnPage(page: Page, account: string): Promise<void> {
  await page.getByText('点击登录').tap();
  await page.getByPlaceholder('请输入登录账号').fill(account);
  await page.getByPlaceholder('请输入登录密码').fill('demo123456');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

test.describe('the me tab', () => {
  test('shows the user, the money strip that follows balance pushes, and both grids', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, '13800000001');
    await page.getByRole('tab', { name: '我的' }).tap();

    await expect(page.getByText('澄岚小王')).toBeVisible();
    const balance = page.getByRole('button', { name: /^余额/ });
    await expect(balance).toContainText('128.50');
    await expect(page.getByRole('button', { name: /^折扣金/ })).toContainText('12.00');
    for (const title of ['商品订单', '家政订单', '游戏订单', '充值订单', '卡密充值', '我的地址', '系统消息', '系统设置', '我的发布', '品牌入驻', '在线客服']) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: '商品订单' }).getByTestId('badge')).toHaveText('2');
    await expect(page.getByRole('button', { name: '家政订单' }).getByTestId('badge')).toHaveCount(0);
    // The seeded account has three unread chat messages.
    await expect(page.getByRole('button', { name: '消息中心' }).getByTestId('badge')).toHaveText('3');
    await page.screenshot({ path: 'test-results/screens/user-center.png' });

    expect(await demo.im.pushFrame('13800000001', { type: 'charge', alert: { balance: '228.50' } })).toBeGreaterThan(0);
    await expect(balance).toContainText('228.50');

    await page.getByRole('button', { name: '游戏订单' }).tap();
    await expect(page.getByRole('heading', { name: '游戏订单' })).toBeVisible();
  });

  test('an ended session shows the signed-out tab, and the next sign-in brings the new record', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, '13800000001');
    await page.getByRole('tab', { name: '我的' }).tap();
    const balance = page.getByRole('button', { name: /^余额/ });
    await expect(balance).toContainText('128.50');

    // The service ends the session: the next request is refused and the login page opens.
    await demo.session.expireSessions('13800000001');
    await balance.tap();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();

    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(page.getByText('澄岚小王')).toHaveCount(0);
    await expect(balance).toContainText('0.00');
    await expect(page.getByRole('button', { name: '商品订单' })).toHaveCount(0);

    await signInOnPage(page, '13800000002');
    await expect(page.getByText('青禾姐姐')).toBeVisible();
    await expect(page.getByRole('button', { name: '商品订单' })).toBeVisible();
    const record = (await demo.requests()).filter((r) => r.path === '/api/user/me').at(-1);
    expect(record).toMatchObject({ authorizedUserId: 10002, errno: 0 });
  });

  test('the unread count follows the account: shown after a sign-in, fetched once per push, gone after "退出登录"', async ({ page, demo, openApp }) => {
    const signedOutCount = answerHandled(page, '/api/im/unread');
    await openApp({ agreed: true });
    await signedOutCount;
    const dot = page.getByTestId('unread-badge');
    const chatBadge = page.getByRole('button', { name: '消息中心' }).getByTestId('badge');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(dot).toHaveCount(0);
    await expect(chatBadge).toHaveCount(0);

    // The seeded account has three unread chat messages.
    const signedInCount = answerHandled(page, '/api/im/unread');
    await signInOnPage(page, '13800000001');
    await signedInCount;
    await expect(page.getByText('澄岚小王')).toBeVisible();
    await expect(chatBadge).toHaveText('3');
    await expect(dot).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/user-center-signed-in-unread.png' });

    await expect.poll(() => boundConnections(demo)).toBe(1);
    const unreadRequests = requestsFrom(page, '/api/im/unread');
    const pushedCount = answerHandled(page, '/api/im/unread');
    expect((await demo.im.send('13800000002', '13800000001', { message: '周六上午十点可以吗？' })).delivered).toBe(1);
    await pushedCount;
    await expect(chatBadge).toHaveText('4');
    expect(unreadRequests).toHaveLength(1);

    await page.getByRole('region', { name: '我的' }).getByRole('button').first().tap();
    await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('alertdialog', { name: '确认退出该账号?' }).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(chatBadge).toHaveCount(0);
    await expect(dot).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/user-center-signed-out.png' });
  });
});
