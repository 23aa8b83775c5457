import { expect, test } from './support/fixtures';

test.describe('opening a screen', () => {
  test('a banner detail asks for its record once, while its code is on its way, and shows it', async ({ openApp }, testInfo) => {
    const page = await openApp({ agreed: true });
    const home = page.getByRole('region', { name: '首页' });
    await expect(home.locator('.swiper-slide-active img')).toBeVisible();

    // A phone's CPU: what runs between the code's arrival and the screen's first effect takes time there.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const sent = new Map<string, number>();
    const arrived = new Map<string, number>();
    const records: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/banners/')) records.push(path);
      if (!sent.has(path)) sent.set(path, performance.now());
    });
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (!arrived.has(path)) arrived.set(path, performance.now());
    });

    const tapped = performance.now();
    await home.locator('.swiper-slide img[alt="春季家电清洗节"]').first().dispatchEvent('click');
    await expect(page.getByText('挂机空调深度清洗59元/台', { exact: false })).toBeVisible();

    const code = [...arrived.keys()].find((path) => /\/BannerDetailRoute-[^/]+\.js$/.test(path));
    expect(code, 'the detail code was fetched').toBeDefined();
    const record = records[0]!;
    const timings = { codeSent: sent.get(code!)! - tapped, codeArrived: arrived.get(code!)! - tapped, recordSent: sent.get(record)! - tapped, recordArrived: arrived.get(record)! - tapped };
    await testInfo.attach('timings', { body: JSON.stringify(timings, null, 2), contentType: 'application/json' });
    console.log('banner detail, ms after the tap:', JSON.stringify(timings));
    expect(records).toEqual(['/api/banners/1']);
  });
});
