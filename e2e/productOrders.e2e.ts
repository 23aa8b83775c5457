/*
 * Checks the product orders of the signed-in account, both in the full list under the "me" tab and
 * in a single shop's tab. The long test works through several existing orders in turn, returning
 * to the list after each, since openOrder finds its card there. Each change is confirmed twice, on
 * screen and in the demo service's own record. Requests are awaited with answerHandled, called
 * before the tap that sends them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestsTo, shownPage, XIAOWANG } from './support/posts';
import { back, orderBar, writeReview } from './support/orders';
import { answerHandled } from './support/settled';
import { startSignedIn } from './support/session';

/** From the "me" tab into "商品订单"; resolves once the list's first answer is handled. */
async function openProductOrders(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  const listed = answerHandled(page, '/api/brand/orders');
  await page.getByRole('button', { name: '商品订单', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '商品订单' })).toBeVisible();
  await listed;
}

/** An order's card, found by its first product and that product's amount. */
const orderCard = (page: Page, product: string, amount: number) =>
  shownPage(page).getByRole('button').filter({ hasText: product }).filter({ hasText: `x${amount}` });

/** Opens an order from the list; resolves once its detail is shown. */
async function openOrder(page: Page, product: string, amount: number, orderId: string) {
  // The wait names the order's own path, so opening a different card would leave it unanswered.
  const loaded = answerHandled(page, `/api/brand/orders/${orderId}`);
  await orderCard(page, product, amount).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await loaded;
  // Product and amount need not be unique, so the full order number on the page confirms that the
  // intended order was opened.
  await expect(shownPage(page).getByText(orderId, { exact: true })).toBeVisible();
}


