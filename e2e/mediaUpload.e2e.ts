/*
 * Drives the report page's picture picker in a real browser and checks what reaches the demo
 * object store and the report request. Pictures are drawn in the page, carried to Node as buffers,
 * given EXIF where a test needs it and handed to the file chooser. The stored results are then
 * fetched back and decoded by the same browser. Both tests begin at openReportPage; the second
 * also sets how the store behaves before each pick.
 */
import type { Page } from '@playwright/test';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

const XIAOWANG = '13800000001';
const LAOZHOU = '老周修家电';
/**
 * 1.5 MiB, as 1.5 × 1024 × 1024 = 1,572,864.
 */
const MAX_PICTURE_BYTES = 1_572_864;

/** Signs 澄岚小王 in and opens the report page of the conversation with 老周, whose image wall uploads through the media helpers. */
async function openReportPage(page: Page, demo: DemoControl, openApp: (options: { agreed: boolean }) => Promise<Page>): Promise<void> {
  await startSignedIn(page, demo, openApp, XIAOWANG);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('消息中心').tap();
  await page.getByRole('button').filter({ has: page.getByText(LAOZHOU, { exact: true }) }).tap();
  await page.getByRole('button', { name: '聊天设置' }).tap();
  await page.getByRole('button', { name: '举报' }).tap();
  await expect(page.getByRole('heading', { name: '聊天举报' })).toBeVisible();
}

/** A JPEG drawn in the page: the top half red, the bottom half blue. */
async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and sees nothing of the Node scope, so the sizes go in as an
  // argument. Only serialisable values come back, hence base64 text that is turned into a Buffer
  // on this side.
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width, height / 2);
      context.fillStyle = '#0000ff';
      context.fillRect(0, height / 2, width, height / 2);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * The JPEG with an EXIF block saying "orientation 6": shown upright, the
 * picture turns a quarter clockwise, so its top (red) ends up on the right,
 * as a phone held upright writes its photos.
 */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker before it. Here the
  // payload is 6 + 26 = 32 bytes, so 34 is written, high byte first.
  length.writeUInt16BE(payload.length + 2);
  // The segment goes straight after the two-byte start marker, and the rest of the JPEG follows
  // unchanged. The pixels therefore still lie sideways; only the metadata asks for the turn.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/** What the page's browser reads from a stored picture: its size, the colours at the middle of its left and right edges, and whether it carries EXIF. */
function inspectStored(page: Page, url: string) {
  return page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const colour = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      // JPEG compression shifts pure colours a little, so thresholds stand in for exact values. A
      // pixel that fits no name comes back as its raw triple, which makes a failed comparison
      // readable.
      return r! > 200 && b! < 60 ? 'red' : b! > 200 && r! < 60 ? 'blue' : g! > 200 && r! > 200 ? 'light' : `${r},${g},${b}`;
    };
    // Latin-1 maps each byte to one character, so a plain text search over the whole file finds
    // the EXIF header wherever it sits.
    const exif = new TextDecoder('latin1').decode(bytes).includes('Exif\0\0');
    return {
      width: bitmap.width,
      height: bitmap.height,
      left: colour(10, Math.floor(bitmap.height / 2)),
      right: colour(bitmap.width - 10, Math.floor(bitmap.height / 2)),
      exif,
      size: bytes.length,
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    };
  }, url);
}

const storedUrl = (page: Page, key: string) => new URL(`/oss/cltc-demo/${key}`, page.url()).href;

test.describe('picture uploads through the media helpers', () => {
  test('a phone photo is stored upright, scaled down by the smaller ratio, without metadata, and the URLs keep the order picked', async ({ openApp, page, demo }) => {
    await openReportPage(page, demo, openApp);
    const photo = withOrientation6(await drawnJpeg(page, 4000, 3000));
    const small = await drawnJpeg(page, 360, 640);

    // The wait is set up before the tap, because a chooser that opened before anyone listened
    // would be missed. The later picks follow the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles([
      { name: 'IMG_20250301_101500.jpg', mimeType: 'image/jpeg', buffer: photo },
      { name: 'small.jpg', mimeType: 'image/jpeg', buffer: small },
    ]);
    await expect(page.getByRole('button', { name: '删除图片2' })).toBeVisible();

    const objects = await demo.oss.objects();
    expect(objects.map((object) => [object.contentType, object.key])).toEqual([
      ['image/jpeg', expect.stringMatching(/^uploads\/[0-9a-f-]{36}\.jpeg$/)],
      ['image/jpeg', expect.stringMatching(/^uploads\/[0-9a-f-]{36}\.jpeg$/)],
    ]);
    const stored = await Promise.all(objects.map((object) => inspectStored(page, storedUrl(page, object.key))));
    // Uploads may finish in either order and both keys look alike, so the pictures are told apart
    // by width. Dividing by the smaller ratio gives 3000 / 1.5625 = 1920 and 4000 / 1.5625 = 2560;
    // the larger one, about 3.7, would give 810 × 1080. The small picture is below both limits and
    // keeps its 360 × 640.
    const [upright, unscaled] = [stored.find((picture) => picture.width === 1920), stored.find((picture) => picture.width === 360)];
    // 3000 × 4000 upright; min(3000 / 1920, 4000 / 1080) = 1.5625.
    expect(upright).toEqual({ width: 1920, height: 2560, left: 'blue', right: 'red', exif: false, size: expect.any(Number), jpeg: true });
    expect(upright!.size).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    expect(unscaled).toMatchObject({ width: 360, height: 640, exif: false, jpeg: true });

    // The report names the pictures in the order they were picked, whichever upload ended first.
    await page.getByRole('button', { name: /举报原因/ }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '垃圾广告' }).tap();
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('举报成功!')).toBeVisible();
    const report = (await demo.requests()).filter((request) => request.path === '/api/im/report').at(-1);
    const images = (report!.body as { image: string[] }).image;
    // Only the path of each reported URL is kept and resolved against the page's own origin, so
    // the fetch stays same-origin. Promise.all returns results in input order, so the widths
    // follow the report and not the speed of the fetches.
    const widths = await Promise.all(images.map(async (url) => (await inspectStored(page, new URL(new URL(url).pathname, page.url()).href)).width));
    expect(widths).toEqual([1920, 360]);
  });

  test('the indicator stays while a slow upload runs; a refused upload ends in a toast and adds nothing', async ({ openApp, page, demo }) => {
    await openReportPage(page, demo, openApp);
    const picture = await drawnJpeg(page, 720, 480);
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).tap();
      await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: picture });
    };

    // The refusal is arranged before the pick and covers one upload, so the second pick below can
    // succeed.
    await demo.oss.failNextUpload(500);
    await pick();
    await expect(page.getByRole('status').getByText('上传失败')).toBeVisible();
    // The toast is awaited first; checked earlier, a missing delete button could just mean that
    // the upload was still running.
    await expect(page.getByRole('button', { name: '删除图片1' })).toHaveCount(0);
    expect(await demo.oss.objects()).toEqual([]);

    await demo.oss.slowUploads(1500);
    await pick();
    // A locator is looked up afresh at each use, so this one serves both for the indicator
    // appearing and for its being gone.
    const indicator = page.getByRole('status').getByRole('progressbar', { name: '加载中' });
    await expect(indicator).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/media-upload-waiting.png' });
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
    await expect(indicator).toHaveCount(0);
    expect(await demo.oss.objects()).toHaveLength(1);
  });
});
