import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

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

    await page.getByText('点击登录').tap();
    await page.getByPlaceholder('请输入登录账号').fill('13800000002');
    await page.getByPlaceholder('请输入登录密码').fill('demo123456');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('青禾姐姐')).toBeVisible();
    await expect(page.getByRole('button', { name: '商品订单' })).toBeVisible();
    const record = (await demo.requests()).filter((r) => r.path === '/api/user/me').at(-1);
    expect(record).toMatchObject({ authorizedUserId: 10002, errno: 0 });
  });
});
