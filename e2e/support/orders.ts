import { expect, type Locator, type Page } from '@playwright/test';
import { settledMotion, shownPage } from './posts';
import { answerHandled } from './settled';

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

/** "确认支付" of the detail's bar, paid at the cashier; resolves after "支付成功" once the detail's reload at `detailPath` is handled. */
export async function payFromOrderBar(page: Page, detailPath: string): Promise<void> {
  const reloaded = answerHandled(page, detailPath);
  await orderBar(page).getByRole('button', { name: '确认支付' }).tap();
  await answerCashier(page, '确认支付');
  await expect(page.getByText('支付成功')).toBeVisible();
  await reloaded;
}

/**
 * The detail's pay button while the order changes behind the page's back:
 * `change` runs while the cashier is open (the order paid or cancelled on
 * another phone), then the cashier's "确认支付" is refused by the service.
 * Resolves once `reason` was shown instead of "支付已取消" and the detail at
 * `detailPath` reloaded without the pay button.
 */
export async function payRefusedAtCashier(page: Page, detailPath: string, change: () => Promise<unknown>, reason: string, button = '确认支付'): Promise<void> {
  await orderBar(page).getByRole('button', { name: button }).tap();
  await expect(cashier(page)).toBeVisible();
  await change();
  const reloaded = answerHandled(page, detailPath);
  await answerCashier(page, '确认支付');
  await expect(page.getByText(reason)).toBeVisible();
  await reloaded;
  await expect(page.getByText('支付已取消')).toHaveCount(0);
  await expect(page.getByRole('button', { name: button })).toHaveCount(0);
}

/** In the review sheet just opened, once it stands still: the stars and the text; resolves with the sheet. */
export async function writeReview(page: Page, stars: number, text: string): Promise<Locator> {
  const reviewSheet = page.getByRole('dialog');
  await settledMotion(reviewSheet);
  await reviewSheet.getByRole('button', { name: `${stars}星` }).tap();
  await reviewSheet.getByRole('textbox', { name: '服务评价' }).fill(text);
  return reviewSheet;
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
