/*
 * Checks that a form survives a send that fails. The first block ends the account's session under
 * a filled form and follows it through the login page, the reopened form and the second send. The
 * rest is a table: each entry of ROADS knows how to reach, send, reopen and check one form, each
 * entry of FAULTS is one way for the service to fail, and the loop at the end runs every pair as a
 * test of its own. A fault is set only once the form is filled, and what was sent is read from the
 * demo service's log.
 */
import type { Page } from '@playwright/test';
import type { FaultRequest } from '../demo-service/faults.ts';
import { expect, test } from './support/fixtures';
import { XIAOWANG, openFromHome, pictureFile, requestsTo, settledMotion, sheet, shownPage, startSechandItem } from './support/posts';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

const PASSWORD = 'demo123456';

/** On the login page the request layer opened: signs the account in again; resolves once the page has closed. */
async function signInAgain(page: Page, account: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.getByPlaceholder('请输入登录账号').fill(account);
  await page.getByPlaceholder('请输入登录密码').fill(PASSWORD);
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  // Without this wait the caller's next tap could meet the login page while it is still closing.
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
}

test.describe('a session that expires under a form', () => {
  test('the second-hand form keeps its texts, choice and picture through the sign-in, and publishes once', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openFromHome(page, '二手闲置', '二手市场', '/api/sechands');
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();

    await page.getByRole('textbox', { name: '联系人' }).fill('小王');
    await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
    await page.getByRole('textbox', { name: '商品名称' }).fill('护眼台灯');
    await shownPage(page).getByRole('button', { name: /商品分类/ }).tap();
    await shownPage(page).getByRole('button', { name: '家居家电' }).tap();
    await shownPage(page).getByText('生活家电', { exact: true }).tap();
    await expect(shownPage(page).getByRole('button', { name: /商品分类/ })).toContainText('生活家电');
    await shownPage(page).getByRole('button', { name: /折旧程度/ }).tap();
    await settledMotion(sheet(page));
    // Nothing is picked in the sheet first: confirming it as it opens takes "全新未用".
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(shownPage(page).getByRole('button', { name: /折旧程度/ })).toContainText('全新未用');
    // The chooser is awaited from before the tap, since its event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles([await pictureFile(page, 'a.png', '#f6bd16')]);
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
    // The upload has to be over before the session is ended, so that the publish is the request
    // that meets the 401.
    await expect(page.getByRole('status').getByRole('progressbar')).toHaveCount(0);

    // The sessions end on the demo service's side only; the app learns of it from the answer to
    // its next request.
    await demo.session.expireSessions(XIAOWANG);
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('用户未登录')).toBeVisible();
    await signInAgain(page, XIAOWANG);

    // The sign-in leads back to the list, not to the form. Opening the form anew shows that the
    // entries were kept outside the page that held them.
    await expect(page.getByRole('heading', { name: '二手市场' })).toBeVisible();
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('小王');
    await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('13800000001');
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('护眼台灯');
    await expect(shownPage(page).getByRole('button', { name: /商品分类/ })).toContainText('生活家电');
    await expect(shownPage(page).getByRole('button', { name: /折旧程度/ })).toContainText('全新未用');
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    const sent = await requestsTo(demo, 'POST', '/api/sechands');
    // Two posts in all: the refused one and the one from the second tap. A resend made by the app
    // itself after the sign-in would show up here as a third entry.
    expect(sent.map((request) => request.status)).toEqual([401, 200]);
    // The file chosen was a PNG, yet the address published for it ends in ".jpeg".
    expect(sent[1]!.body).toMatchObject({ contact: '小王', name: '护眼台灯', second_category: '生活家电', quality: '全新未用', images: [{ url: expect.stringMatching(/\.jpeg$/) }] });

    // Sent once, the form starts empty the next time.
    await page.getByRole('button', { name: '发布' }).tap();
    // The kept entries are dropped by a successful send; otherwise the next item would open with
    // the old name in it.
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('');
  });

  test('a comment being sent keeps its text through the sign-in, and is sent once', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await openFromHome(page, '二手闲置', '二手市场', '/api/sechands');
    // A locator is looked up afresh at each use, so this one finds the card again after the
    // sign-in has brought the list back.
    const bike = shownPage(page).getByRole('button', { name: /捷安特山地自行车/ }).first();
    await bike.tap();
    await expect(page.getByRole('heading', { name: '二手详情' })).toBeVisible();
    await page.getByRole('button', { name: '留言/咨询' }).tap();
    await settledMotion(sheet(page));
    await sheet(page).getByRole('textbox').fill('周末可以看车吗?');

    await demo.session.expireSessions(XIAOWANG);
    await sheet(page).getByRole('button', { name: '发送' }).tap();
    await expect(page.getByText('用户未登录')).toBeVisible();
    // The sheet goes with the page it was opened over: nothing covers the login page.
    await expect(sheet(page)).toHaveCount(0);
    await signInAgain(page, XIAOWANG);

    await bike.tap();
    await expect(page.getByRole('heading', { name: '二手详情' })).toBeVisible();
    await page.getByRole('button', { name: '留言/咨询' }).tap();
    // The text is back although nothing was typed since the sheet closed. The send below uses it
    // as it stands.
    await expect(sheet(page).getByRole('textbox')).toHaveValue('周末可以看车吗?');
    const commented = answerHandled(page, '/api/sechands/comments');
    await sheet(page).getByRole('button', { name: '发送' }).tap();
    await commented;
    const sent = await requestsTo(demo, 'POST', '/api/sechands/comments');
    // The comment follows the same pattern as the form: one refusal, then one success, and no
    // extra send in between.
    expect(sent.map((request) => request.status)).toEqual([401, 200]);
  });
});

