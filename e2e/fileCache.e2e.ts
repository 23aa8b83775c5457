import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Waits until every picture of the visible page has been shown, and checks that each came from the device. */
async function picturesShown(page: Page) {
  const pictures = page.locator('[data-route]:not([hidden]) [data-state], section[aria-label="首页"]:not([hidden]) [data-state]');
  await expect.poll(async () => (await pictures.evaluateAll((all) => all.filter((p) => p.getAttribute('data-state') !== 'ready').length))).toBe(0);
  const sources = await page.locator('[data-route]:not([hidden]) img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(sources.length).toBeGreaterThan(0);
  for (const source of sources) expect(source).toMatch(/^blob:/);
}

async function visitHomeAndBanner(page: Page) {
  await expect(page.getByRole('button', { name: '二手闲置' })).toBeVisible();
  await picturesShown(page);
  await page.getByRole('region', { name: '首页' }).locator('.swiper-slide img[alt="春季家电清洗节"]').first().dispatchEvent('click');
  await expect(page.getByRole('heading', { name: '春季家电清洗节' })).toBeVisible();
  const video = page.locator('video');
  await video.scrollIntoViewIfNeeded();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  expect(await video.getAttribute('src')).toMatch(/^blob:/);
  await page.locator('main img').last().scrollIntoViewIfNeeded();
  await picturesShown(page);
}

test.describe('on-device file cache', () => {
  test('a second visit fetches no picture or video; after emptying the cache they are fetched again', async ({ openApp, demo, page }) => {
    await openApp({ agreed: true });
    await visitHomeAndBanner(page);
    const firstVisit = await demo.staticRequests();
    expect(firstVisit.some((r) => r.path.startsWith('/static/banners/'))).toBe(true);
    expect(firstVisit.some((r) => r.path === '/static/videos/sample.mp4')).toBe(true);

    await page.reload();
    await visitHomeAndBanner(page);
    expect((await demo.staticRequests()).slice(firstVisit.length)).toEqual([]);

    await page.evaluate(() => (window as unknown as { appTest: { emptyCache(): Promise<void> } }).appTest.emptyCache());
    const beforeEmptyVisit = (await demo.staticRequests()).length;
    await page.reload();
    await visitHomeAndBanner(page);
    const afterEmptying = (await demo.staticRequests()).slice(beforeEmptyVisit);
    expect(afterEmptying.some((r) => r.path.startsWith('/static/banners/'))).toBe(true);
    expect(afterEmptying.some((r) => r.path === '/static/videos/sample.mp4')).toBe(true);
  });

  test('an interrupted download leaves nothing cached', async ({ openApp, demo, page }) => {
    await demo.staticFault({ path: '/static/videos/sample.mp4', kind: 'cut', bytes: 4096, times: 1 });
    await openApp({ agreed: true });
    await visitHomeAndBannerAllowingDirectVideo(page);
    const cut = (await demo.staticRequests()).filter((r) => r.path === '/static/videos/sample.mp4');
    expect(cut[0]).toMatchObject({ bytesSent: 4096 });

    const before = (await demo.staticRequests()).length;
    await page.reload();
    await visitHomeAndBanner(page);
    const again = (await demo.staticRequests()).slice(before).filter((r) => r.path === '/static/videos/sample.mp4');
    expect(again.length).toBeGreaterThan(0);
  });
});

/** After a failed download the player fetches the video itself, from the network. */
async function visitHomeAndBannerAllowingDirectVideo(page: Page) {
  await expect(page.getByRole('button', { name: '二手闲置' })).toBeVisible();
  await page.getByRole('region', { name: '首页' }).locator('.swiper-slide img[alt="春季家电清洗节"]').first().dispatchEvent('click');
  const video = page.locator('video');
  await video.scrollIntoViewIfNeeded();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
}

test('a start that finds the cache index still held by the run before waits for it and keeps every file', async ({ openApp, appUrl, demo, page, context }) => {
  await openApp({ agreed: true });
  await visitHomeAndBanner(page);
  const firstVisit = (await demo.staticRequests()).length;

  // The app closes; a worker in another page then holds the index's files for a moment, as the
  // closed app's worker can while the app starts again.
  const sameOrigin = new URL('/favicon.ico', appUrl).href;
  await page.goto(sameOrigin);
  const holder = await context.newPage();
  await holder.goto(sameOrigin);
  const held = await holder.evaluate(() => {
    const source = `onmessage = async () => {
      try {
        const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('.file-cache-index');
        const files = [];
        const list = async (folder) => {
          for await (const entry of folder.values()) entry.kind === 'file' ? files.push(entry) : await list(entry);
        };
        await list(pool);
        const handles = [];
        for (const file of files) {
          for (let tries = 0; ; tries += 1) {
            try {
              handles.push(await file.createSyncAccessHandle());
              break;
            } catch (error) {
              if (tries > 40) throw error;
              await new Promise((resolve) => setTimeout(resolve, 50));
            }
          }
        }
        postMessage(handles.length);
        setTimeout(() => handles.forEach((handle) => handle.close()), 1500);
      } catch (error) {
        postMessage(String(error));
      }
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    return new Promise<number | string>((resolve) => {
      worker.onmessage = (event) => resolve(event.data as number | string);
      worker.postMessage('hold');
    });
  });
  expect(held).toBeGreaterThan(0);

  await page.goto(appUrl);
  await visitHomeAndBanner(page);
  expect((await demo.staticRequests()).slice(firstVisit)).toEqual([]);
});
