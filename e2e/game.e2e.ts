/*
 * Drives the game-rental pages of the app against a demo backend, from renting a device through
 * cancelling, reviewing and deleting orders to the evaluations and the agreement. Every test signs
 * in through the same helper and then moves by taps, waiting for the heading of the page that
 * opens and, where data is loaded, for the handled answer of its API path. That wait is created
 * before the tap that causes the request and awaited afterwards, so the order of these lines
 * matters. Results are checked twice: on the screen, and in the requests and orders that `demo`
 * holds.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pictureFile, requestsTo, settledMotion, sheet, shownPage, XIAOWANG } from './support/posts';
import { answerHandled } from './support/settled';
import { startSignedIn } from './support/session';
import { back, orderBar } from './support/orders';

/**
 * Returns the pending expectation, so a caller that forgets `await` checks nothing in time. The
 * name matches as a substring, and two matching headings at once would fail it under Playwright's
 * strict mode.
 */
const heading = (page: Page, name: string) => expect(page.getByRole('heading', { name })).toBeVisible();

/** Waits until every picture in view has come out of the file cache, so a screenshot shows them. */
const picturesShown = (scope: Locator) =>
  expect.poll(() => scope.locator('[data-state]').evaluateAll((boxes) => boxes.filter((box) => box.getAttribute('data-state') !== 'ready').length)).toBe(0);

