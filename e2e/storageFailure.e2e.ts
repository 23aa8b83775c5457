import { expect, test } from './support/fixtures';

test.describe('start-up when IndexedDB cannot be opened', () => {
  test('the consent screen shows, "同意" opens the tab shell, and the next start skips the consent', async ({ page, openApp }) => {
    // As in a browser profile that refuses the app any database.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    await openApp();
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const home = page.getByRole('region', { name: '首页' });
    await expect(home.getByRole('button', { name: '二手闲置' })).toBeVisible();

    await page.reload();
    await expect(home.getByRole('button', { name: '二手闲置' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toHaveCount(0);
  });
});

test.describe('sign-in when storage is full', () => {
  test('signs in for this run with a toast saying so, and the next start is signed out', async ({ openApp, demo }) => {
    const page = await openApp({ agreed: true });
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('点击登录').tap();
    await page.getByPlaceholder('请输入登录账号').fill('13800000001');
    await page.getByPlaceholder('请输入登录密码').fill('demo123456');
    await page.getByRole('checkbox').tap();
    // The disk filled up while the app ran: every write to IndexedDB is refused from now on.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect(page.getByRole('status')).toHaveText('登录成功,但无法保存登录信息,关闭应用后需重新登录');
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    await expect(page.getByText('澄岚小王')).toBeVisible();
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/user/newmsg' && r.authorizedUserId !== null)).toBe(true);

    await page.reload();
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(page.getByText('澄岚小王')).toHaveCount(0);
  });
});
