import type { Locator, Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';

/** Signed in (as 澄岚小王 unless told), from the "me" tab to "我的消息". */
async function openMessageCentre(page: Page, demo: DemoControl, account = '13800000001') {
  const { token, user } = await demo.session.login(account);
  await storeSession(page, token, user);
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('系统消息').tap();
  await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
}

/** A finger drag over `target` from its middle by (dx, dy), in real touch events. */
async function touchDrag(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
  await touch('touchStart', x, y);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', x + (dx * step) / 8, y + (dy * step) / 8);
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, as a hand does: a lift in full motion starts a fling, and Chrome takes the next tap as stopping it.
  for (let rest = 0; rest < 3; rest++) {
    await touch('touchMove', x + dx, y + dy);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });
const colourOf = (page: Page, text: string) => page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).color);

test.describe('system messages', () => {
  test('a notice opens, is marked read, and its button leads to the linked screen; back on the list it is grey without a reload', async ({ openApp, page, demo }) => {
    await openApp({ agreed: true });
    await openMessageCentre(page, demo);
    await expect(row(page, '春季家电清洗节开始啦')).toBeVisible();
    await expect(row(page, '欢迎加入澄岚同城')).toBeVisible();
    expect(await colourOf(page, '春季家电清洗节开始啦')).toBe('rgba(0, 0, 0, 0.87)');
    expect(await colourOf(page, '余额到账提醒')).toBe('rgb(158, 158, 158)');
    await page.screenshot({ path: 'test-results/screens/message-centre.png' });

    await row(page, '春季家电清洗节开始啦').tap();
    await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
    // The list stays mounted beneath, hidden: the text shows once, on the detail page.
    await expect(page.getByText('空调、油烟机、洗衣机深度清洗统一特惠', { exact: false }).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: '查看活动' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/message-detail.png' });
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/messages/read' && r.errno === 0 && (r.body as { message_id?: number })?.message_id === 3012)).toBe(true);

    await page.getByRole('button', { name: '查看活动' }).tap();
    await expect(page.getByRole('heading', { name: '春季家电清洗节' })).toBeVisible();
    await expect(page.getByText('挂机空调深度清洗59元/台', { exact: false })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
    expect(await colourOf(page, '春季家电清洗节开始啦')).toBe('rgb(158, 158, 158)');
    expect((await demo.requests()).filter((r) => r.path === '/api/messages')).toHaveLength(1);
  });

  test('a left swipe uncovers "删除"; "取消" keeps the notice, "确认" deletes it; a vertical drag on a row pulls the list instead', async ({ openApp, page, demo }) => {
    await openApp({ agreed: true });
    await openMessageCentre(page, demo);
    const notice = row(page, '订单已完成');
    await expect(notice).toBeVisible();
    const deleteButton = page.getByRole('button', { name: '删除' });

    // Pulling down from a row refreshes the list and opens no row.
    await touchDrag(page, notice, 4, 160);
    await expect.poll(async () => (await demo.requests()).filter((r) => r.path === '/api/messages').length).toBe(2);
    await expect(deleteButton).toHaveCount(0);

    await touchDrag(page, notice, -120, 4);
    await expect(deleteButton).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/message-swipe.png' });

    // Opening another row closes this one.
    await touchDrag(page, row(page, '余额到账提醒'), -120, 0);
    await expect(deleteButton).toHaveCount(1);
    await expect(row(page, '订单已完成')).toBeInViewport({ ratio: 1 });

    await touchDrag(page, notice, -120, 0);
    await deleteButton.tap();
    const dialog = page.getByRole('alertdialog', { name: '确认删除该消息?' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/message-delete-dialog.png' });
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(deleteButton).toHaveCount(0);
    await expect(notice).toBeVisible();

    await touchDrag(page, notice, -120, 0);
    await deleteButton.tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(notice).toHaveCount(0);
    await expect(row(page, '春季家电清洗节开始啦')).toBeVisible();
    const deletes = (await demo.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes).toMatchObject([{ path: '/api/messages/3011', errno: 0 }]);
  });

  test('deleting the only notice leaves "暂无消息数据"', async ({ openApp, page, demo }) => {
    await openApp({ agreed: true });
    await openMessageCentre(page, demo, '13800000002');
    await expect(row(page, '欢迎加入澄岚同城')).toBeVisible();
    await touchDrag(page, row(page, '欢迎加入澄岚同城'), -120, 0);
    await page.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('暂无消息数据')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/message-empty.png' });
  });

  test('a failed list load offers another try instead of spinning on', async ({ openApp, page, demo }) => {
    await openApp({ agreed: true });
    await demo.fault({ path: '/api/messages', kind: 'status', status: 500, times: 1 });
    await openMessageCentre(page, demo);
    await expect(page.getByText('加载失败')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/message-failed.png' });
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(row(page, '春季家电清洗节开始啦')).toBeVisible();
  });
});
