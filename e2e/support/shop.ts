import { expect, type Page } from '@playwright/test';
import { shownPage } from './posts';
import { answerHandled } from './settled';

/** The shop's and the confirmation's order bar ("提交订单"). */
export const bar = (page: Page) => shownPage(page).getByRole('button', { name: /提交订单/ });

/** From the home tab's brand grid onto a shop's products; resolves once they are shown. */
export async function openShop(page: Page, name: string): Promise<void> {
  const listed = answerHandled(page, '/api/brand/products');
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name }).tap();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await listed;
}
