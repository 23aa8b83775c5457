import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { XIAOWANG, openFromHome, pictureFile, requestsTo, settledMotion, sheet, shownPage } from './support/posts';
import { startSignedIn } from './support/session';

const PASSWORD = 'demo123456';

/** On the login page the request layer opened: signs the account in again; resolves once the page has closed. */
async function signInAgain(page: Page, account: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.getByPlaceholder('请输入登录账号').fill(account);
  await page.getByPlaceholder('请输入登录密码').fill(PASSWORD);
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
}

test.describe('a session that expires under a form', () => {
  test('the second-hand form keeps its texts, choice and picture through the sign-in, and publishes once', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openFromHome(page, '二手闲置', '二手市场', '/api/sechands');
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();

    await page.getByRole('textbox', { name: '联系人' }).fill('小王');
    await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
    await page.getByRole('textbox', { name: '商品名称' }).fill('护眼台灯');
    await shownPage(page).getByRole('button', { name: /商品分类/ }).tap();
    await shownPage(page).getByRole('button', { name: '家居家电' }).tap();
    await shownPage(page).getByText('生活家电', { exact: true }).tap();
    await expect(shownPage(page).getByRole('button', { name: /商品分类/ })).toContainText('生活家电');
    await shownPage(page).getByRole('button', { name: /折旧程度/ }).tap();
    await settledMotion(sheet(page));
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(shownPage(page).getByRole('button', { name: /折旧程度/ })).toContainText('全新未用');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles([await pictureFile(page, 'a.png', '#f6bd16')]);
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
    await expect(page.getByRole('status').getByRole('progressbar')).toHaveCount(0);

    await demo.session.expireSessions(XIAOWANG);
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('用户未登录')).toBeVisible();
    await signInAgain(page, XIAOWANG);

    await expect(page.getByRole('heading', { name: '二手市场' })).toBeVisible();
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('小王');
    await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('13800000001');
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('护眼台灯');
    await expect(shownPage(page).getByRole('button', { name: /商品分类/ })).toContainText('生活家电');
    await expect(shownPage(page).getByRole('button', { name: /折旧程度/ })).toContainText('全新未用');
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    const sent = await requestsTo(demo, 'POST', '/api/sechands');
    expect(sent.map((request) => request.status)).toEqual([401, 200]);
    expect(sent[1]!.body).toMatchObject({ contact: '小王', name: '护眼台灯', second_category: '生活家电', quality: '全新未用', images: [{ url: expect.stringMatching(/\.jpeg$/) }] });

    // Sent once, the form starts empty the next time.
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('');
  });
});
