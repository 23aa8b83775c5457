/*
 * Takes a customer through a shop, from product list and cart to confirmation, address, cashier
 * and order detail. The tests compare three things: what the page shows, the last body sent to a
 * path and the cart or order as the demo service holds it. One helper carries the long way up to a
 * confirmation ready to submit, and the other tests take shorter routes to a cancelled payment, an
 * order turned down, late pushes, refused counts and a new address. Nearly every step that loads
 * something arms its wait first, taps, and only then awaits, because the next tap relies on the
 * loaded data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestsTo, settledMotion, shownPage, XIAOWANG } from './support/posts';
import { answerCashier, cashier } from './support/orders';
import { startSignedIn } from './support/session';
import { bar, openShop } from './support/shop';
import { answerHandled } from './support/settled';

/**
 * Signs in as user 10002, who starts without addresses. The other account starts with addresses
 * and a filled cart.
 */
const QINGHE = '13800000002';
const cartButton = (page: Page) => shownPage(page).getByRole('button', { name: /购物车/ });
/**
 * The product name selects one stepper among many, so the buttons "增加" and the text fields of
 * other products do not match.
 */
const stepperOf = (page: Page, product: string) => shownPage(page).getByRole('group', { name: `${product}数量` });

/** Every picture of the shown page has arrived, so that a screenshot shows them. */
const picturesShown = (page: Page) => expect(shownPage(page).locator('[data-state="loading"]')).toHaveCount(0);

/** The body of the last request to a path, as the app sent it. */
async function lastBody(demo: Parameters<typeof requestsTo>[0], method: string, path: string) {
  // A path may be asked several times in one test, as the order preview is, so callers read this
  // right after the step they mean to check.
  const requests = await requestsTo(demo, method, path);
  // Undefined when nothing was sent, so the caller's comparison fails with a readable message.
  return requests.at(-1)?.body as Record<string, unknown> | undefined;
}

