import { expect, test } from './support/fixtures';

test.describe('the in-app web view', () => {
  test('an agreement of the app\'s own origin shows, but its scripts cannot reach into the app', async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.frameLocator('iframe').getByText('用户协议').first()).toBeVisible();

    const frame = await (await page.locator('iframe').elementHandle())!.contentFrame();
    const reach = await frame!.evaluate(() => {
      try {
        // What a page would do to lift its own sandbox.
        return window.parent.document.querySelector('iframe')?.getAttribute('sandbox') ?? 'no frame';
      } catch (error) {
        return (error as DOMException).name;
      }
    });
    expect(reach).toBe('SecurityError');
    expect(await frame!.evaluate(() => window.origin)).toBe('null');
  });
});
