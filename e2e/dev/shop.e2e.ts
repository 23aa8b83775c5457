/*
 * Takes the filled cart of one shop through the order preview, the cashier and the order page,
 * then looks in the demo service's request log for the payment notice.
 */
import { expect, test } from '../support/fixtures';
import { answerCashier } from '../support/orders';
import { requestsTo, shownPage, XIAOWANG } from '../support/posts';
import { startSignedIn } from '../support/session';
import { bar, openShop } from '../support/shop';
import { answerHandled } from '../support/settled';

test('under the development server a product is bought and paid at the demo cashier', async ({ page, demo, openApp }) => {
  await startSignedIn(page, demo, openApp, XIAOWANG);
  // The seeded cart holds two oranges.
  await openShop(page, '岚山鲜果');
  // Started before the tap and awaited after the heading, so a quick preview answer isn't missed
  // and the second tap meets a finished preview.
  const built = answerHandled(page, '/api/brand/orders/build');
  await bar(page).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await built;

  await bar(page).tap();
  await answerCashier(page, '确认支付');
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(shownPage(page)).toContainText('岚山蜜橘');
  // The cashier told this demo service, whatever port it has.
  expect(await requestsTo(demo, 'POST', '/api/demo/wechat/notify')).toHaveLength(1);
});
