import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestsTo, settledMotion, shownPage, XIAOWANG } from './support/posts';
import { answerCashier, writeReview } from './support/orders';
import { answerHandled } from './support/settled';
import { startSignedIn } from './support/session';

const XIAOWANG_ID = 10001;

/** From the home tab's brand grid onto the household-service merchant's "设备" tab, once its catalogue is shown. */
async function openDevices(page: Page) {
  const catalogue = answerHandled(page, '/api/jiazheng/devices');
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '洁净家家电清洗' }).tap();
  await expect(page.getByRole('heading', { name: '洁净家家电清洗' })).toBeVisible();
  await catalogue;
}

const section = (page: Page, title: string) => shownPage(page).getByRole('region', { name: title });
const bookingBar = (page: Page) => shownPage(page).locator('..').getByRole('toolbar', { name: '订单操作' });
const detailPath = (id: string) => `/api/jiazheng/books/${id}`;

/** Waits until every picture of the shown page has come out of the file cache, so a screenshot shows them. */
const picturesShown = (page: Page) =>
  expect
    .poll(() => shownPage(page).locator('[data-state]').evaluateAll((boxes) => boxes.filter((box) => box.getAttribute('data-state') !== 'ready').length))
    .toBe(0);

/** Books an item from its page: the first day and period, and a remark; lands on the merchant's "订单" tab. */
async function bookFromItemPage(page: Page, remark: string) {
  const built = answerHandled(page, '/api/jiazheng/books/build');
  await shownPage(page).getByRole('button', { name: '立即预约' }).tap();
  await expect(page.getByRole('heading', { name: '项目预约' })).toBeVisible();
  await built;
  // The phone repair's address page, for the merchant and the build's service kind; the form asks for its build again.
  const addresses = answerHandled(page, '/api/mobile/orders/address');
  await shownPage(page).getByText('澄岚市西湖区澄岚路88号阳光小区6栋302').tap();
  await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
  await addresses;
  const rebuilt = answerHandled(page, '/api/jiazheng/books/build');
  await shownPage(page).getByText('王晓岚').first().tap();
  await expect(page.getByRole('heading', { name: '项目预约' })).toBeVisible();
  await rebuilt;
  await picturesShown(page);
  await page.screenshot({ path: 'test-results/screens/jiadian-book-form.png' });
  await shownPage(page).getByRole('button', { name: /预约时间/ }).tap();
  const picker = page.getByRole('dialog');
  await settledMotion(picker);
  await page.screenshot({ path: 'test-results/screens/jiadian-book-time.png' });
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(picker).toHaveCount(0);
  await shownPage(page).getByRole('textbox', { name: '备注' }).fill(remark);
  const listed = answerHandled(page, '/api/jiazheng/books');
  await page.getByRole('button', { name: '立即预约' }).last().tap();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('订单');
  await listed;
}

