/*
 * Follows one conversation's settings page through pinning and reporting, checking the outcome
 * both on the page and in what the demo service received. openChatSettings walks there through the
 * app's own pages and hands back the token, with which a test can ask the service directly as the
 * same account. `answerHandled` is started before the tap whose answer it waits for, so that a
 * quick answer is not missed.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { apiClient } from '../demo-service/testing/client.ts';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

const XIAOWANG = '13800000001';
/** 澄岚小王's conversation with 老周修家电, not pinned and not first in the seeded list. */
const WITH_LAOZHOU = { id: 'c1004', name: '老周修家电' };

/** Signs 澄岚小王 in without the sign-in page and opens the chat settings of the conversation with 老周. */
async function openChatSettings(page: Page, demo: DemoControl, openApp: (options: { agreed: boolean }) => Promise<Page>): Promise<string> {
  const token = await startSignedIn(page, demo, openApp, XIAOWANG);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('消息中心').tap();
  await page.getByRole('button').filter({ has: page.getByText(WITH_LAOZHOU.name, { exact: true }) }).tap();
  await page.getByRole('button', { name: '聊天设置' }).tap();
  await expect(page.getByRole('heading', { name: '聊天设置' })).toBeVisible();
  return token;
}

/** The body of the page on top; the pages below stay mounted but hidden. */
const shownPage = (page: Page) => page.getByRole('main');

/** Waits until the element and what it holds have finished moving (a switch's slide, a sheet's rise). */
const settledMotion = (target: Locator) =>
  target.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));

const topRequests = async (demo: DemoControl) => (await demo.requests()).filter((request) => request.path === '/api/im/sessions/top');

/** A screenshot as a phone's gallery would hand it over: a PNG drawn in the page. */
async function screenshotFile(page: Page) {
  // Drawn in the page because that is where a canvas exists. The result has to cross back as a
  // plain value, so it travels as base64. The data URL reads `data:image/png;base64,` followed by
  // the encoded bytes, and index 1 after the split is the part behind the comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e1ffc7';
    context.fillRect(0, 0, 360, 640);
    context.fillStyle = '#323233';
    context.font = '28px sans-serif';
    context.fillText('加微信领红包', 60, 300);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return { name: 'Screenshot_20250301.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test.describe('chat settings and report', () => {
  test('a pin the service fails switches back; the next one holds, and the service lists the conversation first', async ({ openApp, page, demo }) => {
    const token = await openChatSettings(page, demo, openApp);
    const pin = page.getByRole('switch', { name: '置顶聊天' });
    // The list and the room below hold the same name, so a text locator on the whole page could
    // match several elements.
    await expect(shownPage(page).getByText(WITH_LAOZHOU.name)).toBeVisible();
    await expect(pin).not.toBeChecked();
    await page.screenshot({ path: 'test-results/screens/chat-settings.png' });

    await demo.fault({ path: '/api/im/sessions/top', kind: 'status', status: 500, times: 1 });
    await pin.tap();
    await expect(page.getByText('请求错误(500)')).toBeVisible();
    // The switch is also off before the tap takes effect, so this says something only after the
    // error message has appeared.
    await expect(pin).not.toBeChecked();
    // Exactly one entry: the app did not repeat the failed request by itself.
    expect(await topRequests(demo)).toMatchObject([{ body: { session_id: WITH_LAOZHOU.id, top: true }, status: 500 }]);

    const pinned = answerHandled(page, '/api/im/sessions/top');
    await pin.tap();
    // The switch may turn before the service has answered, so finding it checked counts only after
    // the answer.
    await pinned;
    await expect(pin).toBeChecked();
    await settledMotion(pin);
    // Asked of the service itself and not of the page, so the new order cannot come from the app's
    // own state.
    const sessions = (await apiClient(demo.url).envelope('GET', '/api/im/sessions', { token })).data as { id: string; top: boolean }[];
    expect(sessions[0]).toMatchObject({ id: WITH_LAOZHOU.id, top: true });
    await page.screenshot({ path: 'test-results/screens/chat-settings-pinned.png' });

    // Back in the room and out again, the settings show what the session store holds.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '聊天设置' }).tap();
    await expect(page.getByRole('switch', { name: '置顶聊天' })).toBeChecked();
  });

  test('a report without a reason is refused and the page stays; with a reason, a description and a screenshot it is sent and the page closes', async ({ openApp, page, demo }) => {
    await openChatSettings(page, demo, openApp);
    await page.getByRole('button', { name: '举报' }).tap();
    await expect(page.getByRole('heading', { name: '聊天举报' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chat-report.png' });

    // The refusal comes from the service: the app sends the report even without a reason, so this
    // request is in the log too.
    const refused = answerHandled(page, '/api/im/report');
    await page.getByRole('button', { name: '提交' }).tap();
    await refused;
    await expect(page.getByText('请选择举报原因')).toBeVisible();
    await expect(page.getByRole('heading', { name: '聊天举报' })).toBeVisible();

    // Matched by a pattern, because the same button also shows the chosen reason later and must
    // still be found.
    await page.getByRole('button', { name: /举报原因/ }).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: '恐怖暴力' })).toBeVisible();
    await settledMotion(sheet);
    // The sheet rises into view, so before its motion ends this button could still lie below the
    // screen.
    await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/chat-report-reasons.png' });
    await sheet.getByRole('button', { name: '垃圾广告' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: /举报原因/ })).toContainText('垃圾广告');

    await page.getByRole('textbox', { name: '违规内容' }).fill('多次发送加微信领红包的广告');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles(await screenshotFile(page));
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
    await expect(shownPage(page).locator('img')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/chat-report-filled.png' });

    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('举报成功!')).toBeVisible();
    await expect(page.getByRole('heading', { name: '聊天设置' })).toBeVisible();
    // The last entry, since the refused report without a reason comes before it in the log.
    const report = (await demo.requests()).filter((request) => request.path === '/api/im/report').at(-1);
    expect(report).toMatchObject({ errno: 0, body: { reason: '垃圾广告', content: '多次发送加微信领红包的广告', session_id: WITH_LAOZHOU.id } });
    const image = (report!.body as { image: unknown }).image;
    // Exactly one picture, sent as a URL and not as file content; the PNG that was picked ends up
    // under a .jpeg name.
    expect(image).toEqual([expect.stringMatching(/^http:\/\/.+\.jpeg$/)]);
  });
});
