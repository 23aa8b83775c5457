/*
 * Walks through the college-entrance pages and the AI question form, each test signing in and
 * starting from an entry on the home tab. The college list is checked by the rows it draws and by
 * the bodies of the requests behind them, which show how scrolling and filtering change the page
 * number. The AI test runs in a fixed order: answers are held back first, the waiting state is
 * checked, and then the answer is released to see the push and the reload it causes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';
import { XIAOWANG, pictureFile, requestsTo, sheet, shownPage } from './support/posts';

/**
 * Counts only buttons whose name contains 大学 or 学院, which leaves the filter buttons out. The
 * locator is live, so the same call follows the list as it grows.
 */
const rows = (page: Page) => shownPage(page).getByRole('button', { name: /(大学|学院)/ });
/**
 * Bringing the footer into view is what makes the list load its next page. `evaluate` needs
 * exactly one match, so the shown page may hold a single element with "footer" in its class.
 */
const scrollToFooter = (page: Page) => shownPage(page).locator('[class*="footer"]').evaluate((element) => element.scrollIntoView({ block: 'end' }));

test.describe('college-entrance data', () => {
  test('filters and pages the college list to its end, then opens a college with its map, site and share', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '高考志愿' }).tap();
    await expect(page.getByRole('heading', { name: '高考专辑' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/gaokao-main.png' });

    const listed = answerHandled(page, '/api/gaokao/collages');
    await shownPage(page).getByRole('button', { name: '找高校' }).tap();
    await listed;
    await expect(rows(page)).toHaveCount(20);
    await page.screenshot({ path: 'test-results/screens/gaokao-collages.png' });
    await scrollToFooter(page);
    // The count is awaited before the next scroll, so each scroll starts from a finished page: 20,
    // 40, then 60 rows.
    await expect(rows(page)).toHaveCount(40);
    await scrollToFooter(page);
    await expect(rows(page)).toHaveCount(60);
    // A third full page does not tell the list that it has ended; a fourth request is made before
    // the end text shows.
    await scrollToFooter(page);
    await expect(shownPage(page).getByText('没有更多了')).toBeVisible();

    // A province and a level, confirmed: page 1 again with both lists; the two dots show.
    await shownPage(page).getByRole('button', { name: '省份' }).tap();
    await sheet(page).getByRole('button', { name: '浙江' }).tap();
    // Choosing only presses the button inside the sheet; the list is asked again on confirmation,
    // which is why the wait is created after this step.
    await expect(sheet(page).getByRole('button', { name: '浙江' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/screens/gaokao-province-sheet.png' });
    let filtered = answerHandled(page, '/api/gaokao/collages');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await filtered;
    await shownPage(page).getByRole('button', { name: '层次', exact: true }).tap();
    await sheet(page).getByRole('button', { name: '专科' }).tap();
    // A fresh wait for the second confirmation, as the first has already been used up by the
    // province.
    filtered = answerHandled(page, '/api/gaokao/collages');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await filtered;
    await expect(shownPage(page).getByRole('button', { name: '省份(已筛选)' })).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: '层次(已筛选)' })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    const bodies = (await requestsTo(demo, 'POST', '/api/gaokao/collages')).map((request) => request.body as Record<string, unknown>);
    // Page 1 on opening, 2 to 4 from the three scrolls, then 1 again for each of the two
    // confirmations. An extra or missing load would change this list.
    expect(bodies.map((body) => body.page)).toEqual([1, 2, 3, 4, 1, 1]);
    // The second filter is sent together with the first, not in its place. Filters without a
    // choice go out as null rather than as empty lists, the level goes as a code and the province
    // as its shown name.
    expect(bodies.at(-1)).toEqual({ page: 1, limit: 20, features: null, natures: null, levels: ['zhuanke'], provinces: ['浙江'], categories: null });
    await page.screenshot({ path: 'test-results/screens/gaokao-collages-filtered.png' });

    const detail = answerHandled(page, '/api/gaokao/collages');
    await rows(page).first().tap();
    await detail;
    await expect(shownPage(page).getByText('院校简介')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/gaokao-collage-detail.png' });

    await shownPage(page).getByRole('button', { name: '主校区地图' }).tap();
    await expect(page.getByRole('heading', { name: '查看地址' })).toBeVisible();
    // `last()` takes the final match in document order, so the step also works when a page beneath
    // has a back button of its own.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await shownPage(page).getByText('学校官网').tap();
    await expect(page.getByRole('heading', { name: '学校官网' })).toBeVisible();
    // The heading above belongs to the app's page; this one is inside the iframe and shows that
    // the site itself has loaded.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '院校官网（演示）' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().tap();

    await page.getByRole('button', { name: '分享' }).last().tap();
    await expect(sheet(page).getByText('分享到')).toBeVisible();
    await sheet(page).getByRole('button', { name: '朋友圈' }).tap();
    // Picking a share target has to close the sheet.
    await expect(sheet(page)).toHaveCount(0);
  });

  test('majors, a major, the batch lines and the rankings', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '高考志愿' }).tap();
    await shownPage(page).getByRole('button', { name: '查专业' }).tap();
    await expect(shownPage(page).getByRole('button', { name: '计算机科学与技术' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/gaokao-majors.png' });
    await shownPage(page).getByRole('radio', { name: '专科专业' }).tap();
    await expect(shownPage(page).getByRole('button', { name: '软件技术' })).toBeVisible();
    // Back to the first kind, because the major opened next is listed there and not among the
    // vocational ones.
    await shownPage(page).getByRole('radio', { name: '本科专业' }).tap();
    await shownPage(page).getByRole('button', { name: '计算机科学与技术' }).tap();
    await expect(page.getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    await expect(shownPage(page).getByText('工学学士')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/gaokao-major-detail.png' });
    // Opening the major asks for it exactly once, under its code.
    expect((await requestsTo(demo, 'GET', '/api/gaokao/majors/080901')).length).toBe(1);
    // Once from the major to the list, once more from the list to the main page with its entries.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '返回' }).last().tap();

    await shownPage(page).getByRole('button', { name: '批次线' }).tap();
    await expect(shownPage(page).getByText('浙江-2026年')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/gaokao-batches.png' });
    await shownPage(page).getByRole('radio', { name: '特殊批' }).tap();
    // The batch page can hold several tables with this column, so the first one is enough.
    await expect(shownPage(page).getByRole('columnheader', { name: '压线分区间' }).first()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().tap();

    await shownPage(page).getByRole('button', { name: '看排名' }).tap();
    await expect(shownPage(page).getByRole('row')).toHaveCount(21);
    await page.screenshot({ path: 'test-results/screens/gaokao-ranks.png' });
  });
});

test.describe('AI questions', () => {
  test('a photographed question becomes text, is corrected and sent; the answer arrives by push and is copied', async ({ page, demo, openApp }) => {
    // Has to come before the question is sent; otherwise the demo could answer before the waiting
    // state is checked below.
    await demo.gaokao.holdAnswers();
    await startSignedIn(page, demo, openApp, XIAOWANG);
    // Needed for reading the clipboard at the end of the test, which the browser would otherwise
    // refuse or ask about.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: 'AI问答' }).tap();
    await expect(page.getByRole('heading', { name: 'AI智能' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/openai-form.png' });

    await shownPage(page).getByRole('radio', { name: '图片' }).tap();
    await expect(shownPage(page).getByText('拍照/选择图片提问')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await shownPage(page).getByRole('button', { name: '添加图片' }).tap();
    await sheet(page).getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles(await pictureFile(page, 'question.png', '#f5e6c8'));
    await expect(page.getByRole('heading', { name: '图片剪裁' })).toBeVisible();
    // Finishing the crop starts the text recognition, so the wait is set up before that tap.
    const read = answerHandled(page, '/api/openai/ocr');
    await page.getByRole('button', { name: '完成' }).tap();
    await read;
    const check = sheet(page);
    await expect(check.getByText('手动校验')).toBeVisible();
    const field = check.getByRole('textbox');
    // The recognised text has to be in the field first. Filling earlier could let the late result
    // overwrite the correction.
    await expect(field).not.toHaveValue('');
    await field.fill('求 f(x)=x²-4x+3 在 [0,3] 上的最小值');
    await page.screenshot({ path: 'test-results/screens/openai-check.png' });
    // Nothing has been asked until now: recognition only fills the sheet, and this button sends
    // the question.
    await check.getByRole('button', { name: '提问' }).tap();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '历史提问' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    const sent = (await requestsTo(demo, 'POST', '/api/openai/questions')).at(-1)!;
    // The corrected text is sent, not the recognised one, while the type stays "image" and the
    // uploaded picture goes along by its address.
    expect(sent.body).toMatchObject({ content: '求 f(x)=x²-4x+3 在 [0,3] 上的最小值', type: 'image', image: expect.stringMatching(/^http/) });
    // The parentheses are escaped because they would form a group in the pattern. Since the
    // locator is looked up anew, it also finds the row after the list has reloaded.
    const row = shownPage(page).getByRole('button', { name: /求 f\(x\)/ });
    await expect(row).toContainText('答题中');
    await expect(row).toContainText('免费');
    await page.screenshot({ path: 'test-results/screens/openai-records.png' });

    // The answer comes: the push toast, then the list reloads by itself.
    await demo.gaokao.answer();
    await expect(page.getByText('您的AI提问已回答,请查看！')).toBeVisible();
    // The test does not refresh anything itself; the changed state must come from the list's own
    // reload after the push.
    await expect(row).toContainText('已回答');
    await row.tap();
    await expect(page.getByRole('heading', { name: '问题详情' })).toBeVisible();
    await expect(shownPage(page).getByText('参考答案:')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/openai-detail.png' });
    await shownPage(page).getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The toast only claims success, so the clipboard is read to confirm that the answer's text is
    // in it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('参考解答');
  });
});
