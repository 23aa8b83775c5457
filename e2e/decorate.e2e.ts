/*
 * Follows a signed-in user from the decoration guide to a merchant and through decoration orders.
 * The first test stays with the guide and the cooperation form; the other two each create an
 * order, one with pictures that ends paid and one with a video that ends cancelled and deleted.
 * The merchant's part is played by moving the order's stage directly in the demo service, whose
 * stored state is then compared with the screen and the recorded requests. Orders are found again
 * by the id read from that service, so creation has to succeed before the later steps can run.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pictureFile, requestsTo, settledMotion, shownPage, XIAOWANG } from './support/posts';
import { orderBar, payFromOrderBar, touchSwipe } from './support/orders';
import { answerHandled } from './support/settled';
import { startSignedIn } from './support/session';

/**
 * Resolved against this module's own location, so the video is found whatever directory the tests
 * are started from.
 */
const SAMPLE_VIDEO = new URL('../demo-service/fixtures/static/videos/sample.mp4', import.meta.url);

/** From the home tab's "装修指南" entry onto the guide; resolves once the guide is shown. */
async function openGuide(page: Page) {
  // Set up before the tap, because the guide's request goes out as soon as the entry is opened.
  const loaded = answerHandled(page, '/api/decorate');
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '装修指南' }).tap();
  await expect(page.getByRole('heading', { name: '装修指南' })).toBeVisible();
  await loaded;
}

const currentStage = (page: Page) => shownPage(page).locator('li[aria-current="step"]');
/**
 * Locators are looked up anew at each use. After a swipe this one therefore points at the newly
 * active slide, and a locator kept in a variable moves along in the same way.
 */
const activeGuide = (page: Page) => shownPage(page).getByRole('region', { name: '装修阶段' }).locator('.swiper-slide-active');
/** "找品牌" of 上门量房, the first work of the first stage. */
const firstWorkFindBrand = (page: Page) => activeGuide(page).getByRole('button', { name: '找品牌' }).first();

