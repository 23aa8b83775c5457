/*
 * Takes one unpaid product order through the app's payment screens and checks each outcome on the
 * page and in the demo service's order record or request log. Every test starts by signing in as
 * the same user and opening the same order, which must still be unpaid at that point. The order
 * then ends up paid or refused: a cancel followed by a payment, a change made behind the app while
 * the cashier is open, or a change made before the pay button is tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestsTo, settledMotion, shownPage, XIAOWANG } from './support/posts';
import { cashier, orderBar, payFromOrderBar, payRefusedAtCashier } from './support/orders';
import { answerHandled } from './support/settled';
import { startSignedIn } from './support/session';

const UNPAID = 'P202612260001';

/** From "我的" → "商品订单" into the unpaid order of 岚山蜜橘; resolves once its detail is shown. */
async function openUnpaidOrder(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  // The wait starts before the tap, so a quick answer cannot slip by unseen. The detail request
  // below is handled the same way.
  const listed = answerHandled(page, '/api/brand/orders');
  await page.getByRole('button', { name: '商品订单', exact: true }).tap();
  await listed;
  const loaded = answerHandled(page, `/api/brand/orders/${UNPAID}`);
  // Both filters must hold for one button, so an entry for the same product without "x2" is passed
  // over. The tap needs exactly one match.
  await shownPage(page).getByRole('button').filter({ hasText: '岚山蜜橘' }).filter({ hasText: 'x2' }).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await loaded;
}


test.describe('paying a product order', () => {
  test('a cancel at the cashier leaves it unpaid; a payment there marks it paid and the detail reloads', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openUnpaidOrder(page);

    // Cancelled at the cashier: the cancel toast, nothing told to the service, still payable.
    await orderBar(page).getByRole('button', { name: '确认支付' }).tap();
    await expect(cashier(page)).toBeVisible();
    await settledMotion(cashier(page));
    await page.screenshot({ path: 'test-results/screens/demo-cashier.png' });
    await cashier(page).getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('支付已取消')).toBeVisible();
    // With zero here, the single notify counted at the end of the test can only come from the
    // payment.
    expect(await requestsTo(demo, 'POST', '/api/demo/wechat/notify')).toHaveLength(0);
    expect((await demo.orders.get(UNPAID))?.stage).toBe('created');
    await expect(orderBar(page).getByRole('button', { name: '确认支付' })).toBeVisible();

    // Paid: the cashier tells the service, then the success toast and a reload without the pay button.
    await payFromOrderBar(page, `/api/brand/orders/${UNPAID}`);
    await expect(orderBar(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
    await expect(orderBar(page).getByRole('button', { name: '取消订单' })).toBeVisible();
    await expect(shownPage(page).getByText('待发货', { exact: true })).toBeVisible();
    // The log array must match in full, length included, so an extra entry for the cancel or a
    // second payment would fail here.
    expect(await demo.orders.get(UNPAID)).toMatchObject({ stage: 'paid', can_pay: false, log: ['订单已提交', '订单已支付'] });

    // Two payment requests were made, each with fresh parameters; only the second was paid.
    const payments = await requestsTo(demo, 'POST', '/api/brand/orders/payment');
    expect(payments).toHaveLength(2);
    expect(await requestsTo(demo, 'POST', '/api/demo/wechat/notify')).toHaveLength(1);
  });

  for (const [elsewhere, move, stage] of [
    ['paid on another phone', 'pay', 'paid'],
    ['turned down by the shop', 'merchantCancel', 'cancelled'],
  ] as const) {
    test(`an order ${elsewhere} while the cashier is open: the service's reason, and the detail follows`, async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, XIAOWANG);
      await openUnpaidOrder(page);
      // The change is handed over as a callback. Run directly at this point, it would reach the
      // order before the pay button is tapped, which is the case of the last test.
      await payRefusedAtCashier(page, `/api/brand/orders/${UNPAID}`, () => demo.orders.move(UNPAID, move), '订单当前不可支付');
      expect((await demo.orders.get(UNPAID))?.stage).toBe(stage);
    });
  }

  test('an order paid on another phone since the detail loaded: the service refuses the payment and the detail follows', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openUnpaidOrder(page);
    // This changes the order only at the service; the page still shows the old detail with its pay
    // button.
    await demo.orders.move(UNPAID, 'pay');
    const reloaded = answerHandled(page, `/api/brand/orders/${UNPAID}`);
    await orderBar(page).getByRole('button', { name: '确认支付' }).tap();
    await expect(page.getByText('订单当前不可支付')).toBeVisible();
    await reloaded;
    await expect(orderBar(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
    await expect(cashier(page)).toHaveCount(0);
  });
});
