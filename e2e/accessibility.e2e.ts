/*
 * Walks the app's main screens in five tests and hands each screen to expectNoSeriousFindings
 * together with the contrast findings tolerated there. `specified` builds those allowances, each
 * tying one selector to one pair of colours, and a check names just the ones its screen needs.
 * Before a check the tests wait for headings, API answers and, where pictures matter, for
 * picturesShown, because a half-loaded screen would be judged without its later content. Apart
 * from the signed-out test, each one starts signed in as XIAOWANG and moves on by taps, so the
 * steps within a test depend on their order.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousFindings, type AllowedFinding } from './support/axe';
import { expect, test } from './support/fixtures';
import { shownPage, XIAOWANG } from './support/posts';
import { openSechands, startNewItem } from './support/sechand';
import { openSessionList, startSignedIn } from './support/session';
import { bar, openShop } from './support/shop';
import { answerHandled } from './support/settled';

/** A contrast finding on colours the app is specified with, kept as they are. */
const specified = (selector: string, foreground: string, background: string): AllowedFinding => ({
  rule: 'color-contrast',
  selector,
  colours: { foreground, background },
});

/**
 * Stands on either side of a pair: as foreground for labels on coloured fills, as background for
 * coloured text. `specified` takes the foreground first, so PRICE passes it last and the tags pass
 * it second.
 */
const WHITE = '#ffffff';
/** The app bar's white title on the theme's primary blue. */
const APP_BAR = specified('header > h1', WHITE, '#2196f3');
/** Prices in the kit red on white rows: the kit's price and the lists' own "￥" texts. */
const PRICE = specified('[class*="_price_"], [class*="_price_"] > span', '#ee0a24', WHITE);
/** Filled tags: white on the kit's "warning" orange and "success" green. */
const WARNING_TAG = specified('[class*="_tag_"]', WHITE, '#ff976a');
/**
 * Shares its selector with the other two tag allowances; the background colour alone tells them
 * apart, so a screen with orange and green tags has to list both.
 */
const SUCCESS_TAG = specified('[class*="_tag_"]', WHITE, '#07c160');
/** Button labels: white on the kit's "primary" green and "info" blue. */
const PRIMARY_TAG = specified('[class*="_tag_"]', WHITE, '#1989fa');
/**
 * Has the same colours as SUCCESS_TAG but another selector, which is why the order detail lists
 * both.
 */
const PRIMARY_BUTTON = specified('button > [class*="_text_"]', WHITE, '#07c160');
const INFO_BUTTON = specified('button > [class*="_text_"]', WHITE, '#1989fa');

/** Every picture of the shown page has arrived, so that contrast is read against what stays behind the text. */
const picturesShown = (page: Page) => expect(shownPage(page).locator('[data-state="loading"]')).toHaveCount(0);

