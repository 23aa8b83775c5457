/*
 * Checks the map picker behind the address form with the location granted and refused, and what
 * the app asks the browser before the picker opens. The browser is given a fixed position, and the
 * coordinates the page sends for geocoding are read back from the demo service's request record.
 * The address expected on screen comes from addressAt, the demo service's own function, so no
 * address text is written into the tests. Waits for a geocoding answer are set up before the step
 * that causes it.
 */
import type { Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { addressAt } from '../demo-service/routes/location.ts';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

/** Where the phone says it is: inside the city, a little north-east of its centre. */
const HERE = { latitude: 30.2765, longitude: 120.1612 };
/**
 * Exactly six decimals: "30.276500" matches, "30.2765" does not.
 */
const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/;

/** From the "me" tab through "我的地址" and "新建地址" to the form's "收货地址", which opens the picker. */
async function openPicker(page: Page) {
  // Needs a signed-in page with the tab bar in sight.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '我的地址', exact: true }).tap();
  await page.getByRole('button', { name: '新建地址' }).tap();
  await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await page.getByRole('button', { name: /收货地址/ }).tap();
  // Returns once the picker is open, not once an address is found. With the location refused no
  // geocoding follows, so callers that expect one wait for it themselves.
  await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
}

/**
 * The coordinates are strings in the request body, so comparing them as numbers needs a
 * conversion. The tests rely on the order of the list: the first entry is the phone's place, the
 * second the tapped point.
 */
const geocodings = async (demo: DemoControl) =>
  (await demo.requests()).filter((request) => request.path === '/api/regeo').map((request) => request.body as { latitude: string; longitude: string });

/** The map has come to rest: no move animating (Leaflet marks its panes then), and every tile faded in. */
const cameraAtRest = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('.leaflet-pan-anim, .leaflet-zoom-anim') === null &&
      [...document.querySelectorAll('.leaflet-tile')].every((tile) => getComputedStyle(tile).opacity === '1'),
  );

/**
 * Serves both ways: tapped, it opens the picker, and afterwards it shows the address that was
 * handed back.
 */
const placeRow = (page: Page) => page.getByRole('button', { name: /收货地址/ });

/** What the page has asked the browser about the location: reads of the permission, and positions. */
interface LocationAsked {
  queries: number;
  positions: number;
}

/** Counts, in every document of the page, what the app asks the browser about the location. */
async function countLocationAsks(page: Page): Promise<() => Promise<LocationAsked>> {
  // Has to be called before the app is opened, because an init script only affects documents
  // loaded later. Each document starts with fresh counts, so a reload sets them back to zero.
  await page.addInitScript(() => {
    const asked = { queries: 0, positions: 0 };
    Object.assign(window, { locationAsked: asked });
    // Bound to its object, since the browser's own method throws when called without it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      // Queries for other permissions pass through uncounted.
      if (descriptor.name === 'geolocation') asked.queries++;
      return query(descriptor);
    };
    const getCurrentPosition = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (...args) => {
      // Only single positions are counted; a watchPosition call does not come through here.
      asked.positions++;
      getCurrentPosition(...args);
    };
  });
  // Each call takes a new reading, which is what lets expect.poll wait for the counts.
  return () => page.evaluate(() => ({ ...(window as unknown as { locationAsked: LocationAsked }).locationAsked }));
}