/** A screenshot of the page once its pictures are in. */
async function screenshot(page: Page, name: string, scope: Locator = shownPage(page)) {
  // `scope` narrows only this first wait; the saved image covers the viewport of the whole page. A
  // scope without any `data-state` box counts zero unready boxes and passes at once.
  await picturesShown(scope);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // Paused and finished animations are accepted, and a page without animations passes immediately.
  // An animation that runs endlessly would hold this until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The "潮玩" tab, once its answer is handled. */
async function openGameTab(page: Page) {
  const loaded = answerHandled(page, '/api/game');
  await page.getByRole('tab', { name: '潮玩' }).tap();
  await loaded;
}

/** From the "me" tab into "游戏订单"; resolves once the list's first answer is handled. */
async function openGameOrders(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  const listed = answerHandled(page, '/api/game/orders');
  // `exact` is needed for a full-name match, since role names otherwise match as substrings.
  await page.getByRole('button', { name: '游戏订单', exact: true }).tap();
  await heading(page, '游戏订单');
  await listed;
}

/**
 * Works from the orders list, whose card has to show the id as text. The same id builds the detail
 * path that is waited for, so the wait is tied to this one order.
 */
async function openOrder(page: Page, orderId: string) {
  const loaded = answerHandled(page, `/api/game/orders/${orderId}`);
  await shownPage(page).getByRole('button').filter({ hasText: orderId }).tap();
  await heading(page, '订单详情');
  await loaded;
}

test.describe('game rentals', () => {
  // The phone stands in the city, inside the rental area; the area's map shows it.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] });

  test('tab → device → guide and cards → an order with an address inside the area, two cards, 3 days and a visit time → its detail', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openGameTab(page);
    const tab = page.getByRole('region', { name: '潮玩' });
    // The locators start from the tab's region, so equal names elsewhere in the app cannot match.
    await expect(tab.getByRole('button', { name: /Switch OLED/ })).toContainText('已租出');
    await expect(tab.getByRole('button', { name: /游戏介绍/ })).toBeVisible();
    await screenshot(page, 'game-tab', tab);

    await tab.getByRole('button', { name: /Switch 续航版/ }).tap();
    await heading(page, 'Switch 续航版');
    await expect(shownPage(page).getByText('Joy-Con 手柄')).toBeVisible();
    // The device's content is already visible here, so it was shown without asking the server for
    // device 301.
    expect(await requestsTo(demo, 'GET', '/api/game/devices/301')).toHaveLength(0);
    await screenshot(page, 'game-device');

    await shownPage(page).getByText('安装说明', { exact: true }).tap();
    await heading(page, '安装教程');
    await screenshot(page, 'game-guide');
    await back(page);

    const cardsLoaded = answerHandled(page, '/api/game/cards');
    await shownPage(page).getByText('查看该设备可用的游戏卡带').tap();
    await heading(page, '游戏卡带');
    await cardsLoaded;
    // The cards may be asked for more than once in a test, so the latest request is taken; it has
    // to be limited to the template of the device the list was opened from.
    expect((await requestsTo(demo, 'GET', '/api/game/cards')).at(-1)?.query).toMatchObject({ template: 'switch' });
    await screenshot(page, 'game-cards');
    await shownPage(page).getByText('马力欧赛车8 豪华版').tap();
    await heading(page, '马力欧赛车8 豪华版');
    await expect(shownPage(page).getByText('组队竞速')).toBeVisible();
    await screenshot(page, 'game-card');
    // Two steps back: from the card to the card list, then to the device page, where the order
    // button is.
    await back(page);
    await back(page);

    const previewed = answerHandled(page, '/api/game/orders/build');
    await shownPage(page).getByRole('button', { name: '下单' }).tap();
    await heading(page, '确认订单');
    await previewed;
    // A locator is looked up anew on each use, so this one still finds the button after the trips
    // to the address and card pages.
    const submit = shownPage(page).getByRole('button', { name: '提交订单' });
    await expect(submit).toBeDisabled();

    // The address: the office lies outside the area, grey and untappable.
    const addresses = answerHandled(page, '/api/game/orders/address');
    await shownPage(page).getByText('澄岚市西湖区澄岚路88号阳光小区6栋302').tap();
    await heading(page, '选择地址');
    await addresses;
    await expect(shownPage(page).getByText('以下地址超出上门范围')).toBeVisible();
    await shownPage(page).getByText('林悦', { exact: true }).tap();
    await screenshot(page, 'game-address');
    // Still the address page: the tap on the address outside the area has chosen nothing and led
    // nowhere.
    await heading(page, '选择地址');
    await page.getByRole('button', { name: '上门区域' }).tap();
    await heading(page, '上门区域');
    // The heading can be there before the map has drawn anything, so the first SVG path is awaited
    // as well.
    await expect(shownPage(page).locator('path').first()).toBeVisible();
    await screenshot(page, 'game-service-area');
    await back(page);
    await shownPage(page).getByText('王晓岚', { exact: true }).tap();
    await heading(page, '确认订单');

    // Two cards: one comes free, the second is paid by the day.
    const allCards = answerHandled(page, '/api/game/cards');
    await shownPage(page).getByText('去选择', { exact: true }).tap();
    await heading(page, '游戏卡带');
    await allCards;
    // These two cards are the ones expected under ids 401 and 402 in the submitted order.
    for (const name of ['马力欧赛车8 豪华版', '超级马力欧派对']) {
      await shownPage(page).getByRole('button').filter({ hasText: name }).getByRole('checkbox').tap();
    }
    // This card's row offers no checkbox at all, so it cannot be added to the selection.
    await expect(shownPage(page).getByRole('button').filter({ hasText: '塞尔达传说' }).getByRole('checkbox')).toHaveCount(0);
    // Confirming the cards makes the form ask for its build again. The variable is reassigned for
    // each later change, because one wait serves one answer.
    let repriced = answerHandled(page, '/api/game/orders/build');
    await shownPage(page).getByRole('button', { name: '确认' }).tap();
    await heading(page, '确认订单');
    await repriced;
    await expect(shownPage(page).getByText('超级马力欧派对')).toBeVisible();
    await expect(shownPage(page).getByText('￥18.00')).toBeVisible();

    // The form starts at one day, so the first tap gives 2 and the second 3. Each new price is
    // awaited before the next tap, which keeps an answer from being credited to the wrong step.
    for (const days of [2, 3]) {
      repriced = answerHandled(page, '/api/game/orders/build');
      await shownPage(page).getByRole('button', { name: '增加' }).tap();
      await repriced;
      await expect(shownPage(page).getByRole('textbox')).toHaveValue(String(days));
    }
    // One day was shown as ￥18.00, and 18.00 × 3 days makes 54.00.
    await expect(shownPage(page).getByText('￥54.00')).toBeVisible();

    await shownPage(page).getByText('上门时间', { exact: true }).tap();
    // The sheet slides in, so its motion has to end before the button in it is tapped.
    await settledMotion(sheet(page));
    // Confirms without choosing, which takes the time the sheet opened with.
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The date is not fixed in the test, only the 09:00~12:00 period is. The text is read from the
    // form as shown and must arrive unchanged as `book_at`.
    const bookAt = (await shownPage(page).getByText(/-09:00~12:00$/).textContent()) ?? '';
    await shownPage(page).getByRole('checkbox').tap();
    // The button was disabled when the form opened; with address, cards, time and checkbox done it
    // has to accept the tap.
    await expect(submit).toBeEnabled();
    await screenshot(page, 'game-submit');

    await submit.tap();
    await heading(page, '订单详情');
    const [created] = await requestsTo(demo, 'POST', '/api/game/orders');
    const body = created!.body as { cards: Record<string, unknown>[] };
    expect(body).toMatchObject({ device_id: 301, address_id: 5001, days: 3, book_at: bookAt });
    expect(body.cards.map((card) => card.id)).toEqual([401, 402]);
    // A chosen card is sent as a whole record of 14 fields, not just as its id.
    expect(Object.keys(body.cards[0]!)).toHaveLength(14);
    await expect(shownPage(page).getByText('合计:')).toBeVisible();
    await expect(shownPage(page).getByText('￥54.00')).toBeVisible();
    await expect(orderBar(page).getByRole('button', { name: '取消订单' })).toBeVisible();
    await screenshot(page, 'game-order-detail');

    // The order page and the device page made way: back leads to the tab.
    await back(page);
    await expect(page.getByRole('region', { name: '潮玩' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('cancels a booked order with a typed reason and the list reloads; evaluates a completed one with stars, text and a picture; deletes it', async ({ page, demo, openApp }) => {
    // Booked straight through the demo before the app opens, so the list's first answer already
    // holds the order.
    const booked = await demo.game.book(XIAOWANG);
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openGameOrders(page);
    await expect(shownPage(page).getByRole('button').filter({ hasText: booked.id })).toContainText('待上门');
    await screenshot(page, 'game-orders');

    await openOrder(page, booked.id);
    await orderBar(page).getByRole('button', { name: '取消订单' }).tap();
    await heading(page, '取消订单');
    await shownPage(page).getByRole('checkbox', { name: '其他原因' }).tap();
    await shownPage(page).getByRole('textbox').fill('周末要出差');
    await screenshot(page, 'game-cancel');
    const detailReloaded = answerHandled(page, `/api/game/orders/${booked.id}`);
    // Counted before the cancellation is confirmed, so the list's own reload can be told from the
    // loads that came before it.
    const listsBefore = (await requestsTo(demo, 'GET', '/api/game/orders')).length;
    await shownPage(page).getByRole('button', { name: '确认取消' }).tap();
    await heading(page, '订单详情');
    await detailReloaded;
    await expect(shownPage(page).getByText('顾客取消')).toBeVisible();
    await expect(shownPage(page).getByText('周末要出差')).toBeVisible();
    // The typed text is stored as the reason, not the label of the ticked option.
    expect(await demo.game.order(booked.id)).toMatchObject({ stage: 'cancelled', cancel_reason: '周末要出差' });
    // The list beneath heard the change and loaded again by itself.
    await expect.poll(async () => (await requestsTo(demo, 'GET', '/api/game/orders')).length).toBe(listsBefore + 1);
    await back(page);
    await expect(shownPage(page).getByRole('button').filter({ hasText: booked.id })).toContainText('已取消');

    // The seeded finished rental: four stars, a text and a picture earn the discount.
    const done = 'G202612200001';
    await openOrder(page, done);
    await orderBar(page).getByRole('button', { name: '好评立减5元' }).tap();
    await heading(page, '订单评价');
    const stars = shownPage(page).getByRole('slider', { name: '评分' });
    const box = (await stars.boundingBox())!;
    // The tap lands at 70% of the width: on a row of five equal stars that is 0.7 × 5 = 3.5,
    // inside the fourth, hence the value 4.
    await stars.tap({ position: { x: box.width * 0.7, y: box.height / 2 } });
    await expect(stars).toHaveAttribute('aria-valuenow', '4');
    await shownPage(page).getByRole('textbox').fill('师傅准时,手柄很新');
    // The event has to be listened for before the taps, since the chooser opens during the second
    // one. It is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await shownPage(page).getByRole('button', { name: '添加图片' }).tap();
    await sheet(page).getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles(await pictureFile(page, 'family.png', '#c8e6c9'));
    await heading(page, '图片剪裁');
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(shownPage(page).getByRole('button', { name: '删除图片' })).toBeVisible();
    // One picture fills the form: the button for adding another disappears.
    await expect(shownPage(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await screenshot(page, 'game-evaluate');
    const afterEvaluate = answerHandled(page, `/api/game/orders/${done}`);
    await shownPage(page).getByRole('button', { name: '提交' }).tap();
    await heading(page, '订单详情');
    await afterEvaluate;
    await expect(shownPage(page).getByText('带图好评立减优惠')).toBeVisible();
    await expect(shownPage(page).getByText('-5元')).toBeVisible();
    // The rating is kept as the text "4.0" and the discount as "5". An image starting with "http"
    // shows that the picture was uploaded rather than referred to by a local address.
    expect((await demo.game.order(done))?.evaluate).toMatchObject({ rate: '4.0', content: '师傅准时,手柄很新', amount: '5', image: expect.stringMatching(/^http/) });
    const [evaluated] = await requestsTo(demo, 'POST', '/api/game/orders/evaluate');
    expect(evaluated!.body).toMatchObject({ order_id: done, rate: '4.0' });

    // Deleted after the question; the list loads again without it.
    const listReloaded = answerHandled(page, '/api/game/orders');
    await orderBar(page).getByRole('button', { name: '删除订单' }).tap();
    await expect(page.getByRole('alertdialog')).toContainText('确认删除该订单?');
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await heading(page, '游戏订单');
    await listReloaded;
    // Checked only after the reloaded list has been handled, as an absent row proves little while
    // the list is still loading.
    await expect(shownPage(page).getByRole('button').filter({ hasText: done })).toHaveCount(0);
    // The demo still finds the order and marks it as deleted instead of dropping it.
    expect((await demo.game.order(done))?.deleted).toBe(true);
  });

  test('players\' evaluations, the share without WeChat and the rental agreement', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openGameTab(page);
    const listed = answerHandled(page, '/api/game/evaluates');
    await page.getByRole('region', { name: '潮玩' }).getByRole('button', { name: /玩家评价/ }).tap();
    await heading(page, '玩家评价');
    await listed;
    await expect(shownPage(page).getByText('青禾姐姐')).toBeVisible();
    await screenshot(page, 'game-evaluates');
    await shownPage(page).getByRole('button', { name: '评价图片' }).tap();
    await expect(page.getByText('1/1')).toBeVisible();
    // The browser's own back closes the picture viewer and leaves the evaluations page open
    // beneath it.
    await page.goBack();
    await heading(page, '玩家评价');
    await back(page);

    await page.getByRole('region', { name: '潮玩' }).getByRole('button', { name: /Switch 续航版/ }).tap();
    await heading(page, 'Switch 续航版');

    const previewed = answerHandled(page, '/api/game/orders/build');
    await shownPage(page).getByRole('button', { name: '下单' }).tap();
    await previewed;
    await shownPage(page).getByRole('link', { name: '《设备租赁协议》' }).tap();
    await heading(page, '租赁协议');
    // The pattern leaves the name between the brackets open but requires at least one character
    // there.
    await expect(shownPage(page).getByText(/^5、本协议最终解释权归《.+》所有$/)).toBeVisible();
    await screenshot(page, 'game-protocol');
    // The first step leaves the agreement for the order form, the second leaves the form for the
    // device page.
    await back(page);
    await back(page);
    await heading(page, 'Switch 续航版');
    await page.getByRole('button', { name: '分享' }).tap();
    await settledMotion(sheet(page));
    await expect(sheet(page)).toContainText('分享到');
    await sheet(page).getByRole('button', { name: '微信' }).tap();
    // In this browser the WeChat choice ends in a message that asks for the app to be installed.
    await expect(page.getByText('微信未安装，请先安装微信!')).toBeVisible();
  });
});
