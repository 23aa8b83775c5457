/*
 * Checks the home tab: its banners and their detail page, the picture viewer, tab switching, the
 * update offer and the page icon. Each test opens the app with `agreed: true`; only the update
 * test adds a signed-in session and reloads to start with it. Where something must not happen,
 * such as a second load or a repeated offer, the test first waits for a sign that the app has got
 * far enough.
 */
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';
import { answerHandled } from './support/settled';

test.describe('home tab', () => {
  test('shows banners, entries and brands; a banner detail plays its video; back keeps the scroll place', async ({ openApp }) => {
    const page = await openApp({ agreed: true });
    const home = page.getByRole('region', { name: '首页' });
    await expect(home.getByRole('button', { name: '二手闲置' })).toBeVisible();
    await expect(home.getByRole('button', { name: '洁净家家电清洗' })).toBeAttached();
    await expect(home.locator('.swiper-slide-active img')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home.png' });

    const scroller = home.locator('[class*="scroller"]').first();
    // The app's own scroll listeners have run once the scroll event has come.
    await scroller.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // The listener is attached before the position changes, and the promise resolves on the
          // first scroll event. Setting a position the element already has fires no event, so 60
          // must differ from where it starts.
          element.addEventListener('scroll', () => resolve(), { once: true });
          element.scrollTop = 60;
        }),
    );

    // The first banner links to its detail page.
    await home.locator('.swiper-slide img[alt="春季家电清洗节"]').first().dispatchEvent('click');
    await expect(page.getByRole('heading', { name: '春季家电清洗节' })).toBeVisible();
    await expect(page.getByText('挂机空调深度清洗59元/台', { exact: false })).toBeVisible();
    const video = page.locator('video');
    await video.scrollIntoViewIfNeeded();
    // A value above 0 means that at least the video's metadata has loaded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await video.evaluate((v: HTMLVideoElement) => {
      // Browsers may refuse to start a video with sound without a user gesture. Returning the
      // promise of `play()` makes a refusal fail the test.
      v.muted = true;
      return v.play();
    });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/banner-detail.png' });

    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Read once without retrying, so the place must already be restored when the tab shows.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(60);
  });

  test('a banner detail picture opens full screen with paging', async ({ openApp }) => {
    const page = await openApp({ agreed: true });
    // Dispatching the click skips Playwright's checks for visibility and stillness, which a moving
    // carousel could fail; `first()` allows for several slides with the same picture.
    await page.getByRole('region', { name: '首页' }).locator('.swiper-slide img[alt="春季家电清洗节"]').first().dispatchEvent('click');
    await page.locator('main img').first().click();
    await expect(page.getByText('1/2')).toBeVisible();
    // Nothing in the gallery moves any more: the fade-in has ended and the picture shows.
    const gallery = page.locator('.yarl__portal');
    await expect.poll(() => gallery.evaluate((root) => root.getAnimations({ subtree: true }).length)).toBe(0);
    await page.screenshot({ path: 'test-results/screens/viewer.png' });
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('2/2')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('2/2')).toHaveCount(0);
  });

  test('tab switches keep the home record and do not reload it', async ({ openApp, demo }) => {
    const page = await openApp({ agreed: true });
    await expect(page.getByRole('button', { name: '二手闲置' })).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(page.getByRole('button', { name: '二手闲置' })).toBeVisible();
    // The path is compared as a whole, so requests to longer paths below it are not counted.
    const loads = (await demo.requests()).filter((r) => r.path === '/api/home');
    expect(loads).toHaveLength(1);
  });

  test('a newer version is offered once per installed version', async ({ openApp, demo, page }) => {
    const { token, user } = await demo.session.login('13800000001');
    // Changed before the reload that starts the app signed in, so that start already finds the
    // newer version. Without `force_update` the offer can be declined.
    await demo.version.change({ version: '9.9.9', update_remind: true, force_update: false, content: '1. 新增短视频频道' });
    await openApp({ agreed: true });
    await storeSession(page, token, user);
    await page.reload();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('版本9.9.9已上线,立即更新(建议更新)?');
    await expect(dialog).toContainText('1. 新增短视频频道');
    await page.screenshot({ path: 'test-results/screens/update-offer.png' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    const pollHandled = answerHandled(page, '/api/user/newmsg');
    await page.reload();
    // More than one request means that the app has polled again after the first run, so it is
    // working after the reload.
    await expect.poll(async () => (await demo.requests()).filter((r) => r.path === '/api/user/newmsg').length).toBeGreaterThan(1);
    await pollHandled;
    // `count()` looks once and does not retry, which is why the poll's answer has to be handled
    // before it.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  test("the page's icon comes with the build: the browser's own request finds it", async ({ openApp }) => {
    const page = await openApp({ agreed: true });
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    // Resolves a relative link against the page's address, and falls back to the browser's default
    // path when the link has no `href`.
    const icon = await page.request.get(new URL(href ?? '/favicon.ico', page.url()).href);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // An icon file: reserved 0, type 1, then at least one image.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });
});
