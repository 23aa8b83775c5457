/*
 * Walks a phone repair order through the app: choosing a model and faults, booking, paying and
 * reviewing in one test, cancelling and deleting in the other. The screen is compared with the
 * order held by the demo service, which also plays the merchant's part between steps. Nearly every
 * step that loads data follows one pattern: answerHandled is called for a path before the tap that
 * causes the request, and its promise is awaited before anything that depends on the answer is
 * checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestsTo, settledMotion, shownPage, XIAOWANG } from './support/posts';
import { back, orderBar, payFromOrderBar, touchSwipe, writeReview } from './support/orders';
import { answerHandled } from './support/settled';
import { startSignedIn } from './support/session';

const MERCHANT = '快修侠手机维修';
/**
 * The second test needs this order to exist already and to be awaiting payment when it starts.
 */
const UNPAID = 'M202612260001';

/** From the home tab's brand grid onto the repairer's main page, its models shown. */
async function openRepairer(page: Page) {
  // Started before the tap, so that a quick answer cannot slip by; awaited last, so that callers
  // can use the models at once.
  const catalogue = answerHandled(page, '/api/mobile/devices');
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: MERCHANT }).tap();
  await expect(page.getByRole('heading', { name: MERCHANT })).toBeVisible();
  await catalogue;
}

/**
 * These helpers build their locator on every call and search only the shown page, so a tab or
 * panel on another page in the DOM is not picked up.
 */
const brandTabs = (page: Page) => shownPage(page).getByRole('tablist').getByRole('tab');
const brandPage = (page: Page, name: string) => shownPage(page).getByRole('tabpanel', { name });
const segment = (page: Page, name: string) => shownPage(page).getByRole('radiogroup', { name: '维修方式' }).getByRole('radio', { name });

