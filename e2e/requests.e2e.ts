/*
 * Makes the demo service answer badly on purpose and checks what the user sees and can still do.
 * The start-up tests spoil the unread-messages request and expect a short-lived toast, with the
 * tab bar shown all the same. The last test spoils a publish, repeats it from the same form, and
 * checks through the request log and the reopened list that one item resulted. Each fault is used
 * up after one answer, so later requests are served normally.
 */
import { expect, test } from './support/fixtures';
import { XIAOWANG, openFromHome, requestsTo, settledMotion, sheet, shownPage, startSechandItem } from './support/posts';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

test.describe('request failures reach the user as toasts', () => {
  // The two status faults have texts of their own; the three unusable bodies share one general
  // text.
  for (const [name, fault, text] of [
    ['status 500', { kind: 'status', status: 500 }, '请求错误(500)'],
    ['status 429', { kind: 'status', status: 429 }, '请求过于频繁,请稍后再试'],
    ['a body that is not JSON', { kind: 'not-json' }, '请求错误'],
    ['JSON that is not an object', { kind: 'not-object' }, '请求错误'],
    ['an envelope without errno', { kind: 'no-errno' }, '请求错误'],
  ] as const) {
    test(`${name} at start-up`, async ({ openApp, demo }) => {
      // The fault has to be in place before the app opens, because the request it spoils goes out
      // during start-up.
      await demo.fault({ path: '/api/im/unread', ...fault, times: 1 });
      const page = await openApp({ agreed: true });
      await expect(page.getByRole('status')).toHaveText(text);
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }

  test('"发布" answered with no envelope says so and keeps the form; the next "发布" publishes the item once', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openFromHome(page, '二手闲置', '二手市场', '/api/sechands');
    await startSechandItem(page, '护眼台灯');
    await shownPage(page).getByRole('button', { name: /商品分类/ }).tap();
    await shownPage(page).getByRole('button', { name: '家居家电' }).tap();
    await shownPage(page).getByText('生活家电', { exact: true }).tap();
    await shownPage(page).getByRole('button', { name: /折旧程度/ }).tap();
    await settledMotion(sheet(page));
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(sheet(page)).toHaveCount(0);

    // Something in front of the service answered in its place: nothing was stored, so sending again is safe.
    await demo.fault({ path: '/api/sechands', kind: 'no-errno', times: 1 });
    // The fault above is set only now because the market list is loaded from the same path; set
    // before the market was opened, it would have been spent on the list.
    const refused = answerHandled(page, '/api/sechands');
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await refused;
    await expect(page.getByRole('status')).toHaveText('请求错误');
    await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('护眼台灯');
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '二手市场' })).toBeVisible();
    // The spoiled answer is logged as null and the good one as 0. A resend by the app itself would
    // show up as a third entry.
    expect((await requestsTo(demo, 'POST', '/api/sechands')).map((request) => request.errno)).toEqual([null, 0]);

    // Going back and opening the market again loads the list anew, so the count of one reflects
    // what the service stored.
    await page.getByRole('button', { name: '返回' }).tap();
    await openFromHome(page, '二手闲置', '二手市场', '/api/sechands');
    await expect(shownPage(page).getByText('护眼台灯')).toHaveCount(1);
  });
});
