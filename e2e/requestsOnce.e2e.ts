import type { Page } from '@playwright/test';
import { back } from './support/orders';
import { XIAOWANG, openFromHome, shownPage } from './support/posts';
import { expect, test } from './support/fixtures';
import { opensWithEachRequestOnce, quiet } from './support/requestLog';
import { storeSession } from './support/session';
import { answerHandled } from './support/settled';
import { openShop } from './support/shop';

const home = (page: Page) => page.getByRole('region', { name: '首页' });

test.describe('each screen sends its requests once as it opens', () => {
  test('the start, a list whose location is refused, a merchant of no business kind, a shop and its product, the college list and an order', async ({ page, demo, openApp }) => {
    // Eight screens one after the other, each waited for until all it started has settled.
    test.setTimeout(60_000);
    const { token, user } = await demo.session.login(XIAOWANG);
    const signedOut = answerHandled(page, '/api/im/unread');
    await openApp({ agreed: true });
    await signedOut;
    await storeSession(page, token, user);

    // The shell polls the new-message record at start; its first full view is no reason to poll again.
    await opensWithEachRequestOnce(page, 'start', async () => {
      const counted = answerHandled(page, '/api/im/unread');
      await page.reload();
      await counted;
      await expect(home(page).getByRole('button', { name: '高考志愿' })).toBeVisible();
    });

    // Without a place the rentals' first page would come back exactly as it was asked for already.
    await opensWithEachRequestOnce(page, 'rentals', async () => {
      await openFromHome(page, '房屋租售', '房屋租赁', '/api/roomrents');
      await expect(page.getByRole('alertdialog')).toBeVisible();
    });
    await page.getByRole('alertdialog').getByRole('button').first().tap();
    await back(page);
    await quiet(page);

    // A merchant of no business kind: its main page shows the home page alone, which takes the merchant the main page loaded.
    await opensWithEachRequestOnce(page, 'merchant with its home page alone', async () => {
      await home(page).getByRole('button', { name: '安居搬家' }).tap();
      await expect(shownPage(page).getByRole('button', { name: '在线客服' })).toBeVisible();
    });
    await back(page);
    await quiet(page);

    await opensWithEachRequestOnce(page, 'shop products', () => openShop(page, '岚山鲜果'));
    await opensWithEachRequestOnce(page, 'product detail', async () => {
      const loaded = answerHandled(page, '/api/brand/products/30002');
      await shownPage(page).getByText('奶油草莓').first().tap();
      await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
      await loaded;
    });
    await back(page);
    await quiet(page);
    await back(page);
    await quiet(page);

    await home(page).getByRole('button', { name: '高考志愿' }).tap();
    await expect(page.getByRole('heading', { name: '高考专辑' })).toBeVisible();
    await opensWithEachRequestOnce(page, 'college list', async () => {
      const listed = answerHandled(page, '/api/gaokao/collages');
      await shownPage(page).getByRole('button', { name: '找高校' }).tap();
      await listed;
    });
    await back(page);
    await back(page);
    await quiet(page);

    await page.getByRole('tab', { name: '我的' }).tap();
    await quiet(page);
    await opensWithEachRequestOnce(page, 'product orders', async () => {
      const listed = answerHandled(page, '/api/brand/orders');
      await page.getByRole('button', { name: '商品订单', exact: true }).tap();
      await listed;
    });
    await opensWithEachRequestOnce(page, 'order detail', async () => {
      await shownPage(page).getByRole('button').filter({ hasText: /x\d/ }).first().tap();
      await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    });
  });
});
