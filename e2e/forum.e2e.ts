import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';
import { XIAOWANG, openFromHome, pictureFile, requestsTo, sheet, shownPage, thread } from './support/posts';
import { boxesInOneFrame } from './support/boxes';

const openForum = (page: Page) => openFromHome(page, '本地论坛', '本地论坛', '/api/forums');

const options = (page: Page) => shownPage(page).getByRole('region', { name: '选项' });

test.describe('forum topics', () => {
  test('votes on a topic, sees the bars, and comments on it', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openForum(page);
    const [listed] = await requestsTo(demo, 'GET', '/api/forums');
    expect(listed).toMatchObject({ query: {}, signatureOk: true });
    const vote = shownPage(page).getByRole('button', { name: /小区停车位改造/ });
    await expect(vote).toContainText('5人参与');
    await expect(vote).toContainText('城市议事图片*最后由澄岚小王回复 * 2025-03-18 11:12');
    await expect(shownPage(page).getByRole('button', { name: /家里的橘猫和柯基/ })).toContainText('暂无回复');
    await page.screenshot({ path: 'test-results/screens/forum-list.png' });

    await vote.tap();
    await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible();
    await expect(page.getByRole('toolbar', { name: '操作' }).getByRole('button')).toHaveText(['发表评论', '私信']);
    await expect(options(page)).toContainText('共5人参与');

    // Nothing chosen: it asks for a choice and sends nothing.
    await options(page).getByRole('button', { name: '投票' }).tap();
    await expect(page.getByText('请选择投票选项')).toBeVisible();
    await options(page).getByText('B、 建立体车库').tap();
    await page.screenshot({ path: 'test-results/screens/forum-detail.png' });
    const voted = answerHandled(page, '/api/forums/vote');
    const reloaded = answerHandled(page, '/api/forums/701');
    await options(page).getByRole('button', { name: '投票' }).tap();
    await voted;
    await expect(page.getByText('投票成功')).toBeVisible();
    await reloaded;
    await expect(options(page).getByText('已投票')).toBeVisible();
    await expect(options(page).getByRole('meter')).toHaveCount(3);
    await expect(options(page).getByRole('meter').nth(1)).toHaveAttribute('aria-valuenow', '67');
    await expect(options(page)).toContainText('共6人参与');
    expect((await requestsTo(demo, 'POST', '/api/forums/vote')).map((request) => [request.body, request.errno])).toEqual([[{ topic_id: 701, option_id: '7012' }, 0]]);
    await page.screenshot({ path: 'test-results/screens/forum-voted.png' });

    // A comment shows first with "刚刚" and counts one more.
    await expect(thread(page).getByText('共3条评论:')).toBeVisible();
    await page.getByRole('button', { name: '发表评论' }).tap();
    await expect(sheet(page).getByRole('textbox')).toHaveAttribute('placeholder', '说点什么吗?');
    await sheet(page).getByRole('textbox').fill('我投了立体车库');
    const commented = answerHandled(page, '/api/forums/comments');
    await sheet(page).getByRole('button', { name: '发送' }).tap();
    await commented;
    await expect(sheet(page)).toHaveCount(0);
    await expect(thread(page).getByText('共4条评论:')).toBeVisible();
    await expect(thread(page).locator('[class*="cell"]').filter({ hasText: '我投了立体车库' }).first()).toContainText('刚刚');
    expect((await requestsTo(demo, 'POST', '/api/forums/comments')).map((request) => request.body)).toEqual([{ record_id: 701, content: '我投了立体车库' }]);
  });

  test('publishes a topic with pictures, finds it in 我的话题 and deletes it there', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openForum(page);
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByRole('heading', { name: '创建话题' })).toBeVisible();
    await page.getByRole('textbox', { name: '话题' }).fill('周末带娃去哪儿玩?');
    await page.getByRole('textbox', { name: '内容' }).fill('想找个室内的地方，求推荐。');

    await shownPage(page).getByRole('button', { name: /分类/ }).tap();
    await expect(page.getByRole('heading', { name: '选择主题' })).toBeVisible();
    await expect(shownPage(page).getByRole('button')).toHaveCount(6);
    await page.screenshot({ path: 'test-results/screens/forum-subjects.png' });
    await page.getByRole('button', { name: '亲子教育' }).tap();
    await expect(shownPage(page).getByRole('button', { name: /分类/ })).toContainText('亲子教育');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles([await pictureFile(page, 'a.png', '#f6bd16'), await pictureFile(page, 'b.png', '#5b8ff9')]);
    await expect(page.getByRole('button', { name: '删除图片2' })).toBeVisible();
    await expect(page.getByRole('status').getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/forum-publish.png' });

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '本地论坛' })).toBeVisible();
    const [published] = await requestsTo(demo, 'POST', '/api/forums');
    expect(published).toMatchObject({ errno: 0, signatureOk: true, body: { id: null, title: '周末带娃去哪儿玩?', subject_id: 4, video_url: null, media_type: 'image' } });
    expect(Object.keys(published!.body as object)).toEqual(['id', 'title', 'content', 'images', 'subject_id', 'video_url', 'media_type']);
    expect((published!.body as { images: unknown }).images).toEqual([{ url: expect.stringMatching(/\.jpeg$/) }, { url: expect.stringMatching(/\.jpeg$/) }]);

    // "我的" → "我的发布" → "同城论坛": the user's own topics.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '我的发布', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '我的发布' })).toBeVisible();
    const mine = answerHandled(page, '/api/mypublish/topics');
    await shownPage(page).getByText('同城论坛').tap();
    await expect(page.getByRole('heading', { name: '我的话题' })).toBeVisible();
    await mine;
    const entry = shownPage(page).getByRole('article').filter({ hasText: '周末带娃去哪儿玩?' });
    await expect(entry).toContainText('想找个室内的地方，求推荐。');
    await expect(shownPage(page).getByRole('article')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/forum-mine.png' });

    const reloaded = answerHandled(page, '/api/mypublish/topics');
    await entry.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('alertdialog', { name: '确认删除该发布信息?' }).getByRole('button', { name: '确认' }).tap();
    await reloaded;
    await expect(shownPage(page).getByText('周末带娃去哪儿玩?')).toHaveCount(0);
    await expect(shownPage(page).getByRole('article')).toHaveCount(1);
    expect((await demo.requests()).filter((request) => request.method === 'DELETE' && /^\/api\/forums\/\d+$/.test(request.path)).map((request) => request.errno)).toEqual([0]);
  });

  test('long names in a topic row are cut with an ellipsis and keep clear of "人参与"', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    // The seeded names are short: the list's answer gets long ones on its way to the app.
    await page.route(
      (url) => url.pathname === '/api/forums',
      async (route) => {
        const response = await route.fetch();
        const envelope = await response.json();
        for (const topic of envelope.data) {
          topic.title = `${topic.title}，大家一起来说说自己的看法和建议吧`;
          if (topic.last_reply?.user) topic.last_reply.user.nickname = '住在城南新村七号楼的热心邻居老王';
        }
        await route.fulfill({ response, json: envelope });
      },
    );
    await openForum(page);
    const row = shownPage(page).getByRole('button', { name: /小区停车位改造/ });
    const reply = row.getByText(/^最后由/);
    const count = row.getByText('5人参与');
    await expect(reply).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/forum-list-long-names.png' });

    const [replyBox, countBox, rowBox] = await boxesInOneFrame(page, reply, count, row);
    expect(replyBox!.x + replyBox!.width).toBeLessThanOrEqual(countBox!.x);
    expect(countBox!.x + countBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
    const cut = (locator: typeof reply) => locator.evaluate((element) => element.scrollWidth > element.clientWidth && getComputedStyle(element).textOverflow === 'ellipsis');
    expect(await cut(reply)).toBe(true);
    expect(await cut(row.getByText(/大家一起来说说/))).toBe(true);
  });
});