/** Products → cart → confirmation with the address page, the area map and the pick-up; resolves on the confirmation ready to submit. */
async function fillCartAndConfirm(page: Page, demo: Parameters<typeof requestsTo>[0]) {
  await openShop(page, '岚山鲜果');
  // The seeded cart: two oranges.
  await expect(cartButton(page).getByTestId('badge')).toHaveText('2');
  // Two oranges at 12.80 each; the third one, added in the cart, raises the total by the same
  // amount, from 75.40 to 88.20.
  await expect(shownPage(page)).toContainText('¥25.60');
  await stepperOf(page, '奶油草莓').getByRole('button', { name: '增加' }).tap();
  await expect(cartButton(page).getByTestId('badge')).toHaveText('3');
  await expect(stepperOf(page, '奶油草莓').getByRole('textbox')).toHaveValue('1');
  await stepperOf(page, '阳光玫瑰葡萄').getByRole('button', { name: '增加' }).tap();
  // The badge counts pieces and not products: two oranges, one box of strawberries and one of
  // grapes make 4.
  await expect(cartButton(page).getByTestId('badge')).toHaveText('4');
  await expect(shownPage(page)).toContainText('¥75.40');
  await picturesShown(page);
  await page.screenshot({ path: 'test-results/screens/shop-products-grid.png' });

  const cartLoaded = answerHandled(page, '/api/brand/carts');
  await cartButton(page).tap();
  // The cart is headed with the shop's name like the product list, so more than one heading can
  // match. The heading alone does not prove that the cart has loaded, hence the wait after it.
  await expect(page.getByRole('heading', { name: '岚山鲜果' }).last()).toBeVisible();
  await cartLoaded;
  await stepperOf(page, '岚山蜜橘').getByRole('button', { name: '增加' }).tap();
  await expect(stepperOf(page, '岚山蜜橘').getByRole('textbox')).toHaveValue('3');
  await expect(shownPage(page)).toContainText('¥88.20');
  await picturesShown(page);
  await page.screenshot({ path: 'test-results/screens/shop-cart.png' });

  const built = answerHandled(page, '/api/brand/orders/build');
  await bar(page).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await built;
  // The first preview names neither delivery nor address. The service fills both in, and the home
  // address shows up as the result.
  expect(await lastBody(demo, 'POST', '/api/brand/orders/build')).toMatchObject({ brand_id: 2003, delivery: '', address_id: '' });
  await expect(shownPage(page)).toContainText('澄岚市西湖区澄岚路88号阳光小区6栋302');
  // The goods at 88.20 plus a delivery fee of 5.00.
  await expect(shownPage(page)).toContainText('￥93.20');
  await picturesShown(page);
  await page.screenshot({ path: 'test-results/screens/shop-confirm.png' });

  // The address page: the office lies outside the shop's reach.
  const addresses = answerHandled(page, '/api/brand/orders/address');
  await shownPage(page).getByText('澄岚市西湖区澄岚路88号阳光小区6栋302').tap();
  await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
  await addresses;
  // The preview was asked for with an empty delivery, yet the address request names "ondoor", and
  // `toEqual` allows no further fields.
  expect(await lastBody(demo, 'POST', '/api/brand/orders/address')).toEqual({ brand_id: 2003, delivery: 'ondoor' });
  await expect(shownPage(page).getByText('以下地址超出商家配送范围')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shop-address.png' });

  // The area map, and back: the page asks again.
  await page.getByRole('button', { name: '上门区域' }).tap();
  await expect(page.getByRole('heading', { name: '上门区域' })).toBeVisible();
  // The two selectors may hit the same element, which a selector list counts once, so this means a
  // single outline on the map.
  await expect(shownPage(page).locator('path.leaflet-interactive, .leaflet-overlay-pane path')).toHaveCount(1);
  await expect(shownPage(page)).toContainText('澄岚市拱墅区武林路36号');
  await page.screenshot({ path: 'test-results/screens/shop-service-area.png' });
  // Armed before going back, because the address page asks again as soon as it is shown.
  const again = answerHandled(page, '/api/brand/orders/address');
  await page.goBack();
  await again;

  // A grey row does nothing; the home address closes the page and the preview is built for it.
  await shownPage(page).getByText('林悦').tap();
  await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
  // Armed only after the tap on the grey row, so it stands for the build that the home address
  // causes.
  const rebuilt = answerHandled(page, '/api/brand/orders/build');
  await shownPage(page).getByText('王晓岚').tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await rebuilt;
  // The chosen address is sent as the number 5001, where the first preview had an empty text.
  expect(await lastBody(demo, 'POST', '/api/brand/orders/build')).toMatchObject({ delivery: 'ondoor', address_id: 5001 });

  // A remark, then pick-up: the remark stays and the fee goes.
  await shownPage(page).getByRole('textbox').fill('请尽快发货');
  // Changing the delivery builds the preview anew, and the total is only right once that answer
  // has been handled.
  const pickUp = answerHandled(page, '/api/brand/orders/build');
  await shownPage(page).getByRole('radio', { name: '到店自取' }).tap();
  await pickUp;
  // Pick-up keeps the chosen address in the request and changes only the delivery.
  expect(await lastBody(demo, 'POST', '/api/brand/orders/build')).toMatchObject({ delivery: 'self', address_id: 5001 });
  await expect(shownPage(page).getByRole('radio', { name: '到店自取' })).toHaveAttribute('aria-checked', 'true');
  // Without the fee of 5.00 the total falls from 93.20 back to the 88.20 of the goods.
  await expect(shownPage(page)).toContainText('￥88.20');
  // The preview was rebuilt in between, so this shows that the typed remark is not lost with it.
  await expect(shownPage(page).getByRole('textbox')).toHaveValue('请尽快发货');
}

test.describe('shop checkout', () => {
  test('browse, cart, confirm with address and delivery, pay at the cashier, and land on the order above the shop', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await fillCartAndConfirm(page, demo);

    // The same bar that led from the cart to the confirmation now places the order.
    await bar(page).tap();
    await expect(cashier(page)).toBeVisible();
    // Compared in full: the order names shop, address, payment, delivery and remark, but neither
    // products nor prices.
    expect(await lastBody(demo, 'POST', '/api/brand/orders')).toEqual({ brand_id: 2003, address_id: 5001, pay_type: 'wechat', delivery: 'self', remark: '请尽快发货' });
    // The cashier has to come to rest before its button is tapped.
    await settledMotion(cashier(page));
    await cashier(page).getByRole('button', { name: '确认支付' }).tap();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(shownPage(page)).toContainText('到店自取');
    await page.screenshot({ path: 'test-results/screens/shop-order-detail.png' });
    // Read from the service, so it holds apart from what the page shows. The badge is checked once
    // the shop has been listed again.
    expect(await demo.shop.cart(10001, 2003)).toEqual([]);

    // Back from the detail is the shop itself: the checkout pages are gone.
    const relisted = answerHandled(page, '/api/brand/products');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '岚山鲜果' })).toBeVisible();
    // Until the products are loaded again the page could still show the cart from before the
    // order.
    await relisted;
    await expect(cartButton(page).getByTestId('badge')).toHaveCount(0);
    await expect(bar(page)).toBeDisabled();
  });

  test('a payment cancelled at the cashier shows the dialog, then the unpaid order', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openShop(page, '岚山鲜果');
    // The seeded cart is enough here, and the bar leads from the product list straight to the
    // confirmation.
    const built = answerHandled(page, '/api/brand/orders/build');
    await bar(page).tap();
    await built;
    // Comes after the preview has been handled, since the order is placed from what the preview
    // supplied.
    await bar(page).tap();
    await answerCashier(page, '取消');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('支付已取消!');
    await expect(dialog).toContainText('您取消了支付，您可以在订单详情页继续支付或取消订单！');
    // One button only, so the dialog leads on to the order and offers no other way.
    await expect(dialog.getByRole('button')).toHaveText(['我知道了']);
    await page.screenshot({ path: 'test-results/screens/shop-pay-cancelled.png' });
    await dialog.getByRole('button', { name: '我知道了' }).tap();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // The order exists although it was not paid, and its detail still offers the payment.
    await expect(shownPage(page).getByRole('toolbar', { name: '订单操作' }).getByRole('button', { name: '确认支付' })).toBeVisible();
  });

  test('an order the shop turns down while the cashier is open: the reason, then the order as it stands, without the cancel dialog', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openShop(page, '岚山鲜果');
    const built = answerHandled(page, '/api/brand/orders/build');
    await bar(page).tap();
    await built;
    // Waits for the raw response because the order id has to be read from it. Method and full path
    // are compared, since the preview's path begins with the same text.
    const placed = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/brand/orders');
    await bar(page).tap();
    const orderId = ((await (await placed).json()) as { data: { order_id: string } }).data.order_id;
    await expect(cashier(page)).toBeVisible();
    // Cancelled at the service while the cashier is still open, so the app learns of it only when
    // it tries to pay.
    await demo.orders.move(orderId, 'merchantCancel');
    const detailLoaded = answerHandled(page, `/api/brand/orders/${orderId}`);
    await answerCashier(page, '确认支付');
    await expect(page.getByText('订单当前不可支付')).toBeVisible();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await detailLoaded;
    // Checked after the detail has loaded, when the dialog of a cancelled payment would have
    // appeared. This is what tells the two endings apart.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(shownPage(page).getByRole('toolbar', { name: '订单操作' }).getByRole('button', { name: '确认支付' })).toHaveCount(0);
    expect((await demo.orders.get(orderId))?.stage).toBe('cancelled');
  });

  test('the category shop: side bar, counts pushed late and out of order end at the last one typed, and a user without addresses', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, QINGHE);
    await openShop(page, '老城烘焙');
    await expect(shownPage(page).getByText('面包蛋糕')).toBeVisible();
    await expect(bar(page)).toBeDisabled();
    await picturesShown(page);
  await page.screenshot({ path: 'test-results/screens/shop-products-caters.png' });

    // Typing "12" sends 1 and then 12, one after the other; pushes come back reversed and late.
    await demo.shop.pushes({ hold: true });
    const input = stepperOf(page, '全麦吐司').getByRole('textbox');
    await input.tap();
    await input.fill('');
    // Typed key by key, so the field passes through "1" before "12"; `fill` would set the whole
    // text in one step.
    await input.pressSequentially('12');
    // Waits on the service's cart and not on the page, because the pushes are held back. The
    // single 12 also shows that the two requests ended as one line.
    await expect.poll(async () => (await demo.shop.cart(10002, 2004)).map((line) => line.amount)).toEqual([12]);
    await demo.shop.releasePushes('reverse');
    await input.blur();
    // The reversed pushes leave "1" last; the reload on return is what the service says.
    const detailLoaded = answerHandled(page, '/api/brand/products/30004');
    await shownPage(page).getByText('全麦吐司').tap();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    await detailLoaded;
    await expect(stepperOf(page, '全麦吐司').getByRole('textbox')).toHaveValue('12');
    // The badge follows the pieces in the cart, so twelve of one product show as 12.
    await expect(cartButton(page).getByTestId('badge')).toHaveText('12');
    await picturesShown(page);
  await page.screenshot({ path: 'test-results/screens/shop-product-detail.png' });

    const built = answerHandled(page, '/api/brand/orders/build');
    await bar(page).tap();
    await built;
    // Without any address the confirmation shows this prompt, and tapping it opens the address
    // page.
    await expect(shownPage(page).getByText('送货地址')).toBeVisible();
    const addresses = answerHandled(page, '/api/brand/orders/address');
    await shownPage(page).getByText('送货地址').tap();
    await addresses;
    await expect(shownPage(page).getByText('暂无配送地址')).toBeVisible();
    await expect(page.getByRole('button', { name: '新建地址' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shop-address-empty.png' });
  });
});