test.describe('accessibility of the main screens', () => {
  test('signed out: home, the brand tab, "me" and login', async ({ openApp }) => {
    const page = await openApp({ agreed: true });
    // An entry of the home grid is awaited first, so that the check does not run on an empty home
    // tab.
    await expect(page.getByRole('region', { name: '首页' }).getByRole('button', { name: '二手闲置' })).toBeVisible();
    await expectNoSeriousFindings(page, { allow: [APP_BAR] });

    // Without the location permission the brand tab says so over its list.
    await page.getByRole('tab', { name: '品牌' }).tap();
    const notice = page.getByRole('alertdialog', { name: '定位权限已关闭,请先开启定位权限!' });
    await expect(notice).toBeVisible();
    // The list loads behind the open notice. Waiting for its first tag makes sure that the tag
    // colours are on the page when the check runs.
    await expect(page.getByRole('region', { name: '品牌' }).locator('[class*="_tag_"]').first()).toBeVisible();
    // The notice is still open here, so its button, blue text on white, needs an allowance that no
    // other check in these tests has.
    await expectNoSeriousFindings(page, {
      allow: [APP_BAR, WARNING_TAG, SUCCESS_TAG, PRIMARY_TAG, specified('[role="alertdialog"] button', '#1989fa', WHITE)],
    });
    // The notice has to be gone before the next tab is tapped, otherwise it would still lie over
    // the page and be part of the next check.
    await notice.getByRole('button', { name: '我知道了' }).tap();
    await expect(notice).toHaveCount(0);

    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expectNoSeriousFindings(page, { allow: [APP_BAR, specified('[class*="_login_"]', '#ff5722', WHITE)] });

    await page.getByText('点击登录').tap();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // The two links are red on the grey #efefef. PRICE has the same red but a white background and
    // another selector, so it does not describe them.
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRIMARY_BUTTON, specified('a[href$="/link/1"], a[href$="/link/5"]', '#ee0a24', '#efefef')] });
  });

  test('a post list, its detail and the publish form', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openSechands(page);
    await picturesShown(page);
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRICE, WARNING_TAG, SUCCESS_TAG] });

    // The wait is set up before the tap and awaited after it; set up later, it could miss an
    // answer that had already arrived.
    const detail = answerHandled(page, '/api/sechands/501');
    await shownPage(page).getByRole('button', { name: /捷安特山地自行车/ }).first().tap();
    await expect(page.getByRole('heading', { name: '二手详情' })).toBeVisible();
    await detail;
    await picturesShown(page);
    // The detail adds filled buttons and a green category text to what the list showed, hence the
    // three further allowances.
    await expectNoSeriousFindings(page, {
      allow: [APP_BAR, PRICE, WARNING_TAG, SUCCESS_TAG, PRIMARY_BUTTON, INFO_BUTTON, specified('[class*="_category_"]', '#07c160', WHITE)],
    });

    // Back to the list first, because the publish form is opened from there and not from the
    // detail.
    await page.goBack();
    await startNewItem(page, '儿童自行车');
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRIMARY_BUTTON] });
  });

  test('the shop, its cart and the checkout', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openShop(page, '岚山鲜果');
    await picturesShown(page);
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRICE, WARNING_TAG] });

    const cartLoaded = answerHandled(page, '/api/brand/carts');
    await shownPage(page).getByRole('button', { name: /购物车/ }).tap();
    await cartLoaded;
    await picturesShown(page);
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRICE] });

    // Tapping the bar in the cart leads to the checkout. The heading may show before the order is
    // built, so the answer is awaited as well, then the pictures.
    const built = answerHandled(page, '/api/brand/orders/build');
    await bar(page).tap();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await built;
    await picturesShown(page);
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRICE, WARNING_TAG] });
  });

  test('an order detail and the wallet', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await page.getByRole('tab', { name: '我的' }).tap();
    const listed = answerHandled(page, '/api/brand/orders');
    await page.getByRole('button', { name: '商品订单', exact: true }).tap();
    await listed;
    // The path names one seeded order, and the row tapped next must belong to it: another order's
    // detail would ask for a different path and this wait would not end.
    const loaded = answerHandled(page, '/api/brand/orders/P202612250004');
    await shownPage(page).getByRole('button').filter({ hasText: '全麦吐司' }).first().tap();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await loaded;
    await picturesShown(page);
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRICE, WARNING_TAG, SUCCESS_TAG, PRIMARY_BUTTON] });

    // Two steps back, one from the detail to the order list and one from the list to the tabs,
    // where the wallet's entry is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('tab', { name: '我的' }).tap();
    const options = answerHandled(page, '/api/balances/options');
    // The button's name contains the balance, so this step relies on the seeded account still
    // holding 128.50.
    await page.getByRole('button', { name: '余额 128.50' }).tap();
    await expect(page.getByRole('heading', { name: '余额充值' })).toBeVisible();
    await options;
    await expectNoSeriousFindings(page, { allow: [APP_BAR, PRICE] });
  });

  test('the chat room', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openSessionList(page);
    await page.getByRole('button').filter({ has: page.getByText('青禾姐姐', { exact: true }) }).tap();
    await expect(page.getByRole('heading', { name: '青禾姐姐' })).toBeVisible();
    // The heading alone would also be there for an empty room; the first message shows that there
    // are bubbles to check.
    await expect(page.getByTestId('chat-message').first()).toBeVisible();
    await expectNoSeriousFindings(page, { allow: [APP_BAR] });
  });
});
