/*
 * Takes a signed-in user through the convenience notices, once as a reader of someone else's
 * notice and once as the author of a new one. Both tests start from the home tab and work on the
 * screen, then compare the requests recorded by the demo service with what was typed and tapped.
 * The steps in each test build on one another: comment counts, the notice's id and the place name
 * carry over from earlier steps, so they can't be reordered freely. Waits for an answer are
 * created before the tap that causes it and awaited afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';
import { XIAOWANG, commentRow, openFromHome, pictureFile, requestsTo, sendInSheet, settledMotion, sheet, shownPage, thread } from './support/posts';

/** From the home tab's entry grid into "便民服务". */
const openConvenients = (page: Page) => openFromHome(page, '便民信息', '便民服务', '/api/convenients');

/**
 * The name goes into the pattern unescaped, so a character such as "(" or "." would act as regular
 * expression syntax. When several buttons match, `first()` takes the earliest in the document.
 */
const entry = (page: Page, name: string) => shownPage(page).getByRole('button', { name: new RegExp(`^.*${name}`) }).first();

test.describe('convenience notices', () => {
  test('reads a notice, comments, replies, likes, deletes its own comment, chats, reports and blocks it', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openConvenients(page);
    await expect(entry(page, '老周家电维修部')).toContainText('老周修家电家电维修老周家电维修部3澄岚市西湖区文三路218号');
    // The picture buttons are nested inside the entry, which is itself a button.
    await expect(entry(page, '老周家电维修部').getByRole('button', { name: /^图片/ }).locator('img')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/convenient-list.png' });

    // Tapping the author's name, not the entry as a whole, keeps the tap off the nested picture
    // buttons, since a tap on a locator lands at the centre of its element.
    await entry(page, '老周家电维修部').getByText('老周修家电').tap();
    await expect(page.getByRole('heading', { name: '便民详情' })).toBeVisible();
    await expect(thread(page).getByText('共3条留言:')).toBeVisible();
    await expect(page.getByRole('toolbar', { name: '操作' }).getByRole('button')).toHaveText(['留言/咨询', '私信']);

    // A comment: it shows first with "刚刚" and counts one more.
    await page.getByRole('button', { name: '留言/咨询' }).tap();
    await settledMotion(sheet(page));
    await sheet(page).getByRole('textbox').fill('周六上午方便上门吗?');
    await page.screenshot({ path: 'test-results/screens/convenient-comment-sheet.png' });
    await sendInSheet(page, '周六上午方便上门吗?', '/api/convenients/comments');
    await expect(thread(page).getByText('共4条留言:')).toBeVisible();
    await expect(commentRow(page, '周六上午方便上门吗?')).toContainText('刚刚');

    // A reply to 老周's reply hangs under 青禾's comment.
    await commentRow(page, '可以的，提前一天约。').getByRole('button', { name: '· 回复' }).tap();
    await expect(sheet(page).getByRole('textbox')).toHaveAttribute('placeholder', '回复:老周修家电');
    await sendInSheet(page, '那我也约一下', '/api/convenients/comments/reply');
    // Text content is joined without separators: author 澄岚小王, the person answered 老周修家电, the text,
    // then the time.
    await expect(commentRow(page, '那我也约一下')).toContainText('澄岚小王老周修家电那我也约一下刚刚');
    // Replies count too: 3 at the start, 4 after the comment, 5 after this reply.
    await expect(thread(page).getByText('共5条留言:')).toBeVisible();

    // A like shows at once and reaches the service.
    const like = commentRow(page, '上次修的洗衣机很好用，推荐!').getByRole('button', { name: /点赞/ });
    await expect(like).toHaveText('2');
    // The wait starts before the tap so that a quick answer can't slip past it. It is awaited only
    // after the count has gone from 2 to 3, and before the recorded requests are read further
    // down.
    const liked = answerHandled(page, '/api/convenients/comments/favorite');
    await like.tap();
    await expect(like).toHaveText('3');
    await liked;
    await page.screenshot({ path: 'test-results/screens/convenient-detail.png' });

    // Deleting the user's own comment.
    await commentRow(page, '周六上午方便上门吗?').getByRole('button', { name: '· 删除' }).tap();
    await page.getByRole('alertdialog', { name: '确认删除评论信息?' }).getByRole('button', { name: '确认' }).tap();
    await expect(thread(page).getByText('周六上午方便上门吗?')).toHaveCount(0);
    // Only the deleted comment goes, 5 to 4; the reply just written belongs to another comment and
    // stays.
    await expect(thread(page).getByText('共4条留言:')).toBeVisible();

    const sent = await demo.requests();
    // `find` returns the earliest request whose path is exactly equal, so the delete request,
    // which has an id after `/comments/`, is never picked up here.
    const body = (path: string) => sent.find((request) => request.path === path)?.body;
    expect(body('/api/convenients/comments')).toEqual({ record_id: 301, content: '周六上午方便上门吗?' });
    // A reply carries the notice's id as `video_id`, while a new comment carries the same 301 as
    // `record_id`. The `comment_id` 4002 is the row whose "· 回复" was tapped, and 4003 below is the
    // liked one.
    expect(body('/api/convenients/comments/reply')).toEqual({ video_id: 301, content: '那我也约一下', comment_id: 4002 });
    expect(body('/api/convenients/comments/favorite')).toEqual({ comment_id: 4003, favorite: '1' });
    // The new comment's id isn't known to the test, so the path is matched by pattern. `[0]`
    // proves that exactly one delete was sent and that it was accepted.
    expect((await requestsTo(demo, 'DELETE', /^\/api\/convenients\/comments\/\d+$/)).map((request) => request.errno)).toEqual([0]);

    // "私信" opens the chat with the author.
    await page.getByRole('button', { name: '私信' }).tap();
    await expect(page.getByRole('heading', { name: '老周修家电' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: '便民详情' })).toBeVisible();

    // "举报": a reason, then the thanks, back on the notice.
    await page.getByRole('button', { name: '举报', exact: true }).tap();
    await sheet(page).getByRole('button', { name: /^举报/ }).tap();
    await expect(page.getByRole('heading', { name: '举报原因' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/convenient-report.png' });
    await page.getByText('营销诈骗').tap();
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('感谢您的反馈,系统将尽快审核')).toBeVisible();
    await expect(page.getByRole('heading', { name: '便民详情' })).toBeVisible();
    // Pairing body and errno in one array checks three things at once: a single report, the chosen
    // reason, and its acceptance.
    expect((await requestsTo(demo, 'POST', '/api/convenients/report')).map((request) => [request.body, request.errno])).toEqual([[{ record_id: 301, reason: '营销诈骗' }, 0]]);

    // "屏蔽/拉黑": the list reloads without the notice.
    await page.getByRole('button', { name: '举报', exact: true }).tap();
    // Created only now, long after the list was first loaded, so it can only be met by the request
    // that follows the block.
    const reloaded = answerHandled(page, '/api/convenients');
    await sheet(page).getByRole('button', { name: '屏蔽/拉黑' }).tap();
    await expect(page.getByText('拉黑成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '便民服务' })).toBeVisible();
    await reloaded;
    // Another notice has to be visible before the absence check; an empty or unfinished list would
    // also hold no 老周家电维修部.
    await expect(shownPage(page).getByText('青禾家政保洁')).toBeVisible();
    await expect(shownPage(page).getByText('老周家电维修部')).toHaveCount(0);
  });

  // `test.use` applies to its whole describe block, so the nested block keeps the location and
  // permission away from the test above.
  test.describe('with the location granted', () => {
    // A point in the city, where the demo's reverse geocoding knows the streets.
    test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] });

    test('publishes a notice with category, place and two pictures, edits it, and deletes it after a refused try', async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, XIAOWANG);
      await openConvenients(page);
      await page.getByRole('button', { name: '发布' }).tap();
      await expect(page.getByRole('heading', { name: '发布信息' })).toBeVisible();

      await page.getByRole('textbox', { name: '联系人' }).fill('王师傅');
      await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
      await page.getByRole('textbox', { name: '服务主体' }).fill('澄岚钟表维修');
      await page.getByRole('textbox', { name: '服务内容' }).fill('手表换电池、清洗保养');
      await page.getByRole('textbox', { name: '服务特色' }).fill('当场取件');

      await shownPage(page).getByRole('button', { name: /服务分类/ }).tap();
      await expect(page.getByRole('heading', { name: '服务分类' })).toBeVisible();
      await expect(shownPage(page).locator('img')).toHaveCount(4);
      await page.screenshot({ path: 'test-results/screens/convenient-categories.png' });
      await page.getByRole('button', { name: '家电维修' }).tap();
      await expect(shownPage(page).getByRole('button', { name: /服务分类/ })).toContainText('家电维修');

      await page.getByRole('switch', { name: '显示位置' }).tap();
      await shownPage(page).getByRole('button', { name: /标记位置/ }).tap();
      await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
      // The address is read from the screen instead of being written into the test. The same
      // string is then expected on the form, in the request, in the list and after the edit.
      const geocoded = page.getByText(/^浙江省澄岚市/);
      await expect(geocoded).toBeVisible();
      const place = (await geocoded.textContent()) ?? '';
      await page.getByRole('button', { name: '确认地址' }).tap();
      // The button's text is the address followed directly by its "修改" label, so the match also
      // shows that nothing was cut off the end of the address.
      await expect(shownPage(page).getByRole('button', { name: /标记位置/ })).toContainText(`${place}修改`);

      // The file chooser event isn't replayed for late listeners, so the wait has to exist before
      // the tap that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).tap();
      await (await chooser).setFiles([await pictureFile(page, 'a.png', '#f6bd16'), await pictureFile(page, 'b.png', '#5b8ff9')]);
      await expect(page.getByRole('button', { name: '删除图片2' })).toBeVisible();
      // Both pictures are already listed at this point, so no progress bar means that their
      // uploads are over, and the notice can be sent with their addresses.
      await expect(page.getByRole('status').getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/screens/convenient-publish.png' });

      await page.getByRole('button', { name: '发布', exact: true }).tap();
      await expect(page.getByText('发布成功')).toBeVisible();
      await expect(page.getByRole('heading', { name: '便民服务' })).toBeVisible();
      const [published] = await requestsTo(demo, 'POST', '/api/convenients');
      expect(published).toMatchObject({ errno: 0, signatureOk: true });
      // The order of the body's keys is part of the check, since arrays are compared position by
      // position.
      expect(Object.keys(published!.body!)).toEqual(['id', 'card_name', 'contact', 'phone_num', 'category_id', 'content', 'feature', 'latitude', 'longitude', 'show_location', 'location', 'images']);
      // A new notice is sent with a null id. Coordinates must be strings with exactly six
      // decimals: "30.274150" would pass, "30.27415" would not.
      expect(published!.body).toMatchObject({ id: null, category_id: 11, show_location: 1, location: place, latitude: expect.stringMatching(/^\d+\.\d{6}$/), longitude: expect.stringMatching(/^\d+\.\d{6}$/) });
      // PNG files were picked, yet the addresses sent end in `.jpeg`, in the form of one object
      // with a `url` for each picture.
      expect((published!.body as { images: unknown }).images).toEqual([{ url: expect.stringMatching(/\.jpeg$/) }, { url: expect.stringMatching(/\.jpeg$/) }]);

      // The list shows it once opened again.
      await page.getByRole('button', { name: '返回' }).tap();
      await openConvenients(page);
      const mine = entry(page, '澄岚钟表维修');
      // Author, category, service name and address follow one another without separators, as they
      // do in the entry's text.
      await expect(mine).toContainText(`澄岚小王家电维修澄岚钟表维修${place}`);
      await mine.getByText('澄岚小王').tap();
      // The author gets two more actions than the reader in the first test, who saw only the first
      // two.
      await expect(page.getByRole('toolbar', { name: '操作' }).getByRole('button')).toHaveText(['留言/咨询', '私信', '编辑', '删除']);

      // Editing it.
      await page.getByRole('button', { name: '编辑' }).tap();
      // Waiting for the old value makes sure the form has been filled from the notice; otherwise a
      // late prefill could overwrite the new name.
      await expect(page.getByRole('textbox', { name: '服务主体' })).toHaveValue('澄岚钟表维修');
      await page.getByRole('textbox', { name: '服务主体' }).fill('澄岚钟表店');
      await page.getByRole('button', { name: '发布', exact: true }).tap();
      await expect(page.getByText('发布成功')).toBeVisible();
      await expect(page.getByRole('heading', { name: '便民详情' })).toBeVisible();
      // Creating and editing post to the same path, so the last request is the edit. Unlike the
      // first one, it carries a numeric id, which the delete steps below need for their path.
      const edit = (await requestsTo(demo, 'POST', '/api/convenients')).at(-1)!;
      const id = (edit.body as { id: number }).id;
      expect(edit).toMatchObject({ errno: 0, body: { id: expect.any(Number), card_name: '澄岚钟表店', location: place } });

      // A refused delete leaves the notice on screen.
      await demo.fault({ path: `/api/convenients/${id}`, kind: 'status', status: 200, times: 1 });
      // The fault set above is used up by one request on this path. Awaiting its answer before
      // looking at the page matters, because the notice would still be on screen while the request
      // was running, whatever the outcome.
      const refused = answerHandled(page, `/api/convenients/${id}`);
      await page.getByRole('button', { name: '删除' }).tap();
      await page.getByRole('alertdialog', { name: '确认删除该发布信息?' }).getByRole('button', { name: '确认' }).tap();
      await refused;
      await expect(page.getByRole('heading', { name: '便民详情' })).toBeVisible();
      await expect(page.getByRole('toolbar', { name: '操作' })).toBeVisible();

      // Deleting it for real: the list reloads without it.
      const reloaded = answerHandled(page, '/api/convenients');
      await page.getByRole('button', { name: '删除' }).tap();
      await page.getByRole('alertdialog', { name: '确认删除该发布信息?' }).getByRole('button', { name: '确认' }).tap();
      await expect(page.getByRole('heading', { name: '便民服务' })).toBeVisible();
      await reloaded;
      // As after blocking, a notice that must remain is awaited first, so that the missing one
      // isn't merely still loading.
      await expect(shownPage(page).getByText('老周家电维修部')).toBeVisible();
      await expect(shownPage(page).getByText('澄岚钟表')).toHaveCount(0);
      // Both tries are on record in order: errno 200, the status given to the fault, then 0 for
      // the accepted delete.
      expect((await requestsTo(demo, 'DELETE', `/api/convenients/${id}`)).map((request) => request.errno)).toEqual([200, 0]);
    });
  });
});