test.describe('typing a count into the cart stepper', () => {
  test('a count the stock cannot hold is refused and the field shows the cart again; a decimal shows as the whole count sent', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openShop(page, '岚山鲜果');
    const input = stepperOf(page, '奶油草莓').getByRole('textbox');
    await input.tap();
    // `fill` sets the text in one step, so a single request with 99999 goes out and not one for
    // each digit.
    await input.fill('99999');
    await expect(page.getByText('库存不足，最多可购买40件')).toBeVisible();
    // Still typing: the field shows what the cart holds, not what it refused.
    await expect(input).toBeFocused();
    // Back to 0, because this product is not among the seeded goods in the cart.
    await expect(input).toHaveValue('0');
    // Matching on the product id alone rules out a line with any amount, also one cut down to the
    // stock of 40.
    expect(await demo.shop.cart(10001, 2003)).not.toContainEqual(expect.objectContaining({ product_id: 30002 }));

    // A number too long to send is refused at the keyboard.
    await input.fill('99999999999');
    await expect(input).toHaveValue('0');

    await input.fill('1.5');
    // The fraction is dropped, so 1.5 becomes 1, and the badge rises from the two seeded pieces to
    // 3.
    await expect(input).toHaveValue('1');
    await expect(cartButton(page).getByTestId('badge')).toHaveText('3');
    expect(await demo.shop.cart(10001, 2003)).toContainEqual(expect.objectContaining({ product_id: 30002, amount: 1 }));
    // Of the three texts, the too-long one never went out.
    expect((await requestsTo(demo, 'POST', '/api/brand/carts')).map((request) => (request.body as { amount: number }).amount)).toEqual([99999, 1]);
    // Leaving the field must not bring the typed "1.5" back or change the count.
    await input.blur();
    await expect(input).toHaveValue('1');
  });
});

