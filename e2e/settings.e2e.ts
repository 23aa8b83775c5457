/*
 * Exercises the tools of the "我的" tab: system settings, feedback and the user's own publications.
 * Each test signs in, opens a tool from that tab and checks both what the page shows and what the
 * demo service has recorded or stored. The cache checks rest on counting downloads of one entry
 * icon, since a picture taken from the cache causes no request. Faults and slowed uploads are set
 * up before the step they are meant to hit. The long settings test carries its state along, so the
 * reload, the emptying of the cache and the signing out have to stay in that order.
 */
import type { Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

/**
 * Requests made under this number are recorded for user 10001, those made under the next one for
 * user 10003.
 */
const XIAOWANG = '13800000001';
const LAOZHOU = '13800000003';
const ENTRY_ICON = '/static/entries/convenience.svg';

/**
 * Pages can stay in the document with `hidden` set while another one covers them. Scoping to the
 * page without it keeps a locator from hitting one underneath.
 */
const shownPage = (page: Page) => page.locator('[data-route]:not([hidden])');

async function openMeTool(page: Page, tool: string, heading: string): Promise<void> {
  // Needs the tab bar within reach, so a test has to leave any page above the tabs before calling
  // this.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: tool, exact: true }).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** Every picture of the shown page has been drawn (or has failed). */
async function picturesShown(page: Page): Promise<void> {
  const pictures = shownPage(page).locator('[data-state]');
  // With no pictures in the document the count below would be 0 at once, so at least one has to be
  // attached first.
  await expect(pictures.first()).toBeAttached();
  // Only "loading" counts as unfinished. A picture that failed has left that state too and does
  // not hold up the test.
  await expect.poll(() => pictures.evaluateAll((all) => all.filter((p) => p.getAttribute('data-state') === 'loading').length)).toBe(0);
}

/**
 * Counts requests that reached the service. A picture served from the file cache leaves the number
 * as it was.
 */
const downloadsOf = async (demo: DemoControl, path: string) => (await demo.staticRequests()).filter((request) => request.path === path).length;

/** A small JPEG drawn in the page, as a screenshot would be. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the browser, so the picture is returned as base64 text
  // and turned into a Buffer here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1e1e28';
    context.fillRect(0, 0, 120, 200);
    context.fillStyle = '#f5f5f5';
    context.fillRect(10, 20, 100, 12);
    // A data URL is a header, a comma and then the payload; base64 contains no comma, so the
    // second part is the whole picture.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Does not filter by method, which is why the callers compare `method` themselves where it
 * matters. The result keeps the order of the record.
 */
async function requestsTo(demo: DemoControl, path: string) {
  return (await demo.requests()).filter((request) => request.path === path);
}

test.describe('system settings', () => {
  test('update check, the push switch, emptying the file cache, about, and signing out', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    // The home grid has shown the entry icons, which the file cache holds once it is open. A start cut
    // short by the reload before the cache opened showed them from the network and may have kept nothing.
    await expect.poll(() => downloadsOf(demo, ENTRY_ICON)).toBeGreaterThan(0);

    await openMeTool(page, '系统设置', '系统设置');
    await expect(page.getByText('当前版本1.0.0')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/system-setting.png' });

    // A newer release is offered whatever the service says of reminders.
    await demo.version.change({ version: '1.2.10', content: '新增意见反馈截图', update_remind: false, force_update: true });
    await page.getByRole('button', { name: /^检查更新/ }).tap();
    const offer = page.getByRole('alertdialog', { name: '版本1.2.10已上线,立即更新?' });
    await expect(offer.getByText('新增意见反馈截图')).toBeVisible();
    await expect(offer.getByRole('button', { name: '立即更新' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/update-offer.png' });
    // The offer can be declined even though the release is marked with `force_update`.
    await offer.getByRole('button', { name: '取消' }).tap();
    // Back to the version in use, so that the second check finds nothing newer and ends in a plain
    // notice.
    await demo.version.change({ version: '1.0.0' });
    await page.getByRole('button', { name: /^检查更新/ }).tap();
    await page.getByRole('alertdialog', { name: '当前已经是最新版本' }).getByRole('button', { name: '我知道了' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The push switch: off, and still off after the app starts again. A browser binds no device token.
    const pushSwitch = page.getByRole('switch', { name: '定向推送' });
    await expect(pushSwitch).toBeChecked();
    await pushSwitch.tap();
    await expect(pushSwitch).not.toBeChecked();
    // The baseline is taken before the reload, so a download during the new start would show up in
    // the comparison further down.
    const downloaded = await downloadsOf(demo, ENTRY_ICON);
    // Armed before the reload; once this answer has been handled, the restarted app is ready to be
    // used.
    const counted = answerHandled(page, '/api/im/unread');
    await page.reload();
    await counted;
    await openMeTool(page, '系统设置', '系统设置');
    await expect(page.getByRole('switch', { name: '定向推送' })).not.toBeChecked();
    expect(await demo.settings.pushBindings()).toEqual([]);

    // Emptying the cache: the next page that shows the icon downloads it again.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '我的发布', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '我的发布' })).toBeVisible();
    await picturesShown(page);
    // Still the same number after a reload and another page with the icon, so it came from the
    // cache. If it was 1 before, it is 1 here and becomes 2 after the cache is emptied.
    expect(await downloadsOf(demo, ENTRY_ICON)).toBe(downloaded);
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '系统设置', exact: true }).tap();
    await page.getByRole('button', { name: /^清理缓存/ }).tap();
    await expect(page.getByText('清理完成')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '我的发布', exact: true }).tap();
    await picturesShown(page);
    // Exactly one more: the emptied cache causes a new download, and showing the icon does not
    // fetch it twice.
    await expect.poll(() => downloadsOf(demo, ENTRY_ICON)).toBe(downloaded + 1);
    await page.getByRole('button', { name: '返回' }).tap();

    // About: the logo, the name with the version, and a double tap on the logo.
    await page.getByRole('button', { name: '系统设置', exact: true }).tap();
    await page.getByRole('button', { name: '关于我们' }).tap();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await expect(page.getByText('澄岚同城android客户端_1.0.0')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/about-us.png' });
    // The logo is a button named after the app. Its message differs from the "清理完成" of the
    // settings page, so the two ways of clearing cannot be confused.
    await page.getByRole('button', { name: '澄岚同城' }).dblclick();
    await expect(page.getByText('缓存已清理')).toBeVisible();
    // Two steps back, from the about page to the settings and from there to the tab, where the
    // account header can be tapped.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();

    // Signing out from the account page: the "me" tab then shows the signed-out header.
    await page.getByRole('region', { name: '我的' }).getByRole('button').first().tap();
    await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
    await expect(shownPage(page).getByText('澄岚小王')).toBeVisible();
    await expect(shownPage(page).getByText(XIAOWANG)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/account-info.png' });
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('alertdialog', { name: '确认退出该账号?' }).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(page.getByRole('heading', { name: '个人信息' })).toHaveCount(0);
    // An array in `toMatchObject` must have the same length, so there was exactly one request. The
    // user id shows that it still went out with the session.
    expect(await requestsTo(demo, '/api/user/logout')).toMatchObject([{ method: 'POST', errno: 0, authorizedUserId: 10001 }]);
  });

  test('deleting the account ends the session and shows the signed-out tab', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, LAOZHOU);
    await openMeTool(page, '系统设置', '系统设置');
    await page.getByRole('button', { name: /^注销账号/ }).tap();
    const dialog = page.getByRole('alertdialog', { name: '注销账号后您账号相关的数据及发布信息将删除，确认注销账号?' });
    await page.screenshot({ path: 'test-results/screens/logoff-dialog.png' });
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(page.getByRole('heading', { name: '系统设置' })).toHaveCount(0);
    // Deleting uses a path of its own, `logoff`, apart from the `logout` of a plain sign-out.
    expect(await requestsTo(demo, '/api/user/logoff')).toMatchObject([{ method: 'POST', errno: 0, authorizedUserId: 10003 }]);
  });
});

test.describe('feedback', () => {
  test('a refused feedback stays on the form; sent again while its screenshot uploads, it carries the screenshot', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openMeTool(page, '系统设置', '系统设置');
    await page.getByRole('button', { name: /^意见反馈/ }).tap();
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();

    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请输入建议或反馈内容')).toBeVisible();

    const text = page.getByRole('textbox', { name: '建议/反馈' });
    await text.fill('夜间看帖太亮了，希望增加夜间模式');
    await page.screenshot({ path: 'test-results/screens/feedback.png' });
    // The refused answer has HTTP status 200, so the app cannot recognise it by the status alone.
    // With `times: 1` the next submission gets through.
    await demo.fault({ path: '/api/feedback', kind: 'status', status: 200, times: 1 });
    const refused = answerHandled(page, '/api/feedback');
    await page.getByRole('button', { name: '提交' }).tap();
    // The checks below look for the absence of a success message, which would hold trivially
    // before the answer has been handled.
    await refused;
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    await expect(page.getByText('提交成功,感觉您的反馈')).toHaveCount(0);
    await expect(text).toHaveValue('夜间看帖太亮了，希望增加夜间模式');
    // Nothing was stored, so the first entry read at the end can only stem from the second
    // submission.
    expect(await demo.settings.feedback()).toEqual([]);

    // The screenshot is still on its way when "提交" is tapped.
    await demo.oss.slowUploads(1500);
    // The wait for the file dialog has to exist before the tap that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles({ name: 'night.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
    // Tapped without waiting for the upload. The app has to hold the submission back until the
    // picture can be named in it.
    await page.getByRole('button', { name: '提交' }).tap();
    await page.screenshot({ path: 'test-results/screens/feedback-uploading.png' });
    await expect(page.getByText('提交成功,感觉您的反馈')).toBeVisible();
    await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
    const [stored] = await demo.oss.objects();
    const [feedback] = await demo.settings.feedback();
    // The key of the stored object has to occur in the picture's address, which ties the feedback
    // to this very upload.
    expect(feedback).toMatchObject({ userId: 10001, content: '夜间看帖太亮了，希望增加夜间模式', images: [expect.stringContaining(stored!.key)] });
  });
});

test.describe('my publications', () => {
  test('lists the kinds of post; a kind without own list opens nothing, second-hand opens the own goods', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openMeTool(page, '我的发布', '我的发布');
    const kinds = ['便民信息', '招聘求职', '二手闲置', '房屋租售', '同城论坛', '短视频', '食品安全'];
    for (const kind of kinds) await expect(shownPage(page).getByRole('button', { name: kind })).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/my-publish.png' });
    // One request for opening the page. The same check after coming back from the goods shows that
    // returning does not load the kinds again.
    expect(await requestsTo(demo, '/api/home/editentrys')).toHaveLength(1);

    // "食品安全" opens nothing: the next tap still lands on this page.
    await shownPage(page).getByRole('button', { name: '食品安全' }).tap();
    const mine = answerHandled(page, '/api/mypublish/sechands');
    // Searched on the shown page only: had "食品安全" opened another page, this button would not be
    // found there.
    await shownPage(page).getByRole('button', { name: '二手闲置' }).tap();
    await expect(page.getByRole('heading', { name: '二手市场' })).toBeVisible();
    await mine;
    expect(await requestsTo(demo, '/api/mypublish/sechands')).toMatchObject([{ authorizedUserId: 10001, errno: 0 }]);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: '我的发布' })).toBeVisible();
    expect(await requestsTo(demo, '/api/home/editentrys')).toHaveLength(1);
  });

  test('a failed load offers another try', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    // Set before the page is opened, so its first load fails, and used up by it, so that "重新加载"
    // succeeds.
    await demo.fault({ path: '/api/home/editentrys', kind: 'status', status: 500, times: 1 });
    await openMeTool(page, '我的发布', '我的发布');
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/my-publish-failed.png' });
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(shownPage(page).getByRole('button', { name: '二手闲置' })).toBeVisible();
  });
});
