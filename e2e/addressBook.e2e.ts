/*
 * Drives the address book through the app as the account 13800000001 and then compares what the
 * page showed with the requests the demo service recorded. The first test edits, re-marks and
 * deletes the two seeded addresses until the book is empty, each step building on the one before.
 * The second runs with a granted location and creates an address from a point tapped on the map.
 * Both find an address by its contact name, so renaming a contact also changes how its card is
 * found.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

/** From the "me" tab's tools into "我的地址". */
async function openAddressBook(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '我的地址', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
}

/**
 * The exact match matters after the rename: a loose search for 林悦 would also find the card of 林悦悦,
 * and the check that the old card is gone would fail.
 */
const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * The button keeps its name whether or not the address is the default; the state is read from
 * aria-pressed.
 */
const defaultMark = (page: Page, name: string) => card(page, name).getByRole('button', { name: '设为默认地址' });

test.describe('address book', () => {
  test('edits a seeded address, moves the default mark and deletes after confirming', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, '13800000001');
    await openAddressBook(page);

    // The seeded book: home (the default) and office, each with its badge, contact, phone and place.
    await expect(card(page, '王晓岚')).toContainText('家王晓岚澄岚市西湖区澄岚路88号阳光小区13800000001');
    await expect(card(page, '林悦')).toContainText('公司林悦澄岚市滨江区青禾路66号岚湖科技园13957112345');
    await expect(defaultMark(page, '王晓岚')).toHaveAttribute('aria-pressed', 'true');
    await expect(defaultMark(page, '林悦')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'test-results/screens/address-list.png' });

    // Edit the office address: it already has a place, so only the contact changes.
    await card(page, '林悦').getByRole('button', { name: '编辑地址' }).tap();
    // Editing opens the same form as creating, under the same heading, so the prefilled fields
    // below are what shows that the office address was loaded.
    await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
    const contact = page.getByRole('textbox', { name: '联系人' });
    // Checked before the fill, so that the typed name does not race with the form loading the old
    // one.
    await expect(contact).toHaveValue('林悦');
    await expect(page.getByRole('textbox', { name: '详细地址' })).toHaveValue('A座1203 前台');
    await expect(page.getByRole('button', { name: '公司' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('checkbox', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/screens/address-form.png' });
    await contact.fill('林悦悦');
    await page.getByRole('button', { name: '提交' }).tap();
    // The same message appears after an edit as after a new address.
    await expect(page.getByText('创建成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
    await expect(card(page, '林悦悦')).toContainText('公司林悦悦');
    // With the old name gone, the edit has replaced the address and not added a second one.
    await expect(card(page, '林悦')).toHaveCount(0);

    // The office becomes the default; the home address loses the mark.
    await defaultMark(page, '林悦悦').tap();
    // The new mark is awaited before the old one is checked, so that the second line looks at the
    // book after the change.
    await expect(defaultMark(page, '林悦悦')).toHaveAttribute('aria-pressed', 'true');
    await expect(defaultMark(page, '王晓岚')).toHaveAttribute('aria-pressed', 'false');

    // "取消" keeps the address; "确认" removes it.
    const dialog = page.getByRole('alertdialog', { name: '确认删除该地址信息?' });
    await card(page, '王晓岚').getByRole('button', { name: '删除地址' }).tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    // The dialog must have closed before the card is tapped again; its buttons are found through
    // the same locator both times.
    await expect(dialog).toHaveCount(0);
    await expect(card(page, '王晓岚')).toBeVisible();
    await card(page, '王晓岚').getByRole('button', { name: '删除地址' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(card(page, '王晓岚')).toHaveCount(0);
    await expect(card(page, '林悦悦')).toBeVisible();

    // The delete button was tapped twice by now, but just the confirmed one may reach the service:
    // one DELETE, for address 5001, answered with errno 0.
    const deletes = (await demo.requests()).filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => [request.path, request.errno])).toEqual([['/api/address/5001', 0]]);
    // `find` takes the earliest POST to this path, which is the edit, submitted before the default
    // mark was moved.
    const saved = (await demo.requests()).find((request) => request.path === '/api/address' && request.method === 'POST');
    // The id 5002 marks this as a change to an existing address, and the latitude shows that its
    // place is sent along although the test did not touch it.
    expect(saved).toMatchObject({ signatureOk: true, errno: 0, body: { id: 5002, user_name: '林悦悦', latitude: 30.20915 } });

    // The last one gone, the book is empty.
    await card(page, '林悦悦').getByRole('button', { name: '删除地址' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('暂无地址数据')).toBeVisible();
    // The empty text could stand beside a spinner that keeps turning, so the loading mark has to
    // be gone too.
    await expect(page.getByRole('status').getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/address-empty.png' });
  });

  test.describe('with the location granted', () => {
    // A point in the city, where the demo's reverse geocoding knows the streets.
    test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] });

    // The form's place is filled from the map page: the phone's position gives a first address, a
    // tap on the map a second one, and the confirmed text is followed through the form, the card
    // and the request.
    test('creates an address with a place picked on the map', async ({ page, demo, openApp }) => {
      await startSignedIn(page, demo, openApp, '13800000001');
      await openAddressBook(page);
      await page.getByRole('button', { name: '新建地址' }).tap();
      await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();

      await page.getByText('收货地址').tap();
      await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
      // The phone's own place first, then the tapped one.
      await expect(page.getByText('定位中...')).toHaveCount(0);
      // The demo's reverse geocoding names the province; the seeded addresses behind the page do not.
      const geocoded = page.getByText(/^浙江省澄岚市/);
      // Remembered so that the address after the tap can be told from the one found for the
      // phone's own position.
      const first = await geocoded.textContent();
      // Listens before the tap, since the answer may arrive before the next line runs.
      const tappedAnswer = page.waitForResponse((response) => response.url().includes('/api/regeo'));
      // The offset counts from the map's top left corner: 60 pixels to the right and 80 down.
      await page.locator('.leaflet-container').tap({ position: { x: 60, y: 80 } });
      await tappedAnswer;
      // The answer arrives before the page has drawn it. Waiting for the old text to vanish keeps
      // the next line from reading the first address again.
      await expect(page.getByText(first ?? '', { exact: true })).toHaveCount(0);
      const picked = (await geocoded.textContent()) ?? '';
      await page.getByRole('button', { name: '确认地址' }).tap();

      await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
      await expect(page.getByText(picked, { exact: true })).toBeVisible();
      await page.getByRole('textbox', { name: '详细地址' }).fill('3幢2单元501');
      await page.getByRole('button', { name: '学校' }).tap();
      await page.getByRole('textbox', { name: '联系人' }).fill('周晴');
      await page.getByRole('checkbox', { name: '女' }).tap();
      await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
      await page.getByRole('button', { name: '提交' }).tap();
      await expect(page.getByText('创建成功')).toBeVisible();

      await expect(page.getByRole('heading', { name: '我的地址' })).toBeVisible();
      // The card runs tag, contact, place and phone together without spaces, and the place is
      // exactly the text picked on the map.
      await expect(card(page, '周晴')).toContainText(`学校周晴${picked}13912345678`);
      const regeo = (await demo.requests()).filter((request) => request.path === '/api/regeo');
      // One lookup for the phone's position and one for the tapped point; more are allowed.
      expect(regeo.length).toBeGreaterThanOrEqual(2);
      // Coordinates travel here as text with exactly six decimals: "30.274150" passes, while
      // "30.27415" or a plain number fails.
      for (const { body } of regeo) expect(body).toMatchObject({ latitude: expect.stringMatching(/^-?\d+\.\d{6}$/), longitude: expect.stringMatching(/^-?\d+\.\d{6}$/) });
      const saved = (await demo.requests()).find((request) => request.path === '/api/address' && request.method === 'POST');
      // A null id asks for a new address, in contrast to the 5002 of the edit above. The other
      // fields mirror the taps: 学校 gives the tag, 女 gives gender 2, and the default mark was left
      // alone.
      expect(saved).toMatchObject({ errno: 0, body: { id: null, tag: 'school', gender: 2, default: 0, poi_address: picked } });
      // The saved latitude is a number, unlike the text sent to the geocoding path.
      expect(typeof (saved?.body as { latitude: unknown }).latitude).toBe('number');
    });
  });
});
