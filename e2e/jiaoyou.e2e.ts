/*
 * Drives the dating pages by touch and compares what they show with what the demo service has
 * recorded. A test signs in as one of three phone numbers, enters through openDating and moves on
 * with openTab, and these helpers return only when the answer they started to wait for has been
 * handled. The tests lean on seeded profiles: some accounts already stand in the hall, while one
 * has to fill its profile first. Checks that something is absent follow a check that the page has
 * its content, as an empty page would pass them too.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn, storeSession } from './support/session';
import { answerHandled } from './support/settled';

/**
 * This account starts without an avatar, so its hall switch is refused at first. The other two
 * already have a card in the hall.
 */
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const LAOZHOU = '13800000003';

/** From the home tab into "相亲交友"; the hall has loaded. */
async function openDating(page: Page): Promise<void> {
  // The wait is set up before the tap, because an answer that arrives while the heading is being
  // checked would otherwise be missed.
  const hall = answerHandled(page, '/api/jiaoyou/hall');
  await page.getByText('同城交友', { exact: true }).first().tap();
  await expect(page.getByRole('heading', { name: '相亲交友' })).toBeVisible();
  await hall;
}

/**
 * The path has to be one the tab requests when it opens: the helper ends only when that answer has
 * been handled, so a wrong path leaves the test waiting.
 */
async function openTab(page: Page, name: '大厅' | '消息' | '我的', path: string): Promise<void> {
  const loaded = answerHandled(page, path);
  await page.getByRole('tab', { name }).tap();
  await loaded;
}

/**
 * Resolved against this module, so the file is found whatever directory the tests are started
 * from.
 */
const SAMPLE_VIDEO = new URL('../demo-service/fixtures/static/videos/sample.mp4', import.meta.url);

/** A picture drawn in the page, as a file to pick. */
async function pictureFile(page: Page, name: string, color: string) {
  // The callback runs in the browser and cannot see the test's variables, which is why the color
  // goes in as an argument. The picture comes back as base64 text, since only serialisable values
  // cross over.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 480, 480);
    // A data URL reads "data:image/png;base64,<data>", so the part after the comma is the bare
    // content that Buffer.from decodes.
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, color);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** An editor's "保存": "保存成功", and the profile page loads again. */
async function saveAndReload(page: Page): Promise<void> {
  // Waited for from before the tap, as the profile may be requested again while "保存成功" is still
  // being looked for. Only a save that succeeds can use this helper: a refused one shows another
  // message and leaves the editor open.
  const reloaded = answerHandled(page, '/api/jiaoyou/me');
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  await reloaded;
}

/** The pictures in sight have been drawn, so a screenshot shows them. */
const picturesDrawn = (page: Page, count: number) =>
  expect
    .poll(() => page.locator('main [data-state="ready"] img').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0 && image.getBoundingClientRect().width > 0).length))
    .toBeGreaterThanOrEqual(count);

/** A hall card, found by its nickname. */
const card = (page: Page, name: string) => page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }).first();
/**
 * A locator is looked up anew at each use, so this one still fits after the tab has been left and
 * opened again.
 */
const hallSwitch = (page: Page) => page.getByRole('switch', { name: '大厅展示' });

/**
 * A context of its own has its own storage, so a second user can be signed in beside the first.
 * The caller closes it.
 */
async function secondPhone(browser: Browser): Promise<Page> {
  // hasTouch is required, because the helpers act through tap(), which fails in a context without
  // touch.
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    screen: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // An uncaught error in a page does not fail a Playwright test by itself. Throwing it again here
  // brings it into the test process.
  page.on('pageerror', (error) => {
    throw error;
  });
  return page;
}

