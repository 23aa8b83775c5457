import { expect, test } from './support/fixtures';
import { answerHandled } from './support/settled';

test.describe('request failures reach the user as toasts', () => {
  for (const [name, fault, text] of [
    ['status 500', { kind: 'status', status: 500 }, '请求错误(500)'],
    ['status 429', { kind: 'status', status: 429 }, '请求过于频繁,请稍后再试'],
    ['a body that is not JSON', { kind: 'not-json' }, '请求错误'],
  ] as const) {
    test(`${name} at start-up`, async ({ openApp, demo }) => {
      await demo.fault({ path: '/api/im/unread', ...fault, times: 1 });
      const page = await openApp({ agreed: true });
      await expect(page.getByRole('status')).toHaveText(text);
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }

  test('JSON that is not an object fails quietly', async ({ openApp, demo, page }) => {
    await demo.fault({ path: '/api/im/unread', kind: 'not-object', times: 1 });
    const unreadHandled = answerHandled(page, '/api/im/unread');
    await openApp({ agreed: true });
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/im/unread')).toBe(true);
    await unreadHandled;
    expect(await page.getByRole('status').count(), 'a toast, however briefly shown').toBe(0);
  });
});
