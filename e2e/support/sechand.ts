import { expect, type Page } from '@playwright/test';
import { openFromHome, settledMotion, sheet, shownPage, startSechandItem } from './posts';

/** From the home tab's entry grid into "二手市场". */
export const openSechands = (page: Page) => openFromHome(page, '二手闲置', '二手市场', '/api/sechands');

/**
 * From the list's "发布" onto the form, with the contact 小王, the phone of
 * 澄岚小王, the goods' name and the category 家居家电 / 生活家电.
 */
export async function startNewItem(page: Page, name: string): Promise<void> {
  await startSechandItem(page, name);

  await shownPage(page).getByRole('button', { name: /商品分类/ }).tap();
  await expect(page.getByRole('heading', { name: '二手发布' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: '家居家电' }).tap();
  await page.screenshot({ path: 'test-results/screens/sechand-categories.png' });
  await shownPage(page).getByText('生活家电', { exact: true }).tap();
  await expect(shownPage(page).getByRole('button', { name: /商品分类/ })).toContainText('生活家电');
}

/** Turns the grade wheel, as a finger would scroll it, to `grade`, and confirms. */
export async function pickGrade(page: Page, grade: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: /折旧程度/ }).tap();
  await settledMotion(sheet(page));
  const wheel = sheet(page).getByRole('listbox');
  await wheel.evaluate((element, text) => {
    const rows = [...element.querySelectorAll('[role="option"]')];
    const row = rows.findIndex((option) => option.textContent === text);
    element.scrollTo({ top: row * rows[0]!.getBoundingClientRect().height });
  }, grade);
  await expect(wheel.getByRole('option', { name: grade })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screens/sechand-grade.png' });
  await sheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}
