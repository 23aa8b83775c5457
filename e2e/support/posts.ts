import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoControl } from '../../demo-service/testing/control.ts';
import { answerHandled } from './settled';

/** The demo account most roads sign in with (澄岚小王). */
export const XIAOWANG = '13800000001';

/** From the home tab's entry grid into a list; resolves once the list's first answer is handled. */
export async function openFromHome(page: Page, entry: string, heading: string, listPath: string): Promise<void> {
  const listed = answerHandled(page, listPath);
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: entry }).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await listed;
}

/** The body of the page on top; the pages below stay mounted but hidden. */
export const shownPage = (page: Page) => page.getByRole('main');
export const sheet = (page: Page) => page.getByRole('dialog');
export const thread = (page: Page) => shownPage(page).getByRole('region', { name: '评论' });
/** The row of one comment or reply, found by its text. */
export const commentRow = (page: Page, text: string) => thread(page).locator('[class*="cell"]').filter({ has: page.getByText(text, { exact: true }) });

/** Waits until the element and what it holds have finished moving (a sheet's rise). */
export const settledMotion = (target: Locator) =>
  target.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));

/** Types into the open comment sheet and sends it; resolves once the answer is handled and the sheet is gone. */
export async function sendInSheet(page: Page, text: string, path: string): Promise<void> {
  await sheet(page).getByRole('textbox').fill(text);
  const answered = answerHandled(page, path);
  await sheet(page).getByRole('button', { name: '发送' }).tap();
  await answered;
  await expect(sheet(page)).toHaveCount(0);
}

/** The requests the demo service saw with that method and path (a text for exactly that path, or a pattern). */
export const requestsTo = async (demo: DemoControl, method: string, path: string | RegExp) =>
  (await demo.requests()).filter((request) => request.method === method && (typeof path === 'string' ? request.path === path : path.test(request.path)));

/** A picture as a phone's gallery hands it over, drawn in the page. */
export async function pictureFile(page: Page, name: string, colour: string) {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, colour);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** From the second-hand list into "二手发布", with contact, phone and the goods' name filled in. */
export async function startSechandItem(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();
  await page.getByRole('textbox', { name: '联系人' }).fill('小王');
  await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
  await page.getByRole('textbox', { name: '商品名称' }).fill(name);
}