test.describe('a new address from the address page', () => {
  // Beside 老城烘焙, inside its delivery radius.
  test.use({ geolocation: { latitude: 30.25512, longitude: 120.17033 }, permissions: ['geolocation'] });

  test('a user without addresses adds one at the shop and chooses it', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, QINGHE);
    await openShop(page, '老城烘焙');
    // The category has to be chosen first, because the product is listed under it.
    await shownPage(page).getByRole('button', { name: '中式点心' }).tap();
    await stepperOf(page, '鲜肉月饼').getByRole('button', { name: '增加' }).tap();
    // The cart of this user starts empty and the bar disabled, so one piece has to be in it before
    // the checkout can begin.
    await expect(bar(page)).toBeEnabled();
    const built = answerHandled(page, '/api/brand/orders/build');
    await bar(page).tap();
    await built;
    const addresses = answerHandled(page, '/api/brand/orders/address');
    await shownPage(page).getByText('送货地址').tap();
    await addresses;
    await expect(shownPage(page).getByText('暂无配送地址')).toBeVisible();

    await page.getByRole('button', { name: '新建地址' }).tap();
    await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
    await page.getByText('收货地址').tap();
    await expect(page.getByText('定位中...')).toHaveCount(0);
    // The missing "定位中..." alone could be seen before locating has begun, so the test also waits
    // for an address found. Several may match, hence `first()`.
    await expect(page.getByText(/^浙江省澄岚市/).first()).toBeVisible();
    await page.getByRole('button', { name: '确认地址' }).tap();
    await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
    await page.getByRole('textbox', { name: '详细地址' }).fill('2号楼101');
    await page.getByRole('textbox', { name: '联系人' }).fill('青禾');
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000002');
    // Armed before the submission, because saving leads back to the address page, which then loads
    // its list again.
    const reloaded = answerHandled(page, '/api/brand/orders/address');
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('创建成功')).toBeVisible();

    // Back on the address page, which asks again: the new address can be chosen.
    await reloaded;
    await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
    // Choosing the new address closes the page and builds the preview for it, so the confirmation
    // is read only after that answer.
    const rebuilt = answerHandled(page, '/api/brand/orders/build');
    await shownPage(page).getByText('青禾').tap();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await rebuilt;
    await expect(shownPage(page)).toContainText('2号楼101');
    await expect(shownPage(page)).toContainText('青禾');
  });
});
