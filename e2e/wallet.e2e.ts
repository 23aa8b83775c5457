import type { Page } from '@playwright/test';
import { seedCards } from '../demo-service/fixtures/wallet.ts';
import { expect, test } from './support/fixtures';
import { requestsTo, shownPage, XIAOWANG } from './support/posts';
import { answerCashier, cashier, orderBar, payRefusedAtCashier } from './support/orders';
import { answerHandled } from './support/settled';
import { startSignedIn } from './support/session';
import { boxesInOneFrame } from './support/boxes';

/** The segments' icons are drawn, so that a screenshot shows them. */
const iconsDrawn = (page: Page, group: string, count: number) =>
  expect
    .poll(() =>
      shownPage(page)
        .getByRole('radiogroup', { name: group })
        .locator('img')
        .evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(count);


/** From the home grid into "话费充值", its products shown. */
async function openPhoneBill(page: Page) {
  const loaded = answerHandled(page, '/recharge/products');
  await page.getByRole('button', { name: '话费充值' }).first().tap();
  await expect(page.getByRole('heading', { name: '话费充值' })).toBeVisible();
  await loaded;
}

/** Chooses 中国联通's fast 100元 tile, taps "立即充值" and answers at the cashier; resolves once the order's detail is up. */
async function orderUnicom100(page: Page, outcome: '确认支付' | '取消') {
  await shownPage(page).getByRole('radio', { name: '中国联通' }).tap();
  await shownPage(page).getByRole('button', { name: /^抵扣1\.50/ }).tap();
  await expect(shownPage(page).getByText('实付金额:').locator('..')).toHaveText('实付金额:¥98.50');
  await page.getByRole('button', { name: '立即充值' }).tap();
  await answerCashier(page, outcome);
  await expect(page.getByText(outcome === '确认支付' ? '支付成功' : '支付已取消')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
}

test.describe('top-ups', () => {
  test('a phone bill paid at the cashier, then one cancelled there and paid again from its detail', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openPhoneBill(page);
    await expect(shownPage(page).getByText('中国移动[快充](【1-6小时最长48小时到账】)')).toBeVisible();
    await iconsDrawn(page, '运营商', 3);
    await page.screenshot({ path: 'test-results/screens/phonebill.png' });

    // Nothing typed: the page says so and orders nothing.
    await page.getByRole('button', { name: '立即充值' }).tap();
    await expect(page.getByText('请输入手机号')).toBeVisible();
    await shownPage(page).getByPlaceholder('请输入手机号').fill('1380000000912345');
    await expect(shownPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000009');

    // Paid: the toast, then the detail of that order, paid, without "立即支付".
    await orderUnicom100(page, '确认支付');
    const [first] = await requestsTo(demo, 'POST', '/recharge/orders');
    expect(first?.body).toMatchObject({ account: '13800000009', business: 'phonebill', residence: null, product_id: 5202 });
    await expect(shownPage(page).getByText('支付状态')).toBeVisible();
    await expect(shownPage(page).getByText('[快充]/中国联通话费充值100元')).toBeVisible();
    await expect(orderBar(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/recharge-order-paid.png' });

    // Cancelled: "支付已取消", the detail with "立即支付", which pays it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '话费充值' })).toBeVisible();
    await orderUnicom100(page, '取消');
    const orders = await requestsTo(demo, 'POST', '/recharge/orders');
    expect(orders).toHaveLength(2);
    await expect(orderBar(page).getByRole('button', { name: '立即支付' })).toBeVisible();
    await expect(shownPage(page).getByText('待支付')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/recharge-order-unpaid.png' });
    await orderBar(page).getByRole('button', { name: '立即支付' }).tap();
    await answerCashier(page, '确认支付');
    await expect(page.getByText('支付成功')).toBeVisible();
    // The reloaded order, as the service now has it.
    await expect(shownPage(page).getByText('支付状态')).toBeVisible();
    await expect(orderBar(page)).toHaveCount(0);
    expect(await requestsTo(demo, 'POST', '/recharge/orders/payment')).toHaveLength(1);

    // The orders list, from the page's "订单" button: both new orders under 话费充值, paid.
    await page.goBack();
    const listed = answerHandled(page, '/recharge/orders');
    await page.getByRole('button', { name: '订单' }).tap();
    await expect(page.getByRole('heading', { name: '充值订单' })).toBeVisible();
    await listed;
    await expect(shownPage(page).getByText('[快充]/中国联通话费充值100元')).toHaveCount(2);
    await iconsDrawn(page, '充值类型', 2);
    await page.screenshot({ path: 'test-results/screens/recharge-orders.png' });
    await shownPage(page).getByRole('radio', { name: '电费充值' }).tap();
    await expect(shownPage(page).getByText('[电费]/国家电网话费充值200元')).toBeVisible();
  });

  test('top-ups paid on another phone while the cashier is open: the service\'s reason, and the order as it now stands', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openPhoneBill(page);
    await shownPage(page).getByPlaceholder('请输入手机号').fill('13800000009');
    await shownPage(page).getByRole('radio', { name: '中国联通' }).tap();
    await shownPage(page).getByRole('button', { name: /^抵扣1\.50/ }).tap();

    // From the top-up page: the reason, then the order's detail, paid.
    await page.getByRole('button', { name: '立即充值' }).tap();
    await expect(cashier(page)).toBeVisible();
    await demo.wallet.settlePayment('paid');
    await answerCashier(page, '确认支付');
    await expect(page.getByText('订单当前不可支付')).toBeVisible();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(shownPage(page).getByText('支付状态')).toBeVisible();
    await expect(orderBar(page)).toHaveCount(0);
    await expect(page.getByText('支付已取消')).toHaveCount(0);

    // From an unpaid order's detail: its "立即支付" goes once the reload shows it paid.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '话费充值' })).toBeVisible();
    await page.getByRole('button', { name: '立即充值' }).tap();
    await answerCashier(page, '取消');
    await expect(orderBar(page).getByRole('button', { name: '立即支付' })).toBeVisible();
    const detail = (await requestsTo(demo, 'GET', /^\/recharge\/orders\/R/)).at(-1)!.path;
    await payRefusedAtCashier(page, detail, () => demo.wallet.settlePayment('paid'), '订单当前不可支付', '立即支付');
    await expect(shownPage(page).getByText('支付状态')).toBeVisible();
    expect(await demo.wallet.order(detail.split('/').at(-1)!)).toMatchObject({ paid: true, can_payment: false });
  });

  test('an electricity account is ordered with the residence chosen in the picker', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    const loaded = answerHandled(page, '/recharge/products');
    await page.getByRole('button', { name: '电费充值' }).tap();
    await expect(page.getByRole('heading', { name: '电费充值' })).toBeVisible();
    await loaded;
    await shownPage(page).getByPlaceholder('请输入充值户号').fill('3702110086');
    await shownPage(page).getByRole('button', { name: /^抵扣2\.00/ }).tap();
    await shownPage(page).getByText('选择类型').tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(shownPage(page).getByText('住宅', { exact: true })).toBeVisible();
    await iconsDrawn(page, '运营商', 2);
    await page.screenshot({ path: 'test-results/screens/electric.png' });
    await page.getByRole('button', { name: '立即充值' }).tap();
    await answerCashier(page, '取消');
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    expect((await requestsTo(demo, 'GET', '/recharge/products'))[0]?.query).toMatchObject({ business: 'electric', brand_id: '2101' });
    expect((await requestsTo(demo, 'POST', '/recharge/orders'))[0]?.body).toMatchObject({ account: '3702110086', business: 'electric', residence: '住宅', product_id: 5302 });
  });
});

/** From "我的" by the balance into "余额充值", its options shown. */
async function openChargeCentre(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  const loaded = answerHandled(page, '/api/balances/options');
  await page.getByRole('button', { name: '余额 128.50' }).tap();
  await expect(page.getByRole('heading', { name: '余额充值' })).toBeVisible();
  await loaded;
}

test.describe('the wallet balance', () => {
  test('a charge paid at the cashier raises the balance through the push channel; its refund asks first', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openChargeCentre(page);
    await expect(page.getByTestId('balance')).toHaveText('128.50');
    await page.getByRole('button', { name: '确认充值' }).tap();
    await expect(page.getByText('请选择有效的充值金额!')).toBeVisible();
    await shownPage(page).getByRole('radio', { name: '50元' }).tap();
    await expect(page.getByText('金额：')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/charge-center.png' });
    await page.getByRole('button', { name: '确认充值' }).tap();
    await answerCashier(page, '确认支付');
    await expect(page.getByText('充值成功')).toBeVisible();
    await expect(page.getByTestId('balance')).toHaveText('178.50');
    expect(await demo.wallet.account(XIAOWANG)).toMatchObject({ balance: '178.50' });

    const listed = answerHandled(page, '/api/balances');
    await shownPage(page).getByText('充值记录').tap();
    await expect(page.getByRole('heading', { name: '充值记录' })).toBeVisible();
    await listed;
    await page.screenshot({ path: 'test-results/screens/charge-records.png' });
    const [placed] = await requestsTo(demo, 'POST', '/api/balances');
    expect(placed?.body).toEqual({ amount: '50.00' });
    await shownPage(page).getByText('￥50.00').first().tap();
    await expect(page.getByRole('heading', { name: '充值详情' })).toBeVisible();
    await shownPage(page).getByRole('button', { name: '申请退款' }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    expect(await requestsTo(demo, 'POST', '/api/balances/refund')).toHaveLength(0);
    await shownPage(page).getByRole('button', { name: '申请退款' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('申请成功')).toBeVisible();
    await expect(shownPage(page).getByText('退款状态')).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: '申请退款' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/charge-detail.png' });
    expect(await requestsTo(demo, 'POST', '/api/balances/refund')).toHaveLength(1);
  });
});

test.describe('a charge paid on another phone while the cashier is open', () => {
  test('the service\'s reason instead of "支付已取消", and the balance raised once', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openChargeCentre(page);
    await shownPage(page).getByRole('radio', { name: '50元' }).tap();
    await page.getByRole('button', { name: '确认充值' }).tap();
    await expect(cashier(page)).toBeVisible();
    await demo.wallet.settlePayment('paid');
    await expect(page.getByTestId('balance')).toHaveText('178.50');
    await answerCashier(page, '确认支付');
    await expect(page.getByText('订单已支付')).toBeVisible();
    await expect(page.getByText('支付已取消')).toHaveCount(0);
    await expect(page.getByTestId('balance')).toHaveText('178.50');
    expect(await demo.wallet.account(XIAOWANG)).toMatchObject({ balance: '178.50' });
  });
});

test.describe('prepaid cards', () => {
  const card = seedCards.find((each) => each.activated === null)!;

  test('a card activated with its password is listed under the discount money, its password never shown', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '卡密充值' }).tap();
    await expect(page.getByRole('heading', { name: '卡密充值' })).toBeVisible();
    await shownPage(page).getByPlaceholder('请输入充值卡号').fill(card.cardNo);
    await shownPage(page).getByPlaceholder('请输入充值卡密码').fill('WRONG1');
    await shownPage(page).getByRole('button', { name: '确认激活' }).tap();
    await expect(page.getByText('卡号或密码错误')).toBeVisible();
    await shownPage(page).getByPlaceholder('请输入充值卡密码').fill(card.secret);
    await page.screenshot({ path: 'test-results/screens/card-active.png' });
    await shownPage(page).getByRole('button', { name: '确认激活' }).tap();
    await expect(page.getByText('激活成功')).toBeVisible();
    await expect(shownPage(page).getByPlaceholder('请输入充值卡号')).toHaveValue(card.cardNo);

    await page.goBack();
    await page.getByRole('tab', { name: '我的' }).tap();
    const loaded = answerHandled(page, '/recharge/index');
    await page.getByRole('button', { name: /^折扣金 / }).tap();
    await expect(page.getByRole('heading', { name: '折扣金' })).toBeVisible();
    await loaded;
    // A deduction row: title and amount, then the order and its time, each pair at the two ends of the row.
    const deduct = shownPage(page).locator('[class*="cell"]').filter({ hasText: '中国移动话费充值100元' });
    const [row, title, amount, order, time] = await boxesInOneFrame(
      page,
      deduct,
      deduct.getByText('中国移动话费充值100元'),
      deduct.getByText('1.00', { exact: true }),
      deduct.getByText('订单:R202612250001'),
      deduct.getByText(/^\d{4}-\d{2}-\d{2}/),
    );
    const rowEnd = row!.x + row!.width;
    for (const [left, right] of [
      [title!, amount!],
      [order!, time!],
    ] as const) {
      expect(left.x + left.width).toBeLessThan(right.x);
      expect(rowEnd - (right.x + right.width)).toBeLessThan(20);
      expect(left.x - row!.x).toBeLessThan(20);
    }
    await page.screenshot({ path: 'test-results/screens/discounts.png' });
    await shownPage(page).getByRole('radio', { name: '充值记录' }).tap();
    await expect(shownPage(page).getByText(`卡号:${card.cardNo}`)).toBeVisible();
    await expect(shownPage(page).getByText('折扣金:20.00')).toBeVisible();
    await expect(shownPage(page)).not.toContainText(card.secret);
    await page.screenshot({ path: 'test-results/screens/discount-cards.png' });
  });
});