test.describe('picking a place on the map', () => {
  test.describe('with the location granted', () => {
    // Both settings are needed: the permission lets the page ask, and the geolocation is what it
    // gets.
    test.use({ geolocation: HERE, permissions: ['geolocation'] });

    test('opens at the phone’s place with its address; a tap picks another point, whose address goes back to the form', async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, '13800000001');
      // The picker looks up the phone's place without a tap on the map, so the wait must start
      // before it is opened.
      const firstAddress = answerHandled(page, '/api/regeo');
      await openPicker(page);
      await firstAddress;
      const hereAddress = addressAt(HERE.latitude, HERE.longitude);
      await expect(page.getByText(hereAddress)).toBeVisible();
      // A single request, with 30.2765 sent as "30.276500" and 120.1612 as "120.161200".
      expect(await geocodings(demo)).toEqual([{ latitude: '30.276500', longitude: '120.161200' }]);
      // The tap that follows needs a still map as well: while the map moves, the same spot on the
      // screen stands for another place.
      await cameraAtRest(page);
      await page.screenshot({ path: 'test-results/screens/poi-picker.png' });

      const map = page.locator('.leaflet-container');
      const tapped = answerHandled(page, '/api/regeo');
      // Measured in pixels from the map's top left corner.
      await map.tap({ position: { x: 70, y: 90 } });
      await tapped;
      const [, picked] = await geocodings(demo);
      expect(picked?.latitude).toMatch(SIX_DECIMALS);
      expect(picked?.longitude).toMatch(SIX_DECIMALS);
      // Up and to the left of the centre: north-west of the phone.
      expect(Number(picked!.latitude)).toBeGreaterThan(HERE.latitude);
      expect(Number(picked!.longitude)).toBeLessThan(HERE.longitude);
      const pickedAddress = addressAt(Number(picked!.latitude), Number(picked!.longitude));
      // Without this, the check for the new address could be met by the old one still on screen.
      expect(pickedAddress).not.toBe(hereAddress);
      await expect(page.getByText(pickedAddress)).toBeVisible();
      // The marker has moved to the tapped point; a second one was not added.
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
      await cameraAtRest(page);
      await page.screenshot({ path: 'test-results/screens/poi-picker-tapped.png' });

      await page.getByRole('button', { name: '确认地址' }).tap();
      await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
      await expect(placeRow(page)).toContainText(pickedAddress);
    });
  });

  test.describe('before the picker is opened', () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'] });

    test('the app reads only the permission, once, and takes no position; the picker then takes one, without reading again', async ({ page, demo, openApp }) => {
      // Comes before sign-in so that the app's first permission read is counted.
      const asked = await countLocationAsks(page);
      await startSignedIn(page, demo, openApp, '13800000001');
      // The app reads the permission some time after it starts, so the count is polled until it
      // reaches 1.
      await expect.poll(asked).toEqual({ queries: 1, positions: 0 });
      // The steps of openPicker are spelled out here, because the counts have to be checked at the
      // form, before the picker opens.
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '我的地址', exact: true }).tap();
      await page.getByRole('button', { name: '新建地址' }).tap();
      await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
      expect(await asked()).toEqual({ queries: 1, positions: 0 });

      const firstAddress = answerHandled(page, '/api/regeo');
      await placeRow(page).tap();
      await firstAddress;
      await expect(page.getByText(addressAt(HERE.latitude, HERE.longitude))).toBeVisible();
      // Opening the picker raises positions from 0 to 1, while queries stays at the one read made
      // at the start.
      expect(await asked()).toEqual({ queries: 1, positions: 1 });
    });
  });

  // The location settings above belong to their own describe blocks and do not reach this test.
  test('with the location refused: the notice shows and closes, and "确认地址" hands back no place', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, '13800000001');
    await openPicker(page);
    const notice = page.getByRole('alertdialog', { name: '定位权限已关闭,请先开启定位权限!' });
    await expect(notice).toBeVisible();
    // Given as a list, the text also fixes the number of buttons at one.
    await expect(notice.getByRole('button')).toHaveText(['我知道了']);
    await expect(page.getByText('定位中...')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/poi-picker-refused.png' });
    await notice.getByRole('button', { name: '我知道了' }).tap();
    await expect(notice).toHaveCount(0);

    await page.getByRole('button', { name: '确认地址' }).tap();
    await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
    // Anchored at both ends: apart from an optional star, the row holds just its label and the
    // "请选择" prompt, so no address has slipped in.
    await expect(placeRow(page)).toHaveText(/^\*?收货地址请选择$/);
    expect(await geocodings(demo)).toEqual([]);
  });
});
