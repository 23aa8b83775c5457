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
