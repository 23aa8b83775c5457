// @vitest-environment node
import { JSDOM } from 'jsdom';
import { startTestService, type TestService } from '../../../../demo-service/testing/service';
import { logger } from '../../../core/logger';
import { clearAccessToken, openUserBox, setAccessToken } from '../../../core/session/userStore';
import { settings } from '../../../core/settings';
import { toast } from '../../../kit/overlay/toastService';
import { installObjectStore } from '../../../platform/objectStore';
import { createBrowserObjectStore } from '../../../platform/objectStore/browserObjectStore';
import { installVideoCompressor } from '../../../platform/videoCompressor';
import { browserVideoCompressor } from '../../../platform/videoCompressor/browserVideoCompressor';
import { uploadOssBytes, uploadVideoAsset } from './api';
import { TASK_CANCELLED_TEXT } from './videoUpload';

/**
 * The whole road of an upload: the signed credential request through the
 * request layer with the user's token, then the signed PUT from a page's
 * XMLHttpRequest into the demo store. The demo service is Node code that the
 * DOM environment would break, so the test runs in Node with a page's
 * XMLHttpRequest and Blob, on an origin of its own as the app's would be.
 */
const page = new JSDOM('', { url: 'http://localhost:5173/' }).window;
/**
 * Shadows Node's own Blob in this file: jsdom's XMLHttpRequest recognises only Blobs of its own
 * window as a file body.
 */
const Blob = page.Blob;
/**
 * The cast makes the base URL assignable, since the demo's address is known only once it has
 * started. The original value is put back after the last test.
 */
const mutableSettings = settings as { baseUrl: string };
const originalBaseUrl = settings.baseUrl;
let demo: TestService;
const consoleLines: string[] = [];

beforeAll(async () => {
  vi.stubGlobal('XMLHttpRequest', page.XMLHttpRequest);
  demo = await startTestService();
  mutableSettings.baseUrl = demo.url;
  // Must come after the start of the demo service, whose address is part of the endpoint.
  installObjectStore(createBrowserObjectStore({ endpoint: `${demo.url}/oss`, bucket: settings.objectStore.bucket }));
  installVideoCompressor(browserVideoCompressor);
  // Sealing passes the text through unchanged, so the user's token can be stored without real
  // encryption; a sealed value that is no string opens as null.
  await openUserBox({ seal: async (plain) => plain, open: async (sealed) => (typeof sealed === 'string' ? sealed : null) });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  mutableSettings.baseUrl = originalBaseUrl;
  await clearAccessToken();
  await demo.close();
});
beforeEach(async () => {
  await demo.control.reset();
  // Logging in follows the reset, so the token belongs to a session of the fresh state.
  await setAccessToken((await demo.control.session.login('13800000002')).token);
  toast.dismiss();
  // Emptied in place, because the console mock below keeps pushing to this same array.
  consoleLines.length = 0;
  logger.enabled = true;
  // Each argument is written out as JSON, so a secret nested inside a logged object can be found
  // by a plain text search.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map((part) => JSON.stringify(part)).join(' ')));
});
afterEach(() => {
  logger.enabled = false;
});

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const OBJECT_NAME = /^uploads\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(jpeg|mp4)$/;

async function download(url: string): Promise<{ type: string | null; bytes: Uint8Array }> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return { type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
}

describe('an upload through the request layer into the demo store', () => {
  it('stores a picture under a new random name with credentials of its own, readable at the answered URL', async () => {
    // Multiplying by 7 modulo 256 runs through every byte value before it repeats (index 37 gives
    // 259, so 3). A body mistaken for text would damage the bytes above 127 and fail the
    // comparison.
    const picture = Uint8Array.from({ length: 20_000 }, (_, index) => (index * 7) % 256);
    const first = await uploadOssBytes(new Blob([picture], { type: 'image/jpeg' }));
    // The same bytes again: equal content must still give a second object with a key of its own.
    const second = await uploadOssBytes(new Blob([picture], { type: 'image/jpeg' }));

    const objects = await demo.control.oss.objects();
    expect(objects.map((object) => object.key)).toEqual([expect.stringMatching(OBJECT_NAME), expect.stringMatching(OBJECT_NAME)]);
    expect(objects[0]!.key).not.toBe(objects[1]!.key);
    expect(objects.every((object) => object.userId === 10002 && object.contentType === 'image/jpeg')).toBe(true);
    expect(first).toBe(`${demo.url}/oss/${settings.objectStore.bucket}/${objects[0]!.key}`);
    expect(second).toBe(`${demo.url}/oss/${settings.objectStore.bucket}/${objects[1]!.key}`);
    expect(await download(first)).toEqual({ type: 'image/jpeg', bytes: picture });

    // One signed credential request of the signed-in user per upload.
    const tokenCalls = (await demo.control.requests()).filter((request) => request.path === '/api/token/oss');
    // Two entries for two uploads show that credentials are not kept from one upload to the next.
    expect(tokenCalls.map(({ method, signatureOk, authorizedUserId, errno }) => ({ method, signatureOk, authorizedUserId, errno }))).toEqual([
      { method: 'GET', signatureOk: true, authorizedUserId: 10002, errno: 0 },
      { method: 'GET', signatureOk: true, authorizedUserId: 10002, errno: 0 },
    ]);
  });

  it('prints no secret key and no security token, though the credential answer is logged', async () => {
    await uploadOssBytes(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const secrets = await demo.control.secrets();
    // Keeps the next check from passing for nothing: had the credential request not been logged,
    // no secret could appear either.
    expect(consoleLines.some((line) => line.includes('/api/token/oss'))).toBe(true);
    // Collects the secrets that were printed, so a failure lists them instead of only saying that
    // there was one.
    expect(secrets.filter((secret) => consoleLines.some((line) => line.includes(secret)))).toEqual([]);
  });

  it('uploads a video as it was picked (no compressor in a browser), and a refused upload ends in "任务已取消"', async () => {
    const clip = new Blob(['a short clip'], { type: 'video/mp4' });
    const asset = { file: clip, kind: 'video' as const, name: 'clip.mp4', previewUrl: 'blob:clip' };
    const url = await uploadVideoAsset(asset, () => undefined);
    expect(url).toMatch(/\.mp4$/);
    expect(new TextDecoder().decode((await download(url!)).bytes)).toBe('a short clip');
    // With this query the stored clip's URL answers a JPEG instead of the video.
    const snapshot = await fetch(`${url}?x-oss-process=video/snapshot,t_1000,m_fast`);
    expect(snapshot.headers.get('content-type')).toBe('image/jpeg');

    // Set only after the first upload has gone through, so that just the second one is refused.
    await demo.control.oss.failNextUpload(500);
    // Watched from here on, so toasts of the successful upload are not counted.
    const shown = vi.spyOn(toast, 'show');
    // The refusal does not reject: the caller gets undefined and has to check for it, while the
    // user is told by the toast.
    await expect(uploadVideoAsset(asset, () => undefined)).resolves.toBeUndefined();
    expect(shown.mock.calls).toEqual([[TASK_CANCELLED_TEXT]]);
    // Only the first clip is in the store; the refused upload left no object behind.
    expect(await demo.control.oss.objects()).toHaveLength(1);
  });
});
