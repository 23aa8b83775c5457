import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { XIAOWANG, requestsTo, shownPage } from './support/posts';
import { startSignedIn } from './support/session';
import { answerHandled } from './support/settled';

/** Every picture in sight has loaded, so that a screenshot shows them. */
const picturesShown = (page: Page) =>
  expect.poll(() => shownPage(page).locator('[data-state]').evaluateAll((boxes) => boxes.filter((box) => box.getBoundingClientRect().top < innerHeight && box.getAttribute('data-state') !== 'ready').length)).toBe(0);

/** An entry of the home grid (a banner may carry the same words). */
const homeEntry = (page: Page, name: string) => page.getByRole('region', { name: '首页' }).getByRole('button', { name, exact: true });

async function openEntry(page: Page, entry: string, heading: string, path: string): Promise<void> {
  const listed = answerHandled(page, path);
  await shownPage(page).getByRole('button', { name: entry }).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await listed;
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '食品安全' })).toBeVisible();
};

test.describe('food safety', () => {
  test('from the home grid through the additives with a picture in the viewer, the ranking and the discussion', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await homeEntry(page, '食品安全').tap();
    await expect(page.getByRole('heading', { name: '食品安全' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/foodsafe-main.png' });

    await openEntry(page, '食品添加剂', '食品添加剂', '/api/additives');
    await expect(shownPage(page).getByText('功能:抑制霉菌和酵母菌生长，延长食品保质期')).toBeVisible();
    await expect(shownPage(page).getByText('防腐剂')).toHaveCount(2);
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/foodsafe-additives.png' });
    await shownPage(page).getByRole('button', { name: '山梨酸钾图片2' }).tap();
    await expect(page.getByText('2/3')).toBeVisible();
    const gallery = page.locator('.yarl__portal');
    await expect.poll(() => gallery.evaluate((root) => root.getAnimations({ subtree: true }).length)).toBe(0);
    await page.screenshot({ path: 'test-results/screens/foodsafe-additive-viewer.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('2/3')).toHaveCount(0);
    // The thickener has no pictures: an empty box, nothing to open.
    await expect(shownPage(page).getByRole('button', { name: /^卡拉胶图片/ })).toHaveCount(0);
    await back(page);

    await openEntry(page, '零食排行榜', '排行榜', '/api/junkfoods');
    await expect(shownPage(page).getByText('添加剂含量最多的零食排行榜')).toBeVisible();
    await expect(shownPage(page).getByText(/^排名:\d$/)).toHaveText(['排名:1', '排名:2', '排名:3', '排名:4', '排名:5', '排名:6']);
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/foodsafe-junkfoods.png' });
    await back(page);

    await openEntry(page, '话题讨论', '讨论区', '/api/forums/foodsafe');
    const topic = shownPage(page).getByRole('button', { name: /文三路新开的牛肉面馆/ });
    await expect(topic).toBeVisible();
    await expect(topic.getByText('美食探店')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/foodsafe-forum.png' });
    await topic.tap();
    await expect(shownPage(page).getByText('汤头挺浓，面是现拉的，二十块一碗，周末排队的人不少。')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByRole('heading', { name: '创建话题' })).toBeVisible();
  });

  test('a first load that fails offers a retry that loads the list', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    await homeEntry(page, '食品安全').tap();
    await demo.fault({ path: '/api/junkfoods', kind: 'status', status: 500, times: 1 });
    await shownPage(page).getByRole('button', { name: '零食排行榜' }).tap();
    const retry = shownPage(page).getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: 'test-results/screens/foodsafe-load-failed.png' });
    await retry.tap();
    await expect(shownPage(page).getByText('辣条')).toBeVisible();
    expect(await requestsTo(demo, 'GET', '/api/junkfoods')).toHaveLength(2);
  });
});

test.describe('garbage sorting', () => {
  test('finds the battery by category and by name; an unknown name and a blank search', async ({ page, demo, openApp }) => {
    await startSignedIn(page, demo, openApp, XIAOWANG);
    const catalogue = answerHandled(page, '/api/garbages');
    await homeEntry(page, '垃圾分类').tap();
    await expect(page.getByRole('heading', { name: '垃圾分类' })).toBeVisible();
    await catalogue;
    await expect(shownPage(page).getByText('废纸')).toBeVisible();
    await shownPage(page).getByRole('button', { name: '有害垃圾' }).tap();
    await expect(shownPage(page).getByText('电池', { exact: true })).toBeVisible();
    await expect(shownPage(page).getByText('废纸')).toHaveCount(0);
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screens/garbage-main.png' });

    const box = shownPage(page).getByRole('searchbox', { name: '输入垃圾名称检索分类' });
    // Nothing but spaces sends nothing: the request log below holds only the battery.
    await box.fill('   ');
    await box.press('Enter');

    const searched = answerHandled(page, '/api/garbages/search');
    await box.fill('电池');
    await box.press('Enter');
    await expect(page.getByRole('heading', { name: '分类详情' })).toBeVisible();
    await searched;
    await expect(shownPage(page).getByText('有害垃圾', { exact: true })).toBeVisible();
    await expect(shownPage(page).getByText(/废电池、荧光灯管等请保持完整/)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/garbage-search.png' });
    const bodies = (await requestsTo(demo, 'POST', '/api/garbages/search')).map((request) => request.body);
    expect(bodies).toEqual([{ name: '电池' }]);

    await page.getByRole('button', { name: '返回' }).last().tap();
    const unknown = answerHandled(page, '/api/garbages/search');
    await box.fill('月球石头');
    await box.press('Enter');
    await unknown;
    await expect(shownPage(page).getByText('暂无分类信息')).toBeVisible();
    // The page has finished sliding in.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: 'test-results/screens/garbage-search-empty.png' });
  });
});
