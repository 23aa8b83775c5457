import { expect, type Locator, type Page } from '@playwright/test';
import { settledMotion, shownPage } from './posts';

/** The bottom bar of the order detail on top ("订单操作"); it stands beside the page's body, not inside it. */
export const orderBar = (page: Page) => shownPage(page).locator('..').getByRole('toolbar', { name: '订单操作' });

/** The demo's WeChat cashier, standing over the app while a payment is open. */
export const cashier = (page: Page) => page.getByRole('dialog', { name: '微信支付（演示收银台）' });

/** Answers the demo cashier once it stands still: "确认支付" pays, "取消" backs out. */
export async function answerCashier(page: Page, answer: '确认支付' | '取消'): Promise<void> {
  await expect(cashier(page)).toBeVisible();
  await settledMotion(cashier(page));
  await cashier(page).getByRole('button', { name: answer }).tap();
}

/** The title bar's back button of the page on top. */
export const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();

/**
 * A finger swipe across `target` by `dx`, in real touch events a frame apart, held
 * still before lifting; `fromTop` puts it that many pixels below the target's top
 * edge, its middle when absent.
 */
export async function touchSwipe(page: Page, target: Locator, dx: number, fromTop?: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + (fromTop ?? box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) => {
    time += 0.016;
    return cdp.send('Input.dispatchTouchEvent', { type, timestamp: time, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
  };
  await touch('touchStart', x);
  for (let step = 1; step <= 8; step++) await touch('touchMove', x + (dx * step) / 8);
  for (let step = 0; step < 4; step++) await touch('touchMove', x + dx);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}
