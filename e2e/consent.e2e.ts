/*
 * Drives the app from a first start through the consent screen into the tabbed shell. The first
 * two tests follow the two possible answers and use a reload as the next start; the third opens
 * the app with consent already given. Checks go beyond the screen: local storage shows what was
 * kept, and the demo service's request record shows what the shell sent.
 */
import { expect, test } from './support/fixtures';

test.describe('start-up and consent', () => {
  test('first start asks for consent; the agreements open in the app; agreeing opens the shell and sticks', async ({ openApp, demo }) => {
    const page = await openApp();
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/consent.png' });

    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '《用户协议》' })).toBeVisible();
    // The agreement's text sits inside an iframe, which page-level locators don't enter. `first()`
    // is needed because a locator matching several elements makes the assertion throw.
    await expect(page.frameLocator('iframe').getByText('用户协议').first()).toBeVisible();
    // The page's progress indicator goes once the page has loaded.
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/agreement.png' });
    await page.goBack();
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();

    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '《隐私政策》' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    // Without `exact` the name is matched as a substring, so "不同意" would match as well.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shell.png' });

    await page.reload();
    // Waiting for the tabs first gives the next check meaning: on a page still blank after the
    // reload, the consent heading would be absent anyway.
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toHaveCount(0);

    // The shell's start-up request reached the demo service signed and was accepted.
    const unread = (await demo.requests()).filter((r) => r.path === '/api/im/unread');
    // An empty list would let the loop below pass without checking anything.
    expect(unread.length).toBeGreaterThan(0);
    for (const request of unread) {
      expect(request.signatureOk).toBe(true);
      expect(request.errno).toBe(0);
      // Comparing arrays fixes the order of the query keys as well as their names.
      expect(Object.keys(request.query)).toEqual(['from', 'version', 'timestamp', 'k']);
    }
  });

  test('"不同意" ends the app and stores nothing, so the next start asks again', async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('澄岚同城已关闭')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy'))).toBeNull();

    await page.reload();
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
  });

  test('the tabs switch by tapping and the app bar follows', async ({ openApp, context }) => {
    // The brand tab asks for the phone's place; a refusal would leave its notice over the tabs.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.27415, longitude: 120.15515 });
    const page = await openApp({ agreed: true });
    // 首页 comes last because the shell opens on it; tapped first, it would prove no switch.
    for (const title of ['潮玩', '品牌', '我的', '首页']) {
      await page.getByRole('tab', { name: title }).tap();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
    }
  });
});
