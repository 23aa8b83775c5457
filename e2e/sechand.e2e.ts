/*
 * Drives the second-hand market through the browser, first as the reader of an item already on
 * offer, then as the publisher of a new one. Both tests sign in with the same account, enter the
 * list from the home tab, act on what the page shows and compare the bodies of the requests that
 * the demo service recorded. A wait for an answer is created before the tap that causes it. The
 * second test is a single chain in which the published item is opened, edited and opened again, so
 * its steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';
import { XIAOWANG, commentRow, openFromHome, pictureFile, requestsTo, settledMotion, sheet, shownPage, startSechandItem, thread } from './support/posts';

/** From the home tab's entry grid into "二手市场". */
const openSechands = (page: Page) => openFromHome(page, '二手闲置', '二手市场', '/api/sechands');

/** The tappable seller row of an item, found by the goods' name. */
const itemRow = (page: Page, name: string) => shownPage(page).getByRole('button', { name: new RegExp(name) }).first();

/** Turns the grade wheel, as a finger would scroll it, to `grade`, and confirms. */
async function pickGrade(page: Page, grade: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: /折旧程度/ }).tap();
  // The scroll offset is worked out from the rendered height of a row, which a sheet still in
  // motion could distort.
  await settledMotion(sheet(page));
  const wheel = sheet(page).getByRole('listbox');
  // The callback runs inside the browser and cannot see variables of the test, so the grade is
  // handed over as its argument.
  await wheel.evaluate((element, text) => {
    const rows = [...element.querySelectorAll('[role="option"]')];
    // The whole text of the option has to match. A grade the wheel lacks gives -1, the negative
    // offset is clamped to the top, and the check on the option afterwards fails.
    const row = rows.findIndex((option) => option.textContent === text);
    // Counts on rows of equal height: with rows 40 pixels high, the option at index 2 is reached
    // at 80.
    element.scrollTo({ top: row * rows[0]!.getBoundingClientRect().height });
  }, grade);
  // Scrolling reaches the wheel's state through events, so this retries until the grade is
  // selected. Confirming sooner could take the grade selected before.
  await expect(wheel.getByRole('option', { name: grade })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screens/sechand-grade.png' });
  await sheet(page).getByRole('button', { name: '确认' }).tap();
  // The sheet has to be gone before the caller goes on with the form beneath it.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('second-hand goods', () => {
  test('reads an item open to offers, comments on it and likes a comment', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openSechands(page);
    // The text of the row's elements is joined in document order, so this pins the order of the
    // pieces as well as their presence.
    await expect(itemRow(page, '捷安特山地自行车')).toContainText('青禾3捷安特山地自行车9成新￥350');
    await expect(shownPage(page).locator('article').first().getByRole('button', { name: /^图片/ }).locator('img')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/sechand-list.png' });

    await itemRow(page, '捷安特山地自行车').tap();
    await expect(page.getByRole('heading', { name: '二手详情' })).toBeVisible();
    // Without `exact`, a text would also match inside a longer one, and two hits make the locator
    // fail.
    for (const text of ['出行工具/自行车', '￥350', '可议价', '9成新', '骑了一年，刹车片新换过，送车锁和打气筒。']) await expect(shownPage(page).getByText(text, { exact: true })).toBeVisible();
    await expect(thread(page).getByText('共3条留言:')).toBeVisible();
    // The array form fixes number and order, so it also shows that "编辑" and "删除" are absent here,
    // unlike on the item published in the next test.
    await expect(page.getByRole('toolbar', { name: '操作' }).getByRole('button')).toHaveText(['留言/咨询', '私信']);

    await page.getByRole('button', { name: '留言/咨询' }).tap();
    await settledMotion(sheet(page));
    await sheet(page).getByRole('textbox').fill('周末可以看车吗?');
    // Created before the tap, because an answer that came first would be missed.
    const commented = answerHandled(page, '/api/sechands/comments');
    await sheet(page).getByRole('button', { name: '发送' }).tap();
    await commented;
    await expect(sheet(page)).toHaveCount(0);
    await expect(thread(page).getByText('共4条留言:')).toBeVisible();
    await expect(commentRow(page, '周末可以看车吗?')).toContainText('刚刚');

    // The button is found by its accessible name, while its text is the bare count, which is what
    // the checks compare.
    const like = commentRow(page, '三百能出吗?').getByRole('button', { name: /点赞/ });
    await expect(like).toHaveText('1');
    const liked = answerHandled(page, '/api/sechands/comments/favorite');
    await like.tap();
    // This check retries, so it passes whether the count rises at the tap or with the answer
    // awaited after it.
    await expect(like).toHaveText('2');
    await liked;
    await page.screenshot({ path: 'test-results/screens/sechand-detail.png' });

    const sent = await demo.requests();
    // Takes the first request recorded for the path. If there was none the result is undefined and
    // the comparison fails.
    const body = (path: string) => sent.find((request) => request.path === path)?.body;
    expect(body('/api/sechands/comments')).toEqual({ record_id: 501, content: '周末可以看车吗?' });
    expect(body('/api/sechands/comments/favorite')).toEqual({ comment_id: 5003, favorite: '1' });
  });

  test('publishes an item with category, a price of 51, "9成新" and two pictures, finds it in the list and edits it', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openSechands(page);
    await startSechandItem(page, '护眼台灯');

    await shownPage(page).getByRole('button', { name: /商品分类/ }).tap();
    await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();
    await shownPage(page).getByRole('button', { name: '家居家电' }).tap();
    await page.screenshot({ path: 'test-results/screens/sechand-categories.png' });
    await shownPage(page).getByText('生活家电', { exact: true }).tap();
    await expect(shownPage(page).getByRole('button', { name: /商品分类/ })).toContainText('生活家电');

    // The price starts at its lower end. One tap on "增加" gives 51, and one more during the edit
    // leads from 51 to 101, so a step is 50.
    await expect(shownPage(page).getByRole('button', { name: '减少' })).toBeDisabled();
    await shownPage(page).getByRole('button', { name: '增加' }).tap();
    // The input is not inside the button, so the locator climbs to the button's parent and
    // searches from there.
    await expect(shownPage(page).getByRole('button', { name: '增加' }).locator('xpath=..').locator('input')).toHaveValue('51');
    await pickGrade(page, '9成新');
    await expect(shownPage(page).getByRole('button', { name: /折旧程度/ })).toContainText('9成新');

    // Not awaited here: the event comes only after the tap, and waiting for it first would block
    // the test.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles([await pictureFile(page, 'a.png', '#f6bd16'), await pictureFile(page, 'b.png', '#5b8ff9')]);
    await expect(page.getByRole('button', { name: '删除图片2' })).toBeVisible();
    // Publishing waits until no upload is in progress, so that the request can carry the addresses
    // of both pictures.
    await expect(page.getByRole('status').getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/sechand-publish.png' });

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '二手市场' })).toBeVisible();
    const [published] = await requestsTo(demo, 'POST', '/api/sechands');
    expect(published).toMatchObject({ errno: 0, signatureOk: true });
    // Comparing the keys as an array pins their order and rules out extra fields, neither of which
    // `toMatchObject` does.
    expect(Object.keys(published!.body!)).toEqual(['id', 'contact', 'phone', 'name', 'price', 'category_id', 'second_category', 'quality', 'bargain', 'images', 'remark']);
    // The price travels as text although the stepper counts in numbers, and an empty remark is
    // sent as null.
    expect(published!.body).toMatchObject({ id: null, name: '护眼台灯', price: '51', category_id: 23, second_category: '生活家电', quality: '9成新', bargain: 1, remark: null });
    expect((published!.body as { images: unknown }).images).toEqual([{ url: expect.stringMatching(/\.jpeg$/) }, { url: expect.stringMatching(/\.jpeg$/) }]);

    // The list shows it once opened again.
    await page.getByRole('button', { name: '返回' }).tap();
    await openSechands(page);
    await expect(itemRow(page, '护眼台灯')).toContainText('小王护眼台灯9成新￥51');
    await itemRow(page, '护眼台灯').tap();
    await expect(shownPage(page).getByText('家居家电/生活家电')).toBeVisible();
    await expect(page.getByRole('toolbar', { name: '操作' }).getByRole('button')).toHaveText(['留言/咨询', '私信', '编辑', '删除']);

    // Editing it from its detail: the loaded price starts the stepper.
    await page.getByRole('button', { name: '编辑' }).tap();
    // Waits for the loaded name, since text filled in earlier could be overwritten when the item
    // arrives.
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('护眼台灯');
    await page.getByRole('textbox', { name: '商品名称' }).fill('护眼台灯（带灯泡）');
    await shownPage(page).getByRole('button', { name: '增加' }).tap();
    await page.getByRole('switch', { name: '接受还价' }).tap();
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '二手详情' })).toBeVisible();
    // Publishing and editing post to the same path, so the edit is the last request there and
    // differs by carrying a number as `id`.
    const edit = (await requestsTo(demo, 'POST', '/api/sechands')).at(-1)!;
    expect(edit).toMatchObject({ errno: 0, body: { id: expect.any(Number), name: '护眼台灯（带灯泡）', price: '101', bargain: 0, quality: '9成新', category_id: 23 } });

    // Opened again, the detail shows the change.
    const reloaded = answerHandled(page, `/api/sechands/${(edit.body as { id: number }).id}`);
    await page.getByRole('button', { name: '返回' }).tap();
    // The pattern matches part of the name, so the row is found whether the list shows the old
    // name or the new one.
    await itemRow(page, '护眼台灯').tap();
    await reloaded;
    await expect(shownPage(page).getByText('护眼台灯（带灯泡）')).toBeVisible();
    await expect(shownPage(page).getByText('一口价')).toBeVisible();
  });
});