test.describe('dating', () => {
  test('the own profile leaves the hall and comes back through the hall switch', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, LAOZHOU);
    await openDating(page);
    await expect(card(page, '老周')).toBeVisible();
    // A lower bound, so further pictures in the hall do not break the test.
    await picturesDrawn(page, 8);
    await page.screenshot({ path: 'test-results/screens/jiaoyou-hall.png' });

    await openTab(page, '我的', '/api/jiaoyou/me');
    await expect(hallSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('已绑定')).toBeVisible();
    await picturesDrawn(page, 3);
    await page.screenshot({ path: 'test-results/screens/jiaoyou-me.png' });
    await hallSwitch(page).tap();
    await expect(page.getByText('已关闭展示')).toBeVisible();

    await openTab(page, '大厅', '/api/jiaoyou/hall');
    // Seeing another card first proves that the list is drawn. Without it, the count of 0 below
    // would also pass on a hall that is still empty.
    await expect(card(page, '青禾')).toBeVisible();
    await expect(card(page, '老周')).toHaveCount(0);

    await openTab(page, '我的', '/api/jiaoyou/me');
    // The tab has loaded the profile again, so "false" has to hold after a fresh answer and not
    // just right after the tap.
    await expect(hallSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await hallSwitch(page).tap();
    await expect(page.getByText('已展示到大厅')).toBeVisible();
    await openTab(page, '大厅', '/api/jiaoyou/hall');
    await expect(card(page, '老周')).toBeVisible();
  });

  test('an empty profile is filled through the editors, shown in the hall and found there', async ({ page, demo, openApp }) => {
    // Triples the time limit: this one test walks through every editor and uploads two pictures
    // and a video.
    test.slow();
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openDating(page);
    await openTab(page, '我的', '/api/jiaoyou/me');
    // Without an avatar the switch must not move: the page names what is missing and aria-checked
    // stays "false". The same tap succeeds at the end of the test.
    await hallSwitch(page).tap();
    await expect(page.getByText('请上传真实头像')).toBeVisible();
    await expect(hallSwitch(page)).toHaveAttribute('aria-checked', 'false');

    // The picture: picked, cropped, uploaded, and shown at once.
    const avatarSaved = answerHandled(page, '/api/jiaoyou/avatar');
    // The event fires during the tap, so the wait has to exist before it. Each wait serves one
    // chooser, hence the variable is assigned again for the album and the video.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '更换头像' }).tap();
    await (await chooser).setFiles(await pictureFile(page, 'me.png', '#90caf9'));
    await expect(page.getByRole('heading', { name: '图片剪裁' })).toBeVisible();
    await page.getByRole('button', { name: '完成' }).tap();
    await avatarSaved;

    // The phone, with the code that reached it.
    await page.getByText('联系方式', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '联系方式' })).toBeVisible();
    await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
    await page.getByRole('button', { name: '发送验证码' }).tap();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // The number counts down while the test runs, so the pattern accepts any number of seconds.
    await expect(page.getByRole('button', { name: /重新发送:\d+/ })).toBeDisabled();
    // The page never fills the code in: the user types what reached the phone.
    await expect(page.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    // The code is looked up under the same number that was typed in above; another number would
    // have no matching message.
    await page.getByRole('textbox', { name: '验证码' }).fill((await demo.sms.latest('13912345678'))!.code);
    await page.screenshot({ path: 'test-results/screens/jiaoyou-contact.png' });
    await saveAndReload(page);
    await expect(page.getByText('已绑定')).toBeVisible();

    // The album.
    await page.getByText('个人相册', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '我的相册' })).toBeVisible();
    // Saving an empty album is tried first. It is tapped directly and not through saveAndReload,
    // since neither "保存成功" nor a reload follows.
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await expect(page.getByText('请选择至少1张图片!')).toBeVisible();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles(await pictureFile(page, 'lake.png', '#a5d6a7'));
    await page.getByRole('button', { name: '完成' }).tap();
    // The delete button of picture 1 appears once the cropped picture is in the album, so the save
    // below has something to send.
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/jiaoyou-photos.png' });
    await saveAndReload(page);
    const objects = await demo.oss.objects();
    // The avatar and the album picture, in that order of upload. Both were picked as PNG but are
    // stored as .jpeg after cropping. Comparing the whole list also fixes its length, so a picture
    // uploaded twice would fail here.
    expect(objects.map((object) => object.key)).toEqual([expect.stringMatching(/^uploads\/[0-9a-f-]{36}\.jpeg$/), expect.stringMatching(/^uploads\/[0-9a-f-]{36}\.jpeg$/)]);

    // The basic data: the wheel starts at its first option.
    await page.getByText('基本资料', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
    // Read from the form and not written into the test, because the last step finds the hall card
    // by this name.
    const nickname = await page.getByRole('textbox', { name: '昵称' }).inputValue();
    await page.getByRole('button').filter({ hasText: '学历' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('button').filter({ hasText: '学历' })).toContainText('初中');
    await page.screenshot({ path: 'test-results/screens/jiaoyou-basic.png' });
    await saveAndReload(page);
    await expect(page.getByText('初中', { exact: true })).toBeVisible();

    // The introduction with a video, and the sample on the way.
    await page.getByText('自我介绍', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '自我介绍' })).toBeVisible();
    await page.getByText('看看别人怎么写').tap();
    await expect(page.getByRole('heading', { name: '介绍模板' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/jiaoyou-sample.png' });
    await page.goBack();
    // Typed only after coming back from the sample page, so the test does not depend on a draft
    // surviving that trip.
    await page.getByRole('textbox').fill('喜欢爬山和做饭，想认识一个爱笑的人。');
    // The kind of media is chosen first; the button tapped next is the one for adding a video.
    await page.getByRole('radio', { name: '视频' }).tap();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加视频' }).tap();
    // A real video file is sent here, as a drawn canvas only yields a picture.
    await (await chooser).setFiles({ name: 'me.mp4', mimeType: 'video/mp4', buffer: await readFile(SAMPLE_VIDEO) });
    // The upload goes on after the file is handed over, so the store is asked repeatedly until an
    // object of type video/mp4 turns up.
    await expect.poll(async () => (await demo.oss.objects()).some((object) => object.contentType === 'video/mp4')).toBe(true);
    // A stored object does not yet mean that the page has dealt with the answer. The save waits
    // until the upload notice is gone.
    await expect(page.getByRole('status').getByText('上传中...')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/jiaoyou-introduce.png' });
    await saveAndReload(page);
    const [introduced] = (await demo.requests()).filter((request) => request.path === '/api/jiaoyou/introduce');
    // toMatchObject ignores further fields of the body, but those named here must be present:
    // video_cover has to be sent as null and not left out.
    expect(introduced!.body).toMatchObject({ media: 'video', video: expect.stringMatching(/\/uploads\/[0-9a-f-]{36}\.mp4$/), video_cover: null });

    // Further data and tags are not needed for the hall.
    await page.getByText('我的标签', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '我的标签' })).toBeVisible();
    await page.getByRole('button', { name: '文艺', exact: true }).tap();
    await page.getByRole('button', { name: '吃货', exact: true }).tap();
    // Two taps give 2 of at most 10, which shows that both tags are selected together.
    await expect(page.getByText('选择1~10个标签(2/10)')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/jiaoyou-tags.png' });
    await saveAndReload(page);
    await page.getByText('更多资料', { exact: true }).tap();
    await page.getByRole('button').filter({ hasText: '家乡' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await page.screenshot({ path: 'test-results/screens/jiaoyou-more.png' });
    await saveAndReload(page);

    // The tap that was refused at the start now goes through, with the avatar, phone, album, basic
    // data and introduction saved.
    await hallSwitch(page).tap();
    await expect(page.getByText('已展示到大厅')).toBeVisible();
    await openTab(page, '大厅', '/api/jiaoyou/hall');
    await expect(card(page, nickname)).toBeVisible();
  });

  test('greets a profile in the hall and on its page, and opens the private chat', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, QINGHE);
    await openDating(page);
    // The search stays inside one card, because other cards can offer a button with the same name.
    await card(page, '林小满').getByRole('button', { name: '打招呼' }).tap();
    await expect(page.getByText('招呼已发出，尝试私信TA吧!')).toBeVisible();
    // After the greeting the card offers "私信" where it offered "打招呼"; the chat test further down
    // relies on this order.
    await expect(card(page, '林小满').getByRole('button', { name: '私信' })).toBeVisible();

    // 312 is the profile's own number, which the title checked below shows as well.
    const detail = answerHandled(page, '/api/jiaoyou/hall/312');
    await page.getByText('陈一舟', { exact: true }).tap();
    await detail;
    await expect(page.getByRole('heading', { name: '交友详情' })).toBeVisible();
    await expect(page.getByText('陈一舟(交友ID:312)')).toBeVisible();
    // Nobody's contact data reaches another user's screen.
    await expect(page.getByText('13911110012')).toHaveCount(0);
    // These two checks come after the profile's title is visible. On a page still loading, they
    // would pass without proving anything.
    await expect(page.getByText('yizhou_chen')).toHaveCount(0);
    await picturesDrawn(page, 1);
    await page.screenshot({ path: 'test-results/screens/jiaoyou-detail.png' });
    await page.getByRole('button', { name: '打招呼' }).tap();
    // Matched exactly, because the hall's longer notice begins with the same words.
    await expect(page.getByText('招呼已发出', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '私信' }).tap();
    await expect(page.getByRole('heading', { name: '陈一舟' })).toBeVisible();
  });

  test('a blocked profile is gone from the hall, and a report is taken', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, QINGHE);
    await openDating(page);
    await page.getByText('苏晚', { exact: true }).tap();
    await expect(page.getByText('苏晚(交友ID:313)')).toBeVisible();

    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByText('举报', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '举报原因' })).toBeVisible();
    // Submitted without a reason first: the page asks for one and stays open, so the reason can be
    // chosen next.
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请选择举报原因')).toBeVisible();
    await page.getByText('营销诈骗').tap();
    await page.screenshot({ path: 'test-results/screens/jiaoyou-report.png' });
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('感谢您的反馈,系统将尽快审核')).toBeVisible();
    // The report leads back to the profile, where the next step needs the "更多" button again.
    await expect(page.getByRole('heading', { name: '交友详情' })).toBeVisible();
    // 10002 is the signed-in user and 313 the reported profile. The whole list is compared, so the
    // submission without a reason must have left no entry.
    expect(await demo.jiaoyou.reports(313)).toEqual([{ reporter: 10002, authId: 313, reason: '营销诈骗' }]);

    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByText('屏蔽/拉黑', { exact: true }).tap();
    await expect(page.getByText('确定要拉黑TA吗?')).toBeVisible();
    // Set up only now, so that it catches the hall load that follows the block and not the one
    // made by openDating.
    const hall = answerHandled(page, '/api/jiaoyou/hall');
    await page.getByRole('button', { name: '拉黑' }).tap();
    await expect(page.getByText('拉黑成功')).toBeVisible();
    await hall;
    await expect(page.getByRole('heading', { name: '相亲交友' })).toBeVisible();
    // A card that must remain is checked first, so the missing one cannot be explained by an empty
    // hall.
    await expect(card(page, '林小满')).toBeVisible();
    await expect(card(page, '苏晚')).toHaveCount(0);
  });

  test('a message from a second phone raises the session\'s unread count in "消息"', async ({ page, demo, openApp, browser, appUrl }) => {
    await startSignedIn(page, demo, openApp, QINGHE);
    await openDating(page);
    // The greeting comes first, since the card shows "私信" only after it. Opening the chat is what
    // puts the row into the "消息" tab below.
    await card(page, '老周').getByRole('button', { name: '打招呼' }).tap();
    await card(page, '老周').getByRole('button', { name: '私信' }).tap();
    await expect(page.getByRole('heading', { name: '老周' })).toBeVisible();
    await page.goBack();
    await openTab(page, '消息', '/api/jiaoyou/sessions');
    const row = page.getByRole('button').filter({ has: page.getByText('老周', { exact: true }) });
    await expect(row).toBeVisible();

    // 老周 answers from his own phone.
    const other = await secondPhone(browser);
    const { token, user } = await demo.session.login(LAOZHOU);
    // Runs before the app's own scripts at each load, so the stored consent is already there on
    // the first visit.
    await other.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
    await other.goto(appUrl);
    // The app's address is opened before the session is stored, since browser storage belongs to
    // an origin. The reload then starts the app with that session.
    await storeSession(other, token, user);
    await other.reload();
    await openDating(other);
    await card(other, '青禾').getByRole('button', { name: '打招呼' }).tap();
    await card(other, '青禾').getByRole('button', { name: '私信' }).tap();
    await expect(other.getByRole('heading', { name: '青禾' })).toBeVisible();
    await other.getByRole('textbox', { name: '消息' }).fill('青禾你好，我是老周');
    await other.getByRole('button', { name: '发送' }).tap();

    // The first page has not been touched since its list loaded, so the count and the text must
    // reach the row without a reload.
    await expect(row.locator('[aria-label="1条未读"]')).toBeVisible();
    await expect(row).toContainText('青禾你好，我是老周');
    // A second message, sent through the demo service as 302, lands in the same row: the count
    // goes from 1 to 2, and an image is summed up as "[图片]".
    await demo.jiaoyou.push(QINGHE, 302, { msg_type: 'image' });
    await expect(row.locator('[aria-label="2条未读"]')).toBeVisible();
    await expect(row).toContainText('[图片]');
    await page.screenshot({ path: 'test-results/screens/jiaoyou-sessions.png' });
    await other.context().close();
  });

  test('the profile\'s photo carousel is square, as wide as the app frame', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, QINGHE);
    await openDating(page);
    const detail = answerHandled(page, '/api/jiaoyou/hall/312');
    await page.getByText('陈一舟', { exact: true }).tap();
    await detail;
    const carousel = page.getByRole('main').locator('.swiper');
    await expect(carousel).toBeVisible();
    // A wider phone, then a desktop window, where the frame stays 430 wide.
    for (const [width, frame] of [
      [360, 360],
      [412, 412],
      [1024, 430],
    ]) {
      // The page is resized without a reload, so the carousel has to follow the new width by
      // itself. At 1024 the expected box is 430 by 430, not 1024 wide.
      await page.setViewportSize({ width: width!, height: 800 });
      // Measured repeatedly, because the layout may settle a moment after the resize. Rounding
      // absorbs fractions of a pixel.
      await expect.poll(async () => {
        const box = await carousel.boundingBox();
        return [Math.round(box!.width), Math.round(box!.height)];
      }).toEqual([frame, frame]);
    }
  });
});