test.describe('appliance bookings', () => {
  test('a cleaning booked with the third style lands on the orders tab; the quote pushed for it reloads its detail, which is paid and reloads a second later', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openDevices(page);
    await expect(section(page, '家电清洗')).toBeVisible();
    await expect(section(page, '家电维修')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/jiadian-devices.png' });

    const item = answerHandled(page, '/api/jiazheng/clears');
    await section(page, '家电清洗').getByRole('button', { name: '空调' }).tap();
    await expect(page.getByRole('heading', { name: '服务详情' })).toBeVisible();
    await item;
    // The first style starts chosen; the third takes the price text and the bar with it.
    await expect(shownPage(page).getByText('￥59.00元/台')).toBeVisible();
    await shownPage(page).getByRole('radio', { name: /中央空调/ }).tap();
    await expect(shownPage(page).getByRole('radio', { name: /中央空调/ })).toHaveAttribute('aria-checked', 'true');
    await expect(shownPage(page).getByText('￥199.00元/台')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/jiadian-item.png' });

    await bookFromItemPage(page, '请带鞋套');
    const builds = await requestsTo(demo, 'POST', '/api/jiazheng/books/build');
    expect(builds.map((each) => each.body)).toEqual([
      { style_id: 71013, project: 'clear', repaire_id: null, address_id: null },
      { style_id: 71013, project: 'clear', repaire_id: null, address_id: 5001 },
    ]);
    const [addressRequest] = await requestsTo(demo, 'POST', '/api/mobile/orders/address');
    expect(addressRequest?.body).toEqual({ brand_id: 2001, service: 'ondoor' });
    const [placed] = await requestsTo(demo, 'POST', '/api/jiazheng/books');
    expect(placed?.body).toMatchObject({ style_id: 71013, repaire_id: null, project: 'clear', address_id: 5001, service: 'ondoor', remark: '请带鞋套' });
    expect((placed?.body as { book_time: string }).book_time).toMatch(/^\d+月\d+日 周. 09:00-11:00$/);
    const [bookingId = ''] = await demo.jiadian.bookingIds();
    const newCard = shownPage(page).getByRole('button').filter({ hasText: '待报价' }).filter({ hasText: '中央空调' });
    await expect(newCard).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/jiadian-orders-tab.png' });

    // Open the new booking: not priced yet, so it can only be cancelled.
    const opened = answerHandled(page, detailPath(bookingId));
    await newCard.tap();
    await expect(page.getByRole('heading', { name: '预约详情' })).toBeVisible();
    await opened;
    await expect(shownPage(page).getByText(bookingId, { exact: true })).toBeVisible();
    await expect(bookingBar(page).getByRole('button')).toHaveText(['取消预约']);

    // A quote frame without a booking, or for another booking, reloads nothing; the push channel is bound once one is delivered.
    await expect.poll(async () => (await demo.jiadian.quoteFrame(XIAOWANG_ID, null)).delivered).toBeGreaterThan(0);
    await demo.jiadian.quoteFrame(XIAOWANG_ID, 'J202612260002');
    const loadsBefore = (await requestsTo(demo, 'GET', detailPath(bookingId))).length;
    const quoted = answerHandled(page, detailPath(bookingId));
    await demo.jiadian.quote(bookingId);
    await quoted;
    await expect(bookingBar(page).getByRole('button')).toHaveText(['取消预约', '确认支付']);
    await expect(shownPage(page).getByText('服务费')).toBeVisible();
    await expect(shownPage(page).getByText('￥219.00')).toBeVisible();
    expect(await requestsTo(demo, 'GET', detailPath(bookingId))).toHaveLength(loadsBefore + 1);
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/jiadian-detail-quoted.png' });

    // Paid at the demo cashier: the success toast, then one reload a second later without the pay button.
    await bookingBar(page).getByRole('button', { name: '确认支付' }).tap();
    // Timed from the cashier's answer, which comes before the payment's result starts the app's second:
    // on a busy machine the toast can be seen late, and timing from it would take part of that second away.
    const reloaded = answerHandled(page, detailPath(bookingId));
    const answeredAt = Date.now();
    await answerCashier(page, '确认支付');
    await expect(page.getByText('支付成功')).toBeVisible();
    await reloaded;
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1000);
    await expect(bookingBar(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
    await expect(shownPage(page).getByText('微信支付')).toBeVisible();
    expect(await demo.jiadian.booking(bookingId)).toMatchObject({ stage: 'paid', can_pay: false });
    expect(await requestsTo(demo, 'GET', '/api/jiazheng/payments')).toHaveLength(1);
  });

  test('from the user centre: a repair charged by the work done, a cancellation with the overlay and no toast, its log, and a deletion the list reloads without', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await page.getByRole('tab', { name: '我的' }).tap();
    const listed = answerHandled(page, '/api/jiazheng/books');
    await page.getByRole('button', { name: '家政订单', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '家政订单' })).toBeVisible();
    await listed;
    const [listRequest] = await requestsTo(demo, 'GET', '/api/jiazheng/books');
    expect(listRequest?.query ?? {}).not.toHaveProperty('brand_id');
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/jiadian-orders.png' });

    // A finished cleaning reviewed with four stars and a text.
    let opened = answerHandled(page, detailPath('J202612240004'));
    await shownPage(page).getByRole('button').filter({ hasText: '空调清洗' }).filter({ hasText: '已完成' }).tap();
    await opened;
    await bookingBar(page).getByRole('button', { name: '评价服务' }).tap();
    const reviewSheet = await writeReview(page, 4, '洗得很干净');
    await page.screenshot({ path: 'test-results/screens/jiadian-review.png' });
    const reviewed = answerHandled(page, detailPath('J202612240004'));
    await reviewSheet.getByRole('button', { name: '提交评价' }).tap();
    await expect(page.getByText('感谢您对本次维修服务做出评价')).toBeVisible();
    await reviewed;
    await expect(bookingBar(page).getByRole('button')).toHaveText(['删除预约']);
    expect((await demo.jiadian.booking('J202612240004'))?.review).toEqual({ rate: '4.0', content: '洗得很干净', images: [] });
    await page.getByRole('button', { name: '返回' }).last().tap();

    // A repair booking: its item row is charged by the work done, its total shown all the same.
    opened = answerHandled(page, detailPath('J202612260002'));
    await shownPage(page).getByRole('button').filter({ hasText: '空调维修' }).filter({ hasText: '待支付' }).tap();
    await opened;
    await expect(shownPage(page).getByText('按实际产生费用计算')).toBeVisible();
    await expect(shownPage(page).getByText('总费用:')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/jiadian-detail-repair.png' });

    // Cancelled with a typed other reason: the typed text is sent, no toast of its own, and the detail reloads.
    await bookingBar(page).getByRole('button', { name: '取消预约' }).tap();
    await expect(page.getByRole('heading', { name: '预约取消' })).toBeVisible();
    await shownPage(page).getByRole('checkbox', { name: '其他原因' }).tap();
    await shownPage(page).getByRole('textbox').fill('家里装修暂不需要');
    await page.screenshot({ path: 'test-results/screens/jiadian-cancel.png' });
    const reloaded = answerHandled(page, detailPath('J202612260002'));
    await shownPage(page).getByRole('button', { name: '确认取消' }).tap();
    await expect(page.getByRole('heading', { name: '预约详情' })).toBeVisible();
    await reloaded;
    await expect(shownPage(page).getByText('顾客取消')).toBeVisible();
    await expect(page.getByText('预约已取消')).toHaveCount(0);
    expect(await demo.jiadian.booking('J202612260002')).toMatchObject({ stage: 'cancelled', cancel_reason: '家里装修暂不需要' });

    // Its log.
    const log = answerHandled(page, '/api/jiazheng/tracks');
    await shownPage(page).getByText(/^预约时间:/).tap();
    await expect(page.getByRole('heading', { name: '订单日志' })).toBeVisible();
    await log;
    await expect(shownPage(page).getByText('用户取消了预约')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/jiadian-log.png' });
    await page.getByRole('button', { name: '返回' }).last().tap();

    // Deleted after the dialog: the page closes and the list reloads without it.
    await bookingBar(page).getByRole('button', { name: '删除预约' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('确认删除预约项目?');
    opened = answerHandled(page, '/api/jiazheng/books');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('heading', { name: '家政订单' })).toBeVisible();
    await opened;
    await expect(shownPage(page).getByRole('button').filter({ hasText: '空调维修' }).filter({ hasText: '已取消' })).toHaveCount(0);
    expect((await demo.jiadian.booking('J202612260002'))?.deleted).toBe(true);
  });
});