test.describe('phone repair', () => {
  test('a model, two faults, door-to-door with an address and a time, placed above the main page, paid at the cashier and reviewed', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openRepairer(page);
    await expect(brandTabs(page)).toHaveText(['苹果', '华为']);
    await expect(brandPage(page, '苹果')).toContainText('iPhone 15 Pro Max');
    await expect(brandPage(page, '苹果').locator('img')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/mobile-devices.png' });
    // A swipe to the next brand moves the tab; a tap on a tab brings its brand back. Well past half the pane, so that
    // a busy machine's late touch moves cannot leave it short of the next page's snap.
    await touchSwipe(page, brandPage(page, '苹果').getByRole('button', { name: 'iPhone 15 Plus' }), -280);
    await expect(brandTabs(page).filter({ hasText: '华为' })).toHaveAttribute('aria-selected', 'true');
    // The test asks for the viewport and not for mere visibility, because an element scrolled out
    // to the side still counts as visible to Playwright.
    await expect(brandPage(page, '华为').getByRole('button', { name: 'Mate 60 Pro' })).toBeInViewport();
    await brandTabs(page).filter({ hasText: '苹果' }).tap();
    await expect(brandPage(page, '苹果').getByRole('button', { name: 'iPhone 15 Plus' })).toBeInViewport();
    // Opening one series folds the other. The name in the next check is matched as a substring, so
    // a count of zero also rules out "iPhone 15 Pro Max".
    await brandPage(page, '苹果').getByRole('button', { name: 'iPad 系列' }).tap();
    await expect(brandPage(page, '苹果').getByRole('button', { name: 'iPhone 15 Pro' })).toHaveCount(0);
    await brandPage(page, '苹果').getByRole('button', { name: 'iPhone 15 系列' }).tap();

    // Two faults of two categories: badge and total follow the ticks.
    const faults = answerHandled(page, '/api/mobile/faults');
    // Without exact, "iPhone 15 Pro" would also match "iPhone 15 Pro Max", and a tap on two
    // matches is refused.
    await brandPage(page, '苹果').getByRole('button', { name: 'iPhone 15 Pro', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '维修故障' })).toBeVisible();
    await faults;
    // The badge lies outside the shown page's own element, so the search starts one level up, at
    // its parent.
    const badge = shownPage(page).locator('..').getByTestId('badge');
    await expect(badge).toHaveText('0');
    // With nothing ticked there is nothing to book, so the button has to be disabled before the
    // first fault is chosen.
    await expect(page.getByRole('button', { name: '立即预约' })).toBeDisabled();
    await shownPage(page).getByText('屏幕问题').tap();
    await shownPage(page).getByRole('checkbox', { name: '外屏碎裂' }).tap();
    await shownPage(page).getByText('电池充电').tap();
    await shownPage(page).getByRole('checkbox', { name: '更换电池' }).tap();
    await expect(badge).toHaveText('2');
    await expect(page.getByText('488', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/mobile-faults.png' });

    // The confirmation: the segment follows the build's kind, the rows follow the segment.
    const built = answerHandled(page, '/api/mobile/orders/build');
    await page.getByRole('button', { name: '立即预约' }).tap();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    // The segment takes its value from this answer, so it is read only after the answer has been
    // handled.
    await built;
    await expect(segment(page, '上门维修')).toHaveAttribute('aria-checked', 'true');
    await expect(shownPage(page).getByText('上门时间')).toBeVisible();
    // Each change of segment asks for a new build, so each needs its own wait, made before its
    // tap; the earlier promise is already settled and would hold nothing back.
    const shopBuilt = answerHandled(page, '/api/mobile/orders/build');
    await segment(page, '到店维修').tap();
    await expect(shownPage(page).getByText('到店时间')).toBeVisible();
    await expect(shownPage(page).getByText('维修地址')).toBeVisible();
    await expect(shownPage(page).getByText('上门时间')).toHaveCount(0);
    await shopBuilt;
    await page.screenshot({ path: 'test-results/screens/mobile-submit-onshop.png' });
    const visitBuilt = answerHandled(page, '/api/mobile/orders/build');
    await segment(page, '上门维修').tap();
    // The wait comes before the next step so that this build's answer cannot arrive in the middle
    // of choosing an address.
    await visitBuilt;
    await expect(shownPage(page).getByText('到店时间')).toHaveCount(0);

    // An address the repairer comes to; the other is greyed under the reason.
    const addresses = answerHandled(page, '/api/mobile/orders/address');
    await shownPage(page).getByText('澄岚市西湖区澄岚路88号阳光小区6栋302').tap();
    await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
    await addresses;
    await expect(shownPage(page).getByText('以下地址超出商家服务范围')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/mobile-order-address.png' });
    // Picking an address returns to the confirmation and builds the order once more, this time for
    // the new address.
    const rebuilt = answerHandled(page, '/api/mobile/orders/build');
    await shownPage(page).getByText('王晓岚').tap();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await rebuilt;

    // A visit time from the two-column picker.
    await shownPage(page).getByText('上门时间').tap();
    const picker = page.getByRole('dialog');
    // The picker slides in; waiting for it to rest keeps the screenshot steady and the tap on
    // target.
    await settledMotion(picker);
    await page.screenshot({ path: 'test-results/screens/mobile-submit-time.png' });
    // Confirmed without turning either column, so the picker's initial choice is taken, whose slot
    // is 09:00-12:00.
    await picker.getByRole('button', { name: '确认' }).tap();
    // The day depends on when the test runs, so only the shape is checked, for example
    // "1月5日(周一)-09:00-12:00".
    await expect(shownPage(page).getByText(/\d+月\d+日\(周.\)-09:00-12:00/)).toBeVisible();
    await expect(picker).toHaveCount(0);
    await shownPage(page).getByRole('textbox', { name: '备注' }).fill('屏幕右下角碎了');
    await page.screenshot({ path: 'test-results/screens/mobile-submit.png' });

    const submitted = answerHandled(page, '/api/mobile/orders');
    await page.getByRole('button', { name: '提交订单' }).tap();
    await submitted;
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(orderBar(page).getByRole('button', { name: '确认支付' })).toBeVisible();
    // Takes the first order of the account's list; the remark, device and address checked next
    // confirm that it is the one just placed.
    const [placed] = await demo.mobile.orders(XIAOWANG);
    // A door-to-door order carries its time in ondoor_time and leaves arrive_time null, although
    // the shop segment was chosen for a while on the way here.
    expect(placed).toMatchObject({ stage: 'created', service: 'ondoor', address_id: 5001, arrive_time: null, remark: '屏幕右下角碎了', device_id: 6003 });
    expect(placed!.ondoor_time).toMatch(/-09:00-12:00$/);
    // The comparison is ordered: the screen fault ticked first comes before the battery.
    expect(placed!.fault_ids).toEqual([600301, 600304]);
    await page.screenshot({ path: 'test-results/screens/mobile-order-detail.png' });

    // Paid at the demo cashier: the detail reloads paid.
    await payFromOrderBar(page, `/api/mobile/orders/${placed!.id}`);
    await expect(orderBar(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
    await expect(shownPage(page).getByText('交易单号:', { exact: false })).toBeVisible();
    expect((await demo.mobile.order(placed!.id))?.stage).toBe('paid');

    // The merchant accepts and repairs it; back on the main page, the orders tab opens it reviewable.
    await demo.mobile.move(placed!.id, 'accept');
    await demo.mobile.move(placed!.id, 'repair');
    await back(page);
    await expect(page.getByRole('heading', { name: MERCHANT })).toBeVisible();
    const listed = answerHandled(page, '/api/mobile/orders');
    await page.getByRole('tab', { name: '订单' }).tap();
    await listed;
    await expect(shownPage(page).getByRole('button').filter({ hasText: 'iPhone 15 Pro' }).first()).toContainText('维修完成');
    // Waits for the payment message to be gone, so that it does not cover the list in the
    // screenshot.
    await expect(page.getByText('支付成功')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/mobile-orders.png' });
    const detail = answerHandled(page, `/api/mobile/orders/${placed!.id}`);
    await shownPage(page).getByRole('button').filter({ hasText: '外屏碎裂' }).first().tap();
    await detail;
    await orderBar(page).getByRole('button', { name: '评价订单' }).tap();
    const reviewSheet = await writeReview(page, 4, '师傅很专业');
    const afterReview = answerHandled(page, `/api/mobile/orders/${placed!.id}`);
    await reviewSheet.getByRole('button', { name: '提交评价' }).tap();
    await expect(page.getByText('感谢您对本次维修服务做出评价')).toBeVisible();
    await afterReview;
    // Four stars are stored as the string "4.0", and a review without pictures has an empty list,
    // not a missing field.
    expect((await demo.mobile.order(placed!.id))?.review).toEqual({ rate: '4.0', content: '师傅很专业', images: [] });
    await expect(orderBar(page).getByRole('button', { name: '评价订单' })).toHaveCount(0);
  });

  test('an unpaid order cancelled with a typed reason, its log opened, and the deleted order gone from the list', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openRepairer(page);
    const listed = answerHandled(page, '/api/mobile/orders');
    await page.getByRole('tab', { name: '订单' }).tap();
    await listed;

    const opened = answerHandled(page, `/api/mobile/orders/${UNPAID}`);
    // Both texts must be in the same card: the fault alone could fit other orders, and the stage
    // narrows it to the unpaid one.
    await shownPage(page).getByRole('button').filter({ hasText: '外屏碎裂' }).filter({ hasText: '待支付' }).tap();
    await opened;
    // Given an array, toHaveText also checks the number of buttons and their order.
    await expect(orderBar(page).getByRole('button')).toHaveText(['取消订单', '确认支付']);
    await orderBar(page).getByRole('button', { name: '取消订单' }).tap();
    await expect(page.getByRole('heading', { name: '取消订单' })).toBeVisible();
    await shownPage(page).getByRole('checkbox', { name: '其他原因' }).tap();
    await shownPage(page).getByRole('textbox').fill('手机自己好了');
    await page.screenshot({ path: 'test-results/screens/mobile-order-cancel.png' });
    const afterCancel = answerHandled(page, `/api/mobile/orders/${UNPAID}`);
    await shownPage(page).getByRole('button', { name: '确认取消' }).tap();
    await expect(page.getByText('订单已取消')).toBeVisible();
    await afterCancel;
    await expect(shownPage(page).getByText('顾客取消')).toBeVisible();
    // The stored reason is the typed text, not the label of the ticked box.
    expect(await demo.mobile.order(UNPAID)).toMatchObject({ stage: 'cancelled', cancel_reason: '手机自己好了' });

    const logged = answerHandled(page, '/api/mobile/tracks');
    await shownPage(page).getByText(/^预计.*上门$/).tap();
    await expect(page.getByRole('heading', { name: '订单日志' })).toBeVisible();
    await logged;
    await expect(shownPage(page).getByRole('listitem')).toHaveCount(2);
    await expect(shownPage(page).locator('[aria-current="step"]')).toHaveCount(0);
    await expect(page.getByText('订单已取消')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/mobile-order-log.png' });
    await back(page);

    // Deleted: the detail closes and the list loads again without it.
    await orderBar(page).getByRole('button', { name: '删除订单' }).tap();
    // The first tap only opens the dialog; the request comes with the confirmation, so the wait
    // starts between the two.
    const relisted = answerHandled(page, '/api/mobile/orders');
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await relisted;
    await expect(page.getByRole('heading', { name: MERCHANT })).toBeVisible();
    await expect(shownPage(page).getByRole('button').filter({ hasText: '待支付' })).toHaveCount(0);
    // Exactly one, so a repeated confirmation or a retry would show up here.
    expect(await requestsTo(demo, 'DELETE', `/api/mobile/orders/${UNPAID}`)).toHaveLength(1);
  });
});