test.describe('product orders', () => {
  test('completes one after the dialog, cancels another with a reason, shows a refund and a log, deletes one and the list reloads without it', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openProductOrders(page);
    // All shops' orders: no merchant in the query.
    const [listRequest] = await requestsTo(demo, 'GET', '/api/brand/orders');
    expect(listRequest?.query ?? {}).not.toHaveProperty('brand_id');
    // An order of two products shows the first alone, with the pieces of the whole order.
    await expect(orderCard(page, '岚山蜜橘', 2)).toContainText('共计3件商品');
    // The card reads x2 while the total is 3, so one piece belongs to the product that is not
    // named.
    await expect(orderCard(page, '岚山蜜橘', 2)).not.toContainText('奶油草莓');
    await page.screenshot({ path: 'test-results/screens/product-orders.png' });

    // Complete a shipped order after confirming the dialog.
    await openOrder(page, '全麦吐司', 3, 'P202612250004');
    await page.screenshot({ path: 'test-results/screens/product-order-detail.png' });
    await orderBar(page).getByRole('button', { name: '完成订单' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('为避免不必要的纠纷请在收到商品后进行再完结订单');
    // Completing takes two taps and only the confirmation acts, so the wait for the reload is made
    // once the dialog is up.
    const reloaded = answerHandled(page, '/api/brand/orders/P202612250004');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('订单已完成')).toBeVisible();
    // The bar's buttons depend on the order's stage, so they are compared only after the reloaded
    // detail has been handled.
    await reloaded;
    await expect(orderBar(page).getByRole('button', { name: '完成订单' })).toHaveCount(0);
    await expect(orderBar(page).getByRole('button', { name: '评价订单' })).toBeVisible();
    expect((await demo.orders.get('P202612250004'))?.stage).toBe('done');

    // Review it with three stars and a text; closing the sheet keeps the draft.
    await orderBar(page).getByRole('button', { name: '评价订单' }).tap();
    const reviewSheet = await writeReview(page, 3, '吐司松软');
    await page.screenshot({ path: 'test-results/screens/product-order-review.png' });
    await reviewSheet.getByRole('button', { name: '关闭' }).tap();
    await expect(reviewSheet).toHaveCount(0);
    await orderBar(page).getByRole('button', { name: '评价订单' }).tap();
    // reviewSheet is a locator and not a fixed element, so it finds the newly opened sheet as
    // well; the text typed before closing must still be in it.
    await expect(reviewSheet.getByRole('textbox', { name: '服务评价' })).toHaveValue('吐司松软');
    const afterReview = answerHandled(page, '/api/brand/orders/P202612250004');
    await reviewSheet.getByRole('button', { name: '提交评价' }).tap();
    await expect(page.getByText('感谢您对本次维修服务做出评价')).toBeVisible();
    await afterReview;
    // Three stars are stored as the string "3.0", next to the text that survived the closing.
    expect((await demo.orders.get('P202612250004'))?.review).toEqual({ rate: '3.0', content: '吐司松软', images: [] });
    await back(page);

    // Cancel a paid order with a reason.
    await openOrder(page, '奶油草莓', 2, 'P202612250003');
    await orderBar(page).getByRole('button', { name: '取消订单' }).tap();
    await expect(page.getByRole('heading', { name: '取消订单' })).toBeVisible();
    // Tried first with no reason ticked: a message appears and the page stays, so the same button
    // is used again below.
    await shownPage(page).getByRole('button', { name: '确认取消' }).tap();
    await expect(page.getByText('请选择取消原因')).toBeVisible();
    await shownPage(page).getByRole('checkbox', { name: '商家缺货' }).tap();
    await page.screenshot({ path: 'test-results/screens/product-order-cancel.png' });
    // Made only now, after the attempt that was turned down, so that it waits for the reload after
    // the real cancellation.
    const afterCancel = answerHandled(page, '/api/brand/orders/P202612250003');
    await shownPage(page).getByRole('button', { name: '确认取消' }).tap();
    await expect(page.getByText('订单已取消')).toBeVisible();
    await afterCancel;
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(shownPage(page).getByText('顾客取消')).toBeVisible();
    const cancelled = await demo.orders.get('P202612250003');
    expect(cancelled).toMatchObject({ cancel_reason: '商家缺货' });
    // The order had been paid, so its money may still be on the way back when the record is read;
    // either stage counts as cancelled here.
    expect(['cancelled', 'refunding']).toContain(cancelled?.stage);
    await back(page);

    // A refund under way, and the order's log.
    await openOrder(page, '岚山蜜橘', 3, 'P202612170010');
    await shownPage(page).getByText('有退款').tap();
    await expect(page.getByRole('heading', { name: '退款详情' })).toBeVisible();
    await expect(shownPage(page)).toContainText('退款中');
    await expect(shownPage(page)).toContainText('退款单号');
    await page.screenshot({ path: 'test-results/screens/product-order-refund.png' });
    await back(page);
    const logged = answerHandled(page, '/api/brand/tracks');
    // The text can occur more than once on the detail page, and a tap needs a single match.
    await shownPage(page).getByText('商家配送').first().tap();
    await expect(page.getByRole('heading', { name: '订单日志' })).toBeVisible();
    await logged;
    const entries = shownPage(page).getByRole('listitem');
    // The expected number comes from the order's record, so the test holds however long that log
    // is. count() reads once without retrying, which is why the log's answer is awaited before it.
    expect(await entries.count()).toBe((await demo.orders.get('P202612170010'))?.log.length);
    await expect(shownPage(page).locator('[aria-current="step"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/product-order-log.png' });
    // Two steps back: from the log to the detail, then from the detail to the list.
    await back(page);
    await back(page);

    // Delete a cancelled order: the list reloads without it.
    await openOrder(page, '奶油草莓', 1, 'P202612190008');
    await orderBar(page).getByRole('button', { name: '删除订单' }).tap();
    const listedAgain = answerHandled(page, '/api/brand/orders');
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('heading', { name: '商品订单' })).toBeVisible();
    await listedAgain;
    await expect(orderCard(page, '奶油草莓', 1)).toHaveCount(0);
    // An empty list would also satisfy the check above; finding another order shows that the list
    // did load and that just the one is gone.
    await expect(orderCard(page, '全麦吐司', 3)).toBeVisible();
    // The demo service keeps a deleted order and flags it, so the record can still be read.
    expect((await demo.orders.get('P202612190008'))?.deleted).toBe(true);
    expect(await requestsTo(demo, 'DELETE', '/api/brand/orders/P202612190008')).toHaveLength(1);
  });

  test('a shop\'s "订单" tab lists that shop\'s orders only, under the main page\'s own title', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '岚山鲜果' }).tap();
    await expect(page.getByRole('heading', { name: '岚山鲜果' })).toBeVisible();
    const listed = answerHandled(page, '/api/brand/orders');
    await page.getByRole('tab', { name: '订单' }).tap();
    await listed;
    const tab = shownPage(page).getByRole('region', { name: '订单' });
    // A first card has to be there before the next check, because an empty tab would hold no other
    // shop's name either.
    await expect(tab.getByRole('button').filter({ hasText: '共计' }).first()).toBeVisible();
    await expect(tab).not.toContainText('老城烘焙');
    // Given an array, this also fixes the number of headings at one, so the tab may not bring a
    // title of its own.
    await expect(page.getByRole('heading')).toHaveText(['岚山鲜果']);
    const [request] = await requestsTo(demo, 'GET', '/api/brand/orders');
    // Query values are text, so the shop's number is compared as a string.
    expect(request?.query).toMatchObject({ brand_id: '2003' });
    await page.screenshot({ path: 'test-results/screens/product-orders-tab.png' });
  });

  test('a pick-up order shows no address row and no dial of its own', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openProductOrders(page);
    const loaded = answerHandled(page, '/api/brand/orders/P202612260002');
    // Opened by hand and not through openOrder, because product and amount are narrowed further by
    // the unpaid stage.
    await orderCard(page, '蛋黄酥', 1).filter({ hasText: '待支付' }).tap();
    await loaded;
    // This line appears once the detail is drawn; the absences below would otherwise hold on a
    // page that had not loaded.
    await expect(shownPage(page).getByText('营业时间内到店自取')).toBeVisible();
    await expect(shownPage(page).getByText(/\(.*\)/)).toHaveCount(0);
    await expect(shownPage(page).getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await expect(shownPage(page).getByText('共计1件商品')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/product-order-pick-up.png' });

    // A delivered order keeps its receiver and the dial.
    await back(page);
    // The counterpart to the checks above: the dial button can be found by this name when an order
    // is delivered, so its absence on the pick-up order means something.
    await openOrder(page, '岚山蜜橘', 2, 'P202612260001');
    await expect(shownPage(page).getByRole('button', { name: '拨打电话' })).toBeVisible();
  });
});
