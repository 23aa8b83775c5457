import type { Page } from '@playwright/test';
import { activePlays, feedAutoplay } from './support/feed';
import { expect, test } from './support/fixtures';
import { back } from './support/orders';
import { shownPage, XIAOWANG } from './support/posts';
import { opensWithEachRequestOnce, quiet } from './support/requestLog';
import { openSessionList, startSignedIn } from './support/session';

// The feed plays without a tap, as on a phone, and the address map finds the phone in the city.
test.use({ ...feedAutoplay, geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] });

const home = (page: Page) => page.getByRole('region', { name: '首页' });

/** A screen opened from the place of its tap, until its main content is on screen. */
interface Opened {
  name: string;
  /** From the home tab to the place of the tap. */
  prepare(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** Pages to close after the second open to be home again. */
  closeAfter: number;
  /** The second open shows what the first one fetched and asks the service nothing. */
  againAsksNothing?: boolean;
}

const homeEntry = async (page: Page, entry: string, heading: string) => {
  await home(page).getByRole('button', { name: entry }).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
};
const noPreparation = async () => {};

/**
 * The screens whose first and second opens the screens benchmark times, and a
 * conversation shorter than the screen: each open on its own record.
 */
const SCREENS: Opened[] = [
  {
    name: 'merchant main page',
    prepare: noPreparation,
    open: async (page) => {
      await home(page).getByRole('button', { name: '洁净家家电清洗' }).tap();
      await expect(page.getByRole('region', { name: '设备' })).toContainText('家电清洗');
    },
    closeAfter: 0,
  },
  {
    name: 'second-hand detail',
    prepare: (page) => homeEntry(page, '二手闲置', '二手市场'),
    open: async (page) => {
      await shownPage(page).getByRole('button', { name: /捷安特山地自行车/ }).first().tap();
      await expect(shownPage(page).getByText('骑了一年，刹车片新换过，送车锁和打气筒。')).toBeVisible();
    },
    closeAfter: 1,
  },
  {
    name: 'chat room',
    prepare: openSessionList,
    open: async (page) => {
      await page.getByRole('button').filter({ has: page.getByText('老周修家电', { exact: true }) }).tap();
      await expect(page.getByTestId('chat-message').filter({ hasText: '明天上午我都在家。' })).toBeVisible();
    },
    closeAfter: 1,
  },
  {
    // A conversation shorter than the screen: the room asks for older messages at once, and finds none.
    name: 'short chat room',
    prepare: (page) => page.getByRole('tab', { name: '我的' }).tap(),
    open: async (page) => {
      await page.getByRole('button', { name: '在线客服', exact: true }).tap();
      await expect(page.getByTestId('chat-message').first()).toBeVisible();
    },
    closeAfter: 0,
  },
  {
    name: 'short-video feed',
    prepare: noPreparation,
    open: async (page) => {
      await home(page).locator('.swiper-slide img[alt="澄岚短视频"]').first().dispatchEvent('click');
      await expect.poll(() => activePlays(page), { timeout: 10_000 }).toBe(true);
    },
    closeAfter: 0,
  },
  {
    name: 'address picker map',
    prepare: async (page) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '我的地址', exact: true }).tap();
      await page.getByRole('button', { name: '新建地址' }).tap();
      await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
    },
    open: async (page) => {
      await page.getByText('收货地址').tap();
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeAttached();
      await expect(shownPage(page).getByText(/浙江省澄岚市/).first()).toBeVisible();
    },
    closeAfter: 2,
    // The phone has not moved: the place named at the first open is named again.
    againAsksNothing: true,
  },
  {
    name: 'slide preview',
    prepare: (page) => homeEntry(page, 'PPT模板', '模板中心'),
    open: async (page) => {
      await shownPage(page).getByRole('button', { name: /MB/ }).first().tap();
      await expect(shownPage(page).locator('canvas[aria-label="第1页"]')).toBeVisible();
    },
    closeAfter: 1,
  },
];

test.describe('the timed screens and a short chat send their requests once, opened first and again', () => {
  test('the merchant main page, a second-hand detail, two chat rooms, the feed, the address map and a slide preview', async ({ page, demo, openApp }) => {
    test.setTimeout(120_000);
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await quiet(page);
    for (const screen of SCREENS) {
      await screen.prepare(page);
      await quiet(page);
      await opensWithEachRequestOnce(page, `${screen.name}, first open`, () => screen.open(page));
      await back(page);
      await quiet(page);
      await opensWithEachRequestOnce(page, `${screen.name}, second open`, () => screen.open(page), { asksNothing: screen.againAsksNothing });
      await back(page);
      for (let closed = 0; closed < screen.closeAfter; closed++) await back(page);
      const homeTab = page.getByRole('tab', { name: '首页' });
      if ((await homeTab.getAttribute('aria-selected')) !== 'true') await homeTab.tap();
      await expect(home(page).getByRole('button', { name: '高考志愿' })).toBeVisible();
      await quiet(page);
    }
  });
});
