/*
 * Drives the full-screen video feed and the short-video posts in a browser. The feed tests read
 * the state of the video elements themselves, such as which one plays and how many hold a source,
 * next to the texts on screen; the post tests go through publishing, the own list, the detail page
 * and the brand picker. The demo service's log then shows what was or wasn't sent. Autoplay is set
 * for the whole file, whereas the location is granted to the posts alone. Waits for an answer are
 * started before the tap that causes it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expectNoSeriousFindings } from './support/axe';
import { activePage, activePlays, feedAutoplay, openFeed, swipeUp } from './support/feed';
import { expect, test } from './support/fixtures';
import { requestsTo, shownPage, XIAOWANG } from './support/posts';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

/**
 * Resolved against this module's own address, so it doesn't depend on the directory the tests are
 * started from.
 */
const CLIP = new URL('../demo-service/fixtures/static/videos/feed-laundry.mp4', import.meta.url);

test.use(feedAutoplay);

/** Counts, for the whole run, the most `<video>` elements holding a source at any one time. */
async function countLivePlayers(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // added before the app is opened, and a full reload would start the peak at 0 again.
  await page.addInitScript(() => {
    const state = window as unknown as { __peakVideos: number };
    state.__peakVideos = 0;
    // A video element whose src is missing or empty isn't counted: it may stay in the page as long
    // as it holds no source.
    const measure = () => {
      const live = [...document.querySelectorAll('video')].filter((video) => video.getAttribute('src')).length;
      state.__peakVideos = Math.max(state.__peakVideos, live);
    };
    // Watches the document itself, which exists even before the first element does. Both ways of
    // gaining or losing a player are covered: elements coming and going, and src changing on an
    // element that stays.
    new MutationObserver(measure).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
}

/**
 * Has a value only if countLivePlayers was called before the app opened; without it this is
 * undefined and the comparison fails.
 */
const peakVideos = (page: Page) => page.evaluate(() => (window as unknown as { __peakVideos: number }).__peakVideos);

test.describe('the short-video feed', () => {
  test('plays page by page, releases the pages left behind and never holds more than five videos', async ({ page, demo, openApp }) => {
    await countLivePlayers(page);
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openFeed(page);
    await expect(activePage(page)).toContainText('清晨菜市场');
    await page.screenshot({ path: 'test-results/screens/feed-first.png' });
    await expectNoSeriousFindings(page);

    // Three swipes lead from the first page to the fourth. Each one waits until the new video
    // really plays, so no page is swiped past before its player has started.
    for (const title of ['老城烘焙新品', '岚江夜景', '羽绒服清洗攻略']) {
      await swipeUp(page);
      await expect(activePage(page)).toContainText(title);
      await expect.poll(() => activePlays(page), { timeout: 10_000 }).toBe(true);
    }
    // On the fourth page the first is out of reach: its video is gone, and no other page plays.
    const pages = page.locator('[data-testid="feed-page"]');
    // Only the video leaves, the slide stays: the index 3 expected below still counts the first
    // slide as 0.
    await expect(pages.nth(0).locator('video')).toHaveCount(0);
    // Turns each running video into the index of the slide around it. A video running outside the
    // slides would show up as -1.
    const playing = await page.evaluate(() =>
      [...document.querySelectorAll('video')].filter((video) => !video.paused).map((video) => [...document.querySelectorAll('[data-testid="feed-page"]')].findIndex((slide) => slide.contains(video))),
    );
    // One entry, 3, means that the fourth page plays and nothing else does.
    expect(playing).toEqual([3]);
    // This is the highest count since the app was opened, so a short excess during a swipe would
    // show here even though it is over by now.
    expect(await peakVideos(page)).toBeLessThanOrEqual(5);

    // A double tap drops a heart and likes the video.
    const layer = activePage(page).getByTestId('feed-tap-layer');
    // Two plain taps on the same point, with no other step between them, so that the feed takes
    // them as one double tap.
    await layer.tap({ position: { x: 150, y: 300 } });
    await layer.tap({ position: { x: 150, y: 300 } });
    // The pair of taps yields a single heart, not one for each tap.
    await expect(activePage(page).getByTestId('feed-heart')).toHaveCount(1);
    await expect(activePage(page).getByRole('button', { name: '取消点赞 2' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/feed-heart.png' });
    // Exactly one request is expected, with the flag sent as the string "1". The log is polled
    // because the button can change before the request is recorded.
    await expect.poll(async () => (await requestsTo(demo, 'POST', '/api/short/videos/favorite')).map((request) => request.body)).toEqual([{ video_id: 304, favorite: '1' }]);
    // The heart goes when its time is up.
    await expect(activePage(page).getByTestId('feed-heart')).toHaveCount(0);

    // The app sent to the background pauses; coming back resumes nothing.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // Replaces the getter and fires the event by hand, since the tab itself is never hidden.
        // The property has to be configurable: the second call defines it again, which would
        // otherwise throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(() => activePlays(page)).toBe(false);
    await setVisibility('visible');
    // The label is awaited first; only then is the single, unpolled look at the video meaningful,
    // because the feed has had time to react to the event.
    await expect(activePage(page).getByLabel('已暂停')).toBeVisible();
    expect(await activePlays(page)).toBe(false);
  });

  test('comments in the sheet, answers a comment, hides a video and opens the report page', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openFeed(page);
    await activePage(page).getByRole('button', { name: '评论 2' }).tap();
    // Told apart by its text, because writing a comment opens a second dialog while this one
    // stays.
    const commentSheet = page.getByRole('dialog').filter({ hasText: '条评论' });
    await expect(commentSheet.getByText('2条评论')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/feed-comments.png' });

    // An empty comment is refused; the sent one is trimmed and goes first.
    await commentSheet.getByRole('textbox').tap();
    // The input opened last stands last in the document, after the comment sheet.
    const input = page.getByRole('dialog').last();
    await input.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByText('评论内容不能为空')).toBeVisible();
    await input.getByRole('textbox').fill('  周末一起去逛  ');
    const sent = answerHandled(page, '/api/videos/comments');
    await input.getByRole('button', { name: '发送' }).tap();
    await sent;
    await expect(commentSheet.getByText('3条评论')).toBeVisible();
    // Text lookup ignores spaces at the ends even when exact, so it is the request body further
    // down that proves the trimming.
    await expect(commentSheet.getByText('周末一起去逛', { exact: true })).toBeVisible();
    await expect(commentSheet.getByText('刚刚')).toBeVisible();

    // An answer to a reply hangs under the top-level comment.
    await commentSheet.getByRole('button', { name: '· 回复' }).nth(2).tap();
    const answer = page.getByRole('dialog').last();
    await answer.getByRole('textbox').fill('八点收摊');
    // The answer goes to an address of its own, so the wait has to name that one and not the
    // address for new comments.
    const answered = answerHandled(page, '/api/videos/comments/reply');
    await answer.getByRole('button', { name: '发送' }).tap();
    await answered;
    await expect(commentSheet.getByText('八点收摊')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/feed-comment-reply.png' });
    // Takes the first comment sent. Had the empty one gone out, it would stand here in front and
    // the comparison would fail.
    const [comment] = await requestsTo(demo, 'POST', '/api/videos/comments');
    expect(comment?.body).toEqual({ video_id: 301, content: '周末一起去逛' });
    await page.keyboard.press('Escape');
    // Clicks near the top of the view, at x 180 and y 60. After Escape and this click both dialogs
    // have to be gone, since the feed's own buttons are used next.
    await page.mouse.click(180, 60);
    await expect(commentSheet).toHaveCount(0);
    // The count went from 2 to 3: the new comment raised it, the answer to a reply didn't.
    await expect(activePage(page).getByRole('button', { name: '评论 3' })).toBeVisible();

    // "不感兴趣": the next video takes the page and plays, nothing is sent.
    await activePage(page).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '不感兴趣' }).tap();
    await expect(page.getByText('拉黑成功')).toBeVisible();
    await expect(activePage(page)).toContainText('老城烘焙新品');
    await expect.poll(() => activePlays(page), { timeout: 10_000 }).toBe(true);
    expect(await requestsTo(demo, 'POST', '/api/short/videos/block')).toEqual([]);

    // The merchant tag and "举报".
    await expect(activePage(page).getByText('老城烘焙▸')).toBeVisible();
    await activePage(page).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '举报' }).tap();
    await expect(page.getByRole('heading', { name: '举报' })).toBeVisible();
    // Covered by the report page the feed pauses; on top again it plays on.
    await expect.poll(() => activePlays(page)).toBe(false);
    await page.getByRole('button', { name: '返回' }).tap();
    // Unlike the return from the background above, coming back from a covering page needs no tap
    // to go on.
    await expect.poll(() => activePlays(page), { timeout: 10_000 }).toBe(true);
  });
});

test('a feed whose list fails shows the failure on the dark frame, and loads on retry', async ({ page, demo, openApp }) => {
  await openApp({ agreed: true });
  // Set once the app is open and before the feed is, so that the feed's first list request fails
  // and the retry gets a normal answer.
  await demo.fault({ path: '/api/short/videos', kind: 'status', status: 500, times: 1 });
  // Fires the click straight at the element, without the visibility and hit checks of a tap, so it
  // works even if the carousel is showing another slide.
  await page.getByRole('region', { name: '首页' }).locator('.swiper-slide img[alt="澄岚短视频"]').first().dispatchEvent('click');
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/feed-failed.png' });
  await page.getByRole('button', { name: '重新加载' }).tap();
  await expect(activePage(page)).toContainText('清晨菜市场');
  await expect.poll(() => activePlays(page), { timeout: 10_000 }).toBe(true);
});

test.describe('short-video posts', () => {
  test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] });

  test('records a video, publishes it with a place and finds it under audit in the own list, then deletes it', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    const listed = answerHandled(page, '/api/short/videos');
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '短视频', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '短视频' })).toBeVisible();
    await listed;
    await expect(shownPage(page).getByTestId('short-video-card').first()).toContainText('清晨菜市场');
    // The card's picture is awaited in its ready state, so the screenshot doesn't catch it while
    // loading.
    await expect(shownPage(page).getByTestId('short-video-card').first().locator('[data-state="ready"] img')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shortvideo-list.png' });

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '发布视频' })).toBeVisible();
    // Slows the upload down so that its progress text can be seen and the publish button tapped
    // while it still runs.
    await demo.oss.slowUploads(2000);
    await shownPage(page).getByRole('button', { name: '选择视频' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    // The clip is handed over as a buffer together with its name and type, which stand in for what
    // a file on disk would tell the browser.
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: await readFile(CLIP) });
    await expect(page.getByRole('status').getByText('上传中...')).toBeVisible();
    // Tapped too early on purpose: the form must refuse while the video is on its way.
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('视频处理中,请稍后...')).toBeVisible();
    // From here on the video is uploaded, and the second tap on publish further down can go
    // through.
    await expect(page.getByRole('status').getByText('上传中...')).toHaveCount(0);

    await shownPage(page).getByRole('textbox', { name: '介绍' }).fill('小区门口新开的花店');
    await page.getByRole('switch', { name: '关联位置' }).tap();
    await shownPage(page).getByRole('button', { name: /标记位置/ }).tap();
    await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
    const geocoded = page.getByText(/^浙江省澄岚市/);
    await expect(geocoded).toBeVisible();
    // Keeps the address as the page shows it, to compare it with the form's row and with the
    // published body.
    const place = (await geocoded.textContent()) ?? '';
    await page.getByRole('button', { name: '确认地址' }).tap();
    await expect(shownPage(page).getByRole('button', { name: /标记位置/ })).toContainText(place);
    await page.screenshot({ path: 'test-results/screens/shortvideo-publish.png' });

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '短视频' })).toBeVisible();
    // The first post on record is the complete one, which also shows that the early tap sent
    // nothing.
    const [published] = await requestsTo(demo, 'POST', '/api/short/videos');
    // Fixes the names and the order of the fields. Category and brand weren't chosen and are still
    // sent, as null.
    expect(Object.keys(published!.body as object)).toEqual(['id', 'content', 'cater_id', 'show_locate', 'latitude', 'longitude', 'brand_id', 'address', 'video_url']);
    expect(published).toMatchObject({
      errno: 0,
      signatureOk: true,
      body: { id: null, content: '小区门口新开的花店', cater_id: null, show_locate: '1', latitude: expect.any(Number), longitude: expect.any(Number), brand_id: null, address: place, video_url: expect.stringMatching(/\.mp4$/) },
    });

    // "我的" → "我的发布" → "短视频": the new post waits for its audit.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '我的发布', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '我的发布' })).toBeVisible();
    const mine = answerHandled(page, '/api/mypublish/videos');
    await shownPage(page).getByText('短视频').tap();
    await mine;
    const own = shownPage(page).getByTestId('short-video-card').filter({ hasText: '小区门口新开的花店' }).first();
    await expect(own).toContainText('审核中');
    // A second post of this account, already refused, shows that the reason is printed on the card
    // along with the state.
    await expect(shownPage(page).getByTestId('short-video-card').filter({ hasText: '失败原因:视频画面模糊，请重新拍摄' })).toContainText('审核失败');
    await page.screenshot({ path: 'test-results/screens/shortvideo-mine.png' });

    await own.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    // Looks for every card with this text, not just the first one that was deleted.
    await expect(shownPage(page).getByTestId('short-video-card').filter({ hasText: '小区门口新开的花店' })).toHaveCount(0);
  });

  test('a post’s detail plays its video and takes a comment and an answer; a post is blocked from the list', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    const listed = answerHandled(page, '/api/short/videos');
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '短视频', exact: true }).tap();
    await listed;
    await shownPage(page).getByTestId('short-video-card').filter({ hasText: '清晨菜市场' }).tap();
    await expect(page.getByRole('heading', { name: '清晨菜市场' })).toBeVisible();
    await expect(shownPage(page).getByText('2条评论')).toBeVisible();
    await expect(shownPage(page).locator('video')).toBeVisible();

    await page.getByRole('button', { name: '发表评论' }).tap();
    const commentSheet = page.getByRole('dialog').filter({ hasText: '发表评论' });
    await commentSheet.getByRole('textbox').fill('明早去看看');
    // Waits for the post itself to be loaded again, not for the answer to the comment: the detail
    // page shows the new comment from that fresh copy.
    const reloaded = answerHandled(page, '/api/short/videos/301');
    await commentSheet.getByRole('button', { name: '发表评论' }).tap();
    await reloaded;
    await expect(shownPage(page).getByText('3条评论')).toBeVisible();
    await expect(shownPage(page).getByText('明早去看看')).toBeVisible();

    await shownPage(page).getByRole('button', { name: '· 回复' }).first().tap();
    const replySheet = page.getByRole('dialog').filter({ hasText: '回复评论' });
    await replySheet.getByRole('textbox').fill('一起');
    // The same holds for an answer: it shows up with the next load of the post.
    const answered = answerHandled(page, '/api/short/videos/301');
    await replySheet.getByRole('button', { name: '回复评论' }).tap();
    await answered;
    await expect(shownPage(page).getByText(/☞澄岚小王:一起/)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shortvideo-detail.png' });
    const [reply] = await requestsTo(demo, 'POST', '/api/videos/comments/reply');
    expect(reply?.body).toMatchObject({ video_id: 301, content: '一起' });

    await page.getByRole('button', { name: '返回' }).tap();
    // Kept as a locator so that the last line can look for the card anew and find none.
    const card = shownPage(page).getByTestId('short-video-card').filter({ hasText: '老城烘焙新品' });
    await card.getByRole('button', { name: '举报' }).tap();
    await page.getByRole('button', { name: '屏蔽/拉黑' }).tap();
    await expect(page.getByText('拉黑成功')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('the own merchant is linked from the brand picker, and an own post opens for editing', async ({ page, demo, openApp }) => {
    // Signs in with another account than the tests above, because this one needs a merchant and an
    // editable post of its own.
    await startSignedIn(page, demo, openApp, '13800000003');
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '短视频', exact: true }).tap();
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await shownPage(page).getByRole('button', { name: /关联品牌/ }).tap();
    await expect(page.getByRole('heading', { name: '关联品牌' })).toBeVisible();
    const tile = shownPage(page).getByText('悦享洗衣');
    await expect(tile).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shortvideo-brand.png' });
    await tile.tap();
    // Tapping the tile is enough to choose it: the form is back on top with the brand's name in
    // its row.
    await expect(shownPage(page).getByRole('button', { name: /关联品牌/ })).toContainText('悦享洗衣');

    // 老周's own list: his post opens for editing with its description.
    await page.getByRole('button', { name: '返回' }).tap();
    // The first return leaves the publishing form, this one the list, which brings the tabs of the
    // start page back in reach.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '我的发布', exact: true }).tap();
    const mine = answerHandled(page, '/api/mypublish/videos');
    await shownPage(page).getByText('短视频').tap();
    await mine;
    await shownPage(page).getByTestId('short-video-card').filter({ hasText: '城东公园踏青' }).getByRole('button', { name: '编辑' }).tap();
    await expect(page.getByRole('heading', { name: '发布视频' })).toBeVisible();
    // The editor must hold the post's whole description, since toHaveValue doesn't accept a part
    // of it.
    await expect(shownPage(page).getByRole('textbox', { name: '介绍' })).toHaveValue('樱花开了一半，周末带娃正合适');
    await expect(shownPage(page).getByRole('button', { name: /标记位置/ })).toContainText('澄岚市城东公园南门');
  });
});