/** A form of one domain: how it is reached and filled in, sent, and seen to hold what was typed and chosen. */
interface FormRoad {
  /**
   * Appears in the test titles only; nothing is looked up by it.
   */
  domain: string;
  /** The command's request path. */
  path: string;
  /**
   * The title of the form's page. Seeing it after the failure proves that the form stayed open or,
   * after a 401, was opened again.
   */
  heading: string;
  /** From the signed-in home tab onto the form, filled in. */
  start: (page: Page) => Promise<void>;
  /** From the page the form was opened on back onto it. */
  reopen: (page: Page) => Promise<void>;
  /**
   * Makes one attempt to send. The test expects exactly one POST to `path` from it.
   */
  submit: (page: Page) => Promise<void>;
  /**
   * Asserts by itself and returns nothing. It looks at entries made by `start`, so a change to the
   * values there has to be made here too.
   */
  intact: (page: Page) => Promise<void>;
}

/**
 * The products page and the confirmation page both have a button of this name. Looking only in the
 * page shown makes one locator serve for both: it opens the confirmation in confirmShopOrder and
 * sends the order as the road's `submit`.
 */
const shopBar = (page: Page) => shownPage(page).getByRole('button', { name: /提交订单/ });

/** From the shop's products onto "确认订单", once its preview is shown. */
async function confirmShopOrder(page: Page) {
  const built = answerHandled(page, '/api/brand/orders/build');
  await shopBar(page).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await built;
}

/**
 * Expects the service's detail page to be on top, which is the case both at the end of `start` and
 * after a renewed sign-in, so it can serve as `reopen` as well.
 */
async function bookAppliance(page: Page) {
  const built = answerHandled(page, '/api/jiazheng/books/build');
  await shownPage(page).getByRole('button', { name: '立即预约' }).tap();
  await expect(page.getByRole('heading', { name: '项目预约' })).toBeVisible();
  await built;
}

/**
 * Waits for the product list too, because an amount can be tapped or checked only once the
 * products are there.
 */
async function openPhoneBill(page: Page) {
  const loaded = answerHandled(page, '/recharge/products');
  await page.getByRole('button', { name: '话费充值' }).first().tap();
  await expect(page.getByRole('heading', { name: '话费充值' })).toBeVisible();
  await loaded;
}

/**
 * Starts from the dating page's own "我的" tab, where `start` leaves off and where the sign-in
 * returns to.
 */
async function openDatingContact(page: Page) {
  await page.getByText('联系方式', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: '联系方式' })).toBeVisible();
}

/**
 * The name is matched from its beginning and the dot is escaped, so only a label starting with
 * exactly "抵扣1.50" fits.
 */
const unicom100 = (page: Page) => shownPage(page).getByRole('button', { name: /^抵扣1\.50/ });

/**
 * Each `reopen` repeats just the last leg of its `start`, without typing anything; whatever
 * `intact` then finds must have been kept by the app.
 */
