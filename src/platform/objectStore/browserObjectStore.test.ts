// @vitest-environment node
import { JSDOM } from 'jsdom';
import { startTestService, type TestService } from '../../../demo-service/testing/service';
import { createBrowserObjectStore } from './browserObjectStore';
import { ObjectStoreError, type ObjectStore, type ObjectStoreCredentials } from './ObjectStore';

const BUCKET = 'cltc-demo';
let demo: TestService;
let store: ObjectStore;

/**
 * The demo service is Node code that the DOM environment's globals would
 * break, so the test runs in Node and borrows a page's XMLHttpRequest and
 * Blob, on an origin of its own as the app's would be.
 */
const page = new JSDOM('', { url: 'http://localhost:5173/' }).window;
const Blob = page.Blob;

// The page's XMLHttpRequest has to be global before the first upload, because the store looks it
// up on each putObject, not when it is created.
beforeAll(async () => {
  vi.stubGlobal('XMLHttpRequest', page.XMLHttpRequest);
  demo = await startTestService();
  store = createBrowserObjectStore({ endpoint: `${demo.url}/oss`, bucket: BUCKET });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await demo.close();
});
// Two tests expect the list of stored objects to be empty, so what earlier tests uploaded must be
// gone before each one starts.
beforeEach(() => demo.control.reset());

/**
 * Logs in and asks the API for upload credentials. The envelope's data is itself JSON text, so it
 * is parsed a second time before its capitalised fields are mapped to the names putObject takes.
 */
async function credentials(): Promise<ObjectStoreCredentials> {
  const { token } = await demo.control.session.login('13800000001');
  const text = (await demo.api.envelope('GET', '/api/token/oss', { token })).data as string;
  const { AccessKeyId, AccessKeySecret, SecurityToken, Expiration } = JSON.parse(text) as Record<string, string>;
  return { accessKeyId: AccessKeyId!, accessKeySecret: AccessKeySecret!, securityToken: SecurityToken!, expiration: Expiration! };
}

const key = () => `uploads/${crypto.randomUUID()}.jpeg`;

/**
 * Reads with a plain fetch that carries no credentials, so a 200 also shows that the object can be
 * read publicly.
 */
async function stored(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A fulfilled upload becomes undefined here and then fails the instance check, so an upload that
 * wrongly succeeds cannot pass for a failure.
 */
async function failure(upload: Promise<unknown>): Promise<ObjectStoreError> {
  const error = await upload.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ObjectStoreError);
  return error as ObjectStoreError;
}

describe('the browser object store against the demo store', () => {
  it('uploads the bytes under the key, reports progress up to the total and answers the public URL', async () => {
    // The values repeat every 251 bytes, which fits no power-of-two block size: byte 256 is 5, not
    // 0. Blocks of such a size that changed places would therefore show in the comparison.
    const bytes = Uint8Array.from({ length: 300_000 }, (_, index) => index % 251);
    const progress: [number, number][] = [];
    const objectKey = key();
    const url = await store.putObject({
      key: objectKey,
      body: new Blob([bytes], { type: 'image/jpeg' }),
      contentType: 'image/jpeg',
      credentials: await credentials(),
      onProgress: (sent, total) => progress.push([sent, total]),
    });

    expect(url).toBe(`${demo.url}/oss/${BUCKET}/${objectKey}`);
    expect(await stored(url)).toEqual(bytes);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    expect(progress.every(([sent, total], index) => total === bytes.length && sent >= (progress[index - 1]?.[0] ?? 0))).toBe(true);
  });

  it('never overwrites: a second upload under the same key fails as "exists" and the first object stays', async () => {
    const objectKey = key();
    const cred = await credentials();
    await store.putObject({ key: objectKey, body: new Blob(['first']), contentType: 'image/jpeg', credentials: cred });
    const error = await failure(store.putObject({ key: objectKey, body: new Blob(['second']), contentType: 'image/jpeg', credentials: await credentials() }));
    // Both the 409 and this code are needed for "exists"; either one alone would give "refused".
    expect(error).toMatchObject({ kind: 'exists', status: 409, code: 'FileAlreadyExists' });
    expect(new TextDecoder().decode(await stored(store.objectUrl(objectKey)))).toBe('first');
  });

  it('aborts an upload in flight: it fails as "aborted" and nothing is stored', async () => {
    await demo.control.oss.slowUploads(800);
    const controller = new AbortController();
    const objectKey = key();
    const upload = store.putObject({ key: objectKey, body: new Blob(['x'.repeat(1000)]), contentType: 'image/jpeg', credentials: await credentials(), signal: controller.signal });
    // The credentials were awaited before putObject was called, so the 150 ms cover only signing
    // and sending, while the slowed service still holds the upload open.
    setTimeout(() => controller.abort(), 150);
    expect(await failure(upload)).toMatchObject({ kind: 'aborted' });
    // Only once the service has let go of the upload is an empty store the whole story.
    await vi.waitFor(async () => expect(await demo.control.oss.abandonedUploads()).toEqual([objectKey]), { timeout: 4000 });
    expect(await demo.control.oss.objects()).toEqual([]);
  });

  it('sends nothing when aborted before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await failure(store.putObject({ key: key(), body: new Blob(['x']), contentType: 'image/jpeg', credentials: await credentials(), signal: controller.signal }))).toMatchObject({ kind: 'aborted' });
    expect(await demo.control.oss.objects()).toEqual([]);
  });

  // Each case spoils one field. The secret only feeds the signature, so changing it makes the
  // signature differ. The token is sent as a header and is also part of the signed text, so with
  // another token the signature still matches and the store objects to the token itself.
  it.each<[string, (cred: ObjectStoreCredentials) => ObjectStoreCredentials, string]>([
    ['a wrong secret', (cred) => ({ ...cred, accessKeySecret: 'wrong' }), 'SignatureDoesNotMatch'],
    ['another token', (cred) => ({ ...cred, securityToken: 'forged' }), 'InvalidSecurityToken'],
  ])('an upload with %s is refused with the store\'s code', async (_name, change, code) => {
    const error = await failure(store.putObject({ key: key(), body: new Blob(['x']), contentType: 'image/jpeg', credentials: change(await credentials()) }));
    expect(error).toMatchObject({ kind: 'refused', status: 403, code });
  });

  it('a store refusing the upload and a store out of reach fail apart', async () => {
    await demo.control.oss.failNextUpload(500);
    expect(await failure(store.putObject({ key: key(), body: new Blob(['x']), contentType: 'image/jpeg', credentials: await credentials() }))).toMatchObject({ kind: 'refused', status: 500 });

    // The 500 above came back as an answer, through the load event, and so has a status. Here no
    // connection is expected, so the error event ends the upload as "network".
    const unreachable = createBrowserObjectStore({ endpoint: 'http://127.0.0.1:9/oss', bucket: BUCKET });
    expect(await failure(unreachable.putObject({ key: key(), body: new Blob(['x']), contentType: 'image/jpeg', credentials: await credentials() }))).toMatchObject({ kind: 'network' });
  });
});