test.describe('decoration', () => {
  test('the guide follows the swipe, "找品牌" opens the merchant, and "谈合作" sends the form with a picked step', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openGuide(page);
    await expect(currentStage(page)).toHaveText('设计');
    await expect(activeGuide(page)).toContainText('设计规划');
    // The stage pages fill the screen below the steps and scroll inside themselves.
    expect((await activeGuide(page).boundingBox())!.y + (await activeGuide(page).boundingBox())!.height).toBeLessThanOrEqual(690);
    await page.screenshot({ path: 'test-results/screens/decorate-guide.png' });

    await touchSwipe(page, activeGuide(page), -260, 30);
    await expect(currentStage(page)).toHaveText('基础');
    // The step marker alone doesn't show that the slide has come to rest, so the motion is awaited
    // before the next swipe; a gesture begun in mid-movement could end on the wrong stage.
    await settledMotion(shownPage(page).getByRole('region', { name: '装修阶段' }));
    await touchSwipe(page, activeGuide(page), -260, 30);
    await expect(currentStage(page)).toHaveText('泥木');
    await expect(activeGuide(page)).toContainText('瓷砖铺贴');

    // The viewer opens at the tapped picture.
    await activeGuide(page).getByRole('button', { name: '泥木油漆图片2' }).tap();
    // The counter reads 2 of 3 because the second picture was tapped; a viewer that ignored the
    // choice would start at 1/3.
    await expect(page.getByText('2/3')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('2/3')).toHaveCount(0);

    // 瓷砖铺贴 is the stage's first work.
    const tiling = activeGuide(page);
    await tiling.getByRole('button', { name: '找品牌' }).first().tap();
    await expect(page.getByRole('heading', { name: '匠心装修' })).toBeVisible();
    // A page underneath may have its own back button in the document; `last()` takes the latest
    // one and avoids the error for several matches.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '装修指南' })).toBeVisible();
    // Coming back must not reset the guide to its first stage, 设计.
    await expect(currentStage(page)).toHaveText('泥木');

    // The cooperation form, filled by hand, with a step from the picker.
    const prefilled = answerHandled(page, '/api/decorate/cooperate');
    await tiling.getByRole('button', { name: '谈合作' }).first().tap();
    await expect(page.getByRole('heading', { name: '装修合作' })).toBeVisible();
    // The form asks the service for earlier values. Typing before that answer has been handled
    // could see the input replaced by it.
    await prefilled;
    await shownPage(page).getByRole('textbox', { name: '姓名' }).fill('王晓岚');
    await shownPage(page).getByRole('textbox', { name: '微信账号' }).fill('wxl88');
    // The lookahead leaves out a button whose name has a comma directly after 装修流程: "装修流程 请选择"
    // matches, "装修流程,…" does not.
    await expect(shownPage(page).getByRole('button', { name: /装修流程(?!,)/ })).toContainText('请选择');
    await page.screenshot({ path: 'test-results/screens/decorate-cooperate.png' });
    // The picker reads the same endpoint as the guide, so a new wait is needed; the one used in
    // `openGuide` has already been met.
    const guides = answerHandled(page, '/api/decorate');
    await shownPage(page).getByRole('button', { name: /装修流程(?!,)/ }).tap();
    await expect(page.getByRole('heading', { name: '装修流程' })).toBeVisible();
    await guides;
    // The picker has two levels: the stage 基础施工 leads to its works, and only the work's name,
    // 防水工程, ends up in the form.
    await shownPage(page).getByRole('button', { name: '基础施工' }).tap();
    await page.screenshot({ path: 'test-results/screens/decorate-flows.png' });
    await shownPage(page).getByRole('button', { name: '防水工程' }).tap();
    await expect(page.getByRole('heading', { name: '装修合作' })).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: /装修流程(?!,)/ })).toContainText('防水工程');

    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(page.getByText('提交成功!')).toBeVisible();
    await expect(page.getByRole('heading', { name: '装修指南' })).toBeVisible();
    const [sent] = await requestsTo(demo, 'POST', '/api/decorate/cooperate');
    // The phone field was left untouched and goes out as null, not as an empty string.
    expect(sent).toMatchObject({ errno: 0, signatureOk: true, body: { user_name: '王晓岚', cell_phone: null, wx_account: 'wxl88', content: '防水工程' } });
    expect(Object.keys(sent!.body!)).toEqual(['user_name', 'cell_phone', 'wx_account', 'content']);
    // Reads the form back from the service, which shows that it was stored for this user and not
    // just accepted.
    expect(await demo.decorate.cooperate(XIAOWANG)).toEqual({ user_name: '王晓岚', cell_phone: null, wx_account: 'wxl88', content: '防水工程' });
  });

  test('an order with pictures: created for an address, measured and quoted, started with "确认开工" and paid at the demo cashier', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openGuide(page);
    await firstWorkFindBrand(page).tap();
    await expect(page.getByRole('heading', { name: '匠心装修' })).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('装修');
    await expect(shownPage(page).getByRole('button', { name: '墙面翻新' }).locator('img')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/decorate-projects.png' });
    await shownPage(page).getByRole('button', { name: '墙面翻新' }).tap();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    await expect(shownPage(page).getByText('￥35/m²')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/decorate-project.png' });

    await page.getByRole('button', { name: '开始装修', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '开始装修' })).toBeVisible();
    // The address page loads its entries after opening; waiting for them keeps the tap below from
    // racing the list.
    const addresses = answerHandled(page, '/api/decorate/orders/address');
    await shownPage(page).getByRole('button', { name: /装修地址/ }).tap();
    await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
    await addresses;
    await shownPage(page).getByRole('button', { name: /王晓岚/ }).tap();
    await expect(page.getByRole('heading', { name: '开始装修' })).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: /阳光小区6栋302/ })).toContainText('王晓岚(先生) 13800000001');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles([await pictureFile(page, 'a.png', '#f6bd16'), await pictureFile(page, 'b.png', '#5b8ff9'), await pictureFile(page, 'c.png', '#61ddaa')]);
    await expect(page.getByRole('button', { name: '删除图片3' })).toBeVisible();
    // The third delete button shows that all three pictures were taken in; with no progress bar
    // left, their uploads have ended too.
    await expect(page.getByRole('status').getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/decorate-start.png' });
    await page.getByRole('button', { name: '删除图片2' }).tap();
    // Pictures are renumbered after a removal. Of 1, 2, 3 the second goes and the third becomes
    // number 2, so the button for number 3 must disappear.
    await expect(page.getByRole('button', { name: '删除图片3' })).toHaveCount(0);

    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(page.getByText('提交成功!')).toBeVisible();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    const [created] = await requestsTo(demo, 'POST', '/api/decorate/orders');
    // Pictures and video exclude each other: an order with pictures sends a null `expect_video`,
    // and the video order in the next test sends null for `expect_images`.
    expect(created).toMatchObject({ errno: 0, signatureOk: true, body: { address_id: 5001, flow_id: 31, expect_video: null } });
    const images = (created!.body as { expect_images: { url: string }[] }).expect_images;
    expect(images).toHaveLength(2);
    const [order] = await demo.decorate.orders(XIAOWANG);
    // The request wraps each picture in an object with a `url`, while the stored order holds plain
    // addresses, hence the mapping before comparing. The order of the pictures has to survive as
    // well.
    expect(order?.expect_images).toEqual(images.map((image) => image.url));

    // The merchant measures and quotes; the order tab shows it, the detail brings the measuring picture and the quote.
    await demo.decorate.move(order!.id, 'measure');
    // The quote has to follow the measuring: the log checked at the end of this test lists both
    // steps in that sequence.
    await demo.decorate.move(order!.id, 'quote');
    await page.getByRole('button', { name: '返回' }).last().tap();
    const listed = answerHandled(page, '/api/decorate/orders');
    await page.getByRole('tab', { name: '订单' }).tap();
    await listed;
    // Both filters must hold for the same button, so a card for the same project in another stage
    // wouldn't be taken.
    const card = shownPage(page).getByRole('button').filter({ hasText: '墙面翻新' }).filter({ hasText: '待确认报价' });
    await expect(card).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/decorate-orders.png' });
    await card.tap();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(shownPage(page).getByText('￥120.0')).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: '量房图' })).toBeVisible();
    // The two pictures left after the removal on the form come back on the order.
    await expect(shownPage(page).getByRole('button', { name: /^预期效果/ })).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/decorate-order-detail.png' });

    await orderBar(page).getByRole('button', { name: '确认开工' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('平台会要求商家把所有收费明细列到报价清单中,确定开工?');
    // Confirming makes the detail load the order again. The wait is created while the dialog is
    // open, so the detail's first load can't satisfy it.
    const reloaded = answerHandled(page, `/api/decorate/orders/${order!.id}`);
    await dialog.getByRole('button', { name: '确认' }).tap();
    await reloaded;
    await expect(orderBar(page).getByRole('button', { name: '确认支付' })).toBeVisible();
    // Checked after "确认支付" has appeared, when the bar already shows the new stage.
    await expect(orderBar(page).getByRole('button', { name: '确认开工' })).toHaveCount(0);

    await payFromOrderBar(page, `/api/decorate/orders/${order!.id}`);
    await expect(shownPage(page).getByText('已支付')).toBeVisible();
    await expect(shownPage(page).getByText(/^交易单号:42000/)).toBeVisible();
    // A paid order has no actions left, so the whole bar goes, not just its buttons.
    await expect(orderBar(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/decorate-order-paid.png' });
    // `toMatchObject` allows extra fields on the order but compares arrays at full length, so the
    // log must hold exactly these five entries in this order.
    expect(await demo.decorate.order(order!.id)).toMatchObject({ stage: 'paid', log: ['订单已提交', '商家已上门量房', '商家已报价', '用户已确认开工', '订单已支付'] });
  });

  test('an order with a video, after leaving once mid-upload, is cancelled with a typed reason and its log opened', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openGuide(page);
    await firstWorkFindBrand(page).tap();
    await expect(page.getByRole('heading', { name: '匠心装修' })).toBeVisible();
    await shownPage(page).getByRole('button', { name: '水电改造' }).tap();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();

    // In video mode "提交" waits for the upload; leaving stops it and closes its progress.
    await page.getByRole('button', { name: '开始装修', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '开始装修' })).toBeVisible();
    // Slowed before the file is chosen, so that the upload is still running through the progress
    // check, the early "提交" and the way back.
    await demo.oss.slowUploads(5000);
    await page.getByRole('radio', { name: '视频' }).tap();
    // Listens from before the upload starts. The predicate narrows it to the PUT to the storage
    // path, so another failed request, such as an image, can't be mistaken for the stopped upload.
    const aborted = page.waitForEvent('requestfailed', { predicate: (request) => request.method() === 'PUT' && request.url().includes('/oss/') });
    // Declared with `let` because each such promise resolves once; the second round needs a new
    // one.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加视频' }).tap();
    await (await chooser).setFiles({ name: 'wall.mp4', mimeType: 'video/mp4', buffer: await readFile(SAMPLE_VIDEO) });
    await expect(page.getByRole('status').getByText('上传中...')).toBeVisible();
    // No address has been picked yet, and the message is still about the video: a running upload
    // is reported ahead of the missing address.
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(page.getByText('视频处理中,请稍后...')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    // Chromium reports a cancelled request as `net::ERR_ABORTED`. This tells a deliberate stop
    // from an upload that failed for some other reason.
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/);
    await expect(page.getByRole('status').getByText('上传中...')).toHaveCount(0);
    // The early "提交" must not have been queued and sent after leaving.
    expect(await requestsTo(demo, 'POST', '/api/decorate/orders')).toHaveLength(0);

    // Again, with the upload let through.
    await demo.oss.slowUploads(0);
    await page.getByRole('button', { name: '开始装修', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '开始装修' })).toBeVisible();
    // This round needs an address because the order is really sent; the first one was left before
    // any was chosen.
    await shownPage(page).getByRole('button', { name: /装修地址/ }).tap();
    await shownPage(page).getByRole('button', { name: /王晓岚/ }).tap();
    await expect(page.getByRole('heading', { name: '开始装修' })).toBeVisible();
    await page.getByRole('radio', { name: '视频' }).tap();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加视频' }).tap();
    await (await chooser).setFiles({ name: 'wall.mp4', mimeType: 'video/mp4', buffer: await readFile(SAMPLE_VIDEO) });
    await expect(page.getByRole('button', { name: '删除视频1' })).toBeVisible();
    // The pattern covers compressing as well as uploading. Looking for one text only could pass in
    // the gap between the two phases.
    await expect(page.getByRole('status').getByText(/上传中|压缩中/)).toHaveCount(0);
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(page.getByText('提交成功!')).toBeVisible();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    const [created] = await requestsTo(demo, 'POST', '/api/decorate/orders');
    expect(created).toMatchObject({ errno: 0, body: { address_id: 5001, flow_id: 32, expect_images: null, expect_video: expect.stringMatching(/\.mp4$/) } });
    const [order] = await demo.decorate.orders(XIAOWANG);

    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('tab', { name: '订单' }).tap();
    // A fresh order starts at 待量房; requiring that text too makes sure the card shows the order's
    // stage.
    await shownPage(page).getByRole('button').filter({ hasText: '水电改造' }).filter({ hasText: '待量房' }).tap();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await orderBar(page).getByRole('button', { name: '取消订单' }).tap();
    await expect(page.getByRole('heading', { name: '取消订单' })).toBeVisible();
    await shownPage(page).getByRole('checkbox', { name: '其他原因' }).tap();
    // The typed text, not the label 其他原因, is what the detail shows and what the service stores as
    // `cancel_reason`.
    await shownPage(page).getByRole('textbox').fill('房子暂时不装了');
    const reloaded = answerHandled(page, `/api/decorate/orders/${order!.id}`);
    await page.screenshot({ path: 'test-results/screens/decorate-order-cancel.png' });
    await shownPage(page).getByRole('button', { name: '确认取消' }).tap();
    await expect(page.getByText('订单已取消')).toBeVisible();
    await reloaded;
    await expect(shownPage(page).getByText('顾客取消')).toBeVisible();
    await expect(shownPage(page).getByText('房子暂时不装了')).toBeVisible();
    // Cancelling changes the actions in the bar: deletion is offered now, and the last part of
    // this test uses it.
    await expect(orderBar(page).getByRole('button', { name: '删除订单' })).toBeVisible();

    const tracks = answerHandled(page, '/api/decorate/tracks');
    // The merchant's row on the order detail leads to the log; `first()` settles the choice if the
    // name appears on several buttons.
    await shownPage(page).getByRole('button', { name: /匠心装修/ }).first().tap();
    await expect(page.getByRole('heading', { name: '订单日志' })).toBeVisible();
    await tracks;
    await expect(shownPage(page).getByText('用户取消了订单')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/decorate-order-log.png' });
    expect(await demo.decorate.order(order!.id)).toMatchObject({ stage: 'cancelled', cancel_reason: '房子暂时不装了' });

    // Deleted: the detail closes and the list, asked again, no longer holds it.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await orderBar(page).getByRole('button', { name: '删除订单' }).tap();
    // Created between opening the dialog and confirming it, so it waits for the list request that
    // follows the deletion, not for the one made when the tab was opened.
    const listed = answerHandled(page, '/api/decorate/orders');
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await listed;
    await expect(page.getByRole('heading', { name: '匠心装修' })).toBeVisible();
    await expect(shownPage(page).getByRole('button').filter({ hasText: '水电改造' }).filter({ hasText: '已取消' })).toHaveCount(0);
    // Deletion only marks the order: the service can still return it by id, now with `deleted`
    // set.
    expect((await demo.decorate.order(order!.id))?.deleted).toBe(true);
  });
});