const ROADS: FormRoad[] = [
  {
    domain: 'posts: a second-hand item',
    path: '/api/sechands',
    heading: '二手发布',
    start: async (page) => {
      await openFromHome(page, '二手闲置', '二手市场', '/api/sechands');
      await startSechandItem(page, '护眼台灯');
    },
    reopen: (page) => page.getByRole('button', { name: '发布' }).tap(),
    submit: (page) => page.getByRole('button', { name: '发布', exact: true }).tap(),
    intact: async (page) => {
      await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('小王');
      await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('护眼台灯');
    },
  },
  {
    domain: 'shop: the product order',
    path: '/api/brand/orders',
    heading: '确认订单',
    start: async (page) => {
      const listed = answerHandled(page, '/api/brand/products');
      await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '岚山鲜果' }).tap();
      await listed;
      await confirmShopOrder(page);
      await shownPage(page).getByRole('textbox').fill('请尽快发货');
      // Changing to self pick-up builds the preview a second time. The order is sent only after
      // that answer, so it isn't tapped in the middle of a rebuild.
      const pickUp = answerHandled(page, '/api/brand/orders/build');
      await shownPage(page).getByRole('radio', { name: '到店自取' }).tap();
      await pickUp;
    },
    reopen: confirmShopOrder,
    submit: (page) => shopBar(page).tap(),
    intact: async (page) => {
      await expect(shownPage(page).getByRole('textbox')).toHaveValue('请尽快发货');
      await expect(shownPage(page).getByRole('radio', { name: '到店自取' })).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    domain: 'bookings: the appliance booking',
    path: '/api/jiazheng/books',
    heading: '项目预约',
    start: async (page) => {
      const catalogue = answerHandled(page, '/api/jiazheng/devices');
      await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '洁净家家电清洗' }).tap();
      await catalogue;
      const item = answerHandled(page, '/api/jiazheng/clears');
      await shownPage(page).getByRole('region', { name: '家电清洗' }).getByRole('button', { name: '空调' }).tap();
      await expect(page.getByRole('heading', { name: '服务详情' })).toBeVisible();
      await item;
      await bookAppliance(page);
      await shownPage(page).getByRole('textbox', { name: '备注' }).fill('请带鞋套');
    },
    reopen: bookAppliance,
    // The detail page has a button of the same name; `last` takes the one that comes later in the
    // document, which is the booking page's.
    submit: (page) => page.getByRole('button', { name: '立即预约' }).last().tap(),
    intact: (page) => expect(shownPage(page).getByRole('textbox', { name: '备注' })).toHaveValue('请带鞋套'),
  },
  {
    domain: 'wallet: the phone bill top-up',
    path: '/recharge/orders',
    heading: '话费充值',
    start: async (page) => {
      await openPhoneBill(page);
      await shownPage(page).getByPlaceholder('请输入手机号').fill('13800000009');
      await shownPage(page).getByRole('radio', { name: '中国联通' }).tap();
      await unicom100(page).tap();
    },
    reopen: openPhoneBill,
    submit: (page) => page.getByRole('button', { name: '立即充值' }).tap(),
    intact: async (page) => {
      await expect(shownPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000009');
      await expect(shownPage(page).getByRole('radio', { name: '中国联通' })).toHaveAttribute('aria-checked', 'true');
      await expect(unicom100(page)).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    domain: 'dating: the contact editor',
    path: '/api/jiaoyou/contact',
    heading: '联系方式',
    start: async (page) => {
      const hall = answerHandled(page, '/api/jiaoyou/hall');
      await page.getByText('同城交友', { exact: true }).first().tap();
      await hall;
      const mine = answerHandled(page, '/api/jiaoyou/me');
      await page.getByRole('tab', { name: '我的' }).tap();
      await mine;
      await openDatingContact(page);
      await page.getByRole('textbox', { name: '微信号' }).fill('xiaowang88');
    },
    reopen: openDatingContact,
    submit: (page) => page.getByRole('button', { name: '保存', exact: true }).tap(),
    intact: (page) => expect(page.getByRole('textbox', { name: '微信号' })).toHaveValue('xiaowang88'),
  },
];

/**
 * Each row holds the test's name, the fault and the message expected for it. The path is left out
 * because every road brings its own. With five roads and five faults the loop below makes 25
 * tests.
 */
const FAULTS: [string, Omit<FaultRequest, 'path'>, string][] = [
  ['an answer that is a JSON array', { kind: 'not-object' }, '请求错误'],
  ['an envelope without errno', { kind: 'no-errno' }, '请求错误'],
  ['status 500', { kind: 'status', status: 500 }, '请求错误(500)'],
  ['a dropped connection', { kind: 'drop-connection' }, '网络连接失败,请检查网络设置'],
  ['status 401', { kind: 'status', status: 401 }, '用户未登录'],
];

for (const road of ROADS) {
  test.describe(`a failed send keeps the form: ${road.domain}`, () => {
    for (const [name, fault, message] of FAULTS) {
      test(`${name} shows "${message}"`, async ({ page, demo, openApp }) => {
        await startSignedIn(page, demo, openApp, XIAOWANG);
        await road.start(page);
        // Set after `start` on purpose: for the second-hand form the list is loaded from the same
        // path, and a fault set earlier would be used up by that load instead of the send.
        await demo.fault({ path: road.path, ...fault, times: 1 });
        await road.submit(page);
        // An exact match keeps the messages apart: "请求错误" would otherwise also be found inside
        // "请求错误(500)".
        await expect(page.getByText(message, { exact: true })).toBeVisible();
        // The failed send is on record once, a dropped connection included.
        await expect.poll(async () => (await requestsTo(demo, 'POST', road.path)).length).toBe(1);
        // Only the 401 leads away from the form; after the other faults the page must still be
        // there untouched. Faults without a status have undefined here and skip this branch.
        if (fault.status === 401) {
          await signInAgain(page, XIAOWANG);
          await road.reopen(page);
        }
        await expect(page.getByRole('heading', { name: road.heading })).toBeVisible();
        await road.intact(page);
      });
    }
  });
}
