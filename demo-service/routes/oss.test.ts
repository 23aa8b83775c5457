/*
 * Tests the upload credentials and the object store over HTTP against a running test service. A
 * test logs in through `credential`, signs and sends uploads with `put`, and reads refusals with
 * `errorCode`; `demo.control` sets the switches and shows what was stored. The service's `now`
 * reads the shared `clock`, which stands still unless a test moves it, while upload dates come
 * from the real time.
 */
import { createHmac } from 'node:crypto';
import { OSS_BUCKET, OSS_CREDENTIAL_LIFETIME_MS, OSS_PREFIX } from '../state/oss.ts';
import { useTestService } from '../testing/useTestService.ts';

let clock = 0;
const demo = useTestService({ now: () => clock });
// Starting at the real time before each test undoes the jump made by the expiry test.
beforeEach(() => {
  clock = Date.now();
});

interface Credential {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

async function credential(account = '13800000001'): Promise<Credential> {
  const { token } = await demo.control.session.login(account);
  const envelope = await demo.api.envelope('GET', '/api/token/oss', { token });
  expect(envelope.errno).toBe(0);
  // The envelope's data is itself a JSON text, so it needs a second parse.
  return JSON.parse(envelope.data as string) as Credential;
}

interface Upload {
  key?: string;
  body?: Uint8Array<ArrayBuffer> | string;
  contentType?: string;
  bucket?: string;
  /** Changes to the signed headers after signing (a tampered request). */
  tamper?: Record<string, string>;
  date?: Date;
  secret?: string;
  token?: string;
  accessKeyId?: string;
  /**
   * Null sends no authorization header at all, a text replaces the computed one, and leaving it
   * out sends the real signature.
   */
  authorization?: string | null;
  signal?: AbortSignal;
}

/** A signed PUT, with the signing written out here rather than taken from the service. */
function put(cred: Credential, upload: Upload = {}): Promise<Response> {
  // The random key keeps uploads apart, since a second upload under the same key would be refused.
  const { key = `${OSS_PREFIX}${crypto.randomUUID()}.jpeg`, body = 'jpeg bytes', contentType = 'image/jpeg', bucket = OSS_BUCKET } = upload;
  const oss: Record<string, string> = {
    'x-oss-date': (upload.date ?? new Date()).toUTCString(),
    'x-oss-forbid-overwrite': 'true',
    'x-oss-object-acl': 'public-read',
    'x-oss-security-token': upload.token ?? cred.SecurityToken,
    'x-oss-storage-class': 'Standard',
  };
  // Both sides must build these lines alike: sorted by name, each ending in a newline. Any
  // difference changes the signature.
  const canonical = Object.keys(oss)
    .sort()
    .map((name) => `${name}:${oss[name]}\n`)
    .join('');
  // The empty second line stands for the content MD5, which these uploads don't send.
  const text = `PUT\n\n${contentType}\n${oss['x-oss-date']}\n${canonical}/${bucket}/${key}`;
  const signature = createHmac('sha1', upload.secret ?? cred.AccessKeySecret).update(text).digest('base64');
  // `tamper` is spread last, after the signature was computed, so the sent headers differ from the
  // signed ones.
  const headers: Record<string, string> = { 'content-type': contentType, ...oss, ...upload.tamper };
  if (upload.authorization !== null) headers.authorization = upload.authorization ?? `OSS ${upload.accessKeyId ?? cred.AccessKeyId}:${signature}`;
  return fetch(`${demo.url}/oss/${bucket}/${key}`, { method: 'PUT', headers, body, signal: upload.signal });
}

/**
 * Reads the code out of the XML error. This consumes the body, so it can be called once per
 * response; a body without a code gives undefined.
 */
async function errorCode(response: Response): Promise<string | undefined> {
  return /<Code>(\w+)<\/Code>/.exec(await response.text())?.[1];
}

describe('upload credentials', () => {
  it('hands a signed-in user a JSON text of fresh credentials, each time new, and lists their secrets', async () => {
    const first = await credential();
    const second = await credential();
    // The service cuts the milliseconds off the expiry, so the expected time is rounded down to
    // the whole second before its ".000" is removed.
    expect(first).toEqual({
      AccessKeyId: expect.stringMatching(/^STS\./),
      AccessKeySecret: expect.any(String),
      SecurityToken: expect.any(String),
      Expiration: new Date(Math.floor((clock + OSS_CREDENTIAL_LIFETIME_MS) / 1000) * 1000).toISOString().replace('.000', ''),
    });
    expect(second.AccessKeyId).not.toBe(first.AccessKeyId);
    expect(await demo.control.secrets()).toEqual(expect.arrayContaining([first.AccessKeySecret, first.SecurityToken, second.AccessKeySecret]));
  });

  it('are for signed-in users only', async () => {
    expect(await demo.api.envelope('GET', '/api/token/oss', {}, 401)).toMatchObject({ errno: 401 });
  });
});

describe('uploading', () => {
  it('stores a signed upload and serves it back byte for byte with its type', async () => {
    const cred = await credential();
    // These bytes are not valid UTF-8, so a parser that treated the body as text would alter them
    // and fail the comparison below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80, 0xfe, 0x0a]);
    const key = `${OSS_PREFIX}picture.jpeg`;
    const response = await put(cred, { key, body: bytes });
    expect(response.status).toBe(200);
    // The tag is the MD5 of the bytes as 32 uppercase hex digits, with the quotes included.
    expect(response.headers.get('etag')).toMatch(/^"[0-9A-F]{32}"$/);

    const served = await fetch(`${demo.url}/oss/${OSS_BUCKET}/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(await demo.control.oss.objects()).toEqual([{ key, size: bytes.length, contentType: 'image/jpeg', userId: 10001 }]);
  });

  it('never overwrites an object: the second upload under a key is refused and the first stays', async () => {
    const cred = await credential();
    const key = `${OSS_PREFIX}same.jpeg`;
    expect((await put(cred, { key, body: 'first' })).status).toBe(200);
    // The second upload comes from another account, which shows that a key is taken for all users
    // and not just for its owner.
    const second = await put(await credential('13800000002'), { key, body: 'second' });
    expect(second.status).toBe(409);
    expect(await errorCode(second)).toBe('FileAlreadyExists');
    expect(await (await fetch(`${demo.url}/oss/${OSS_BUCKET}/${key}`)).text()).toBe('first');
  });

  // Each row changes one thing in an otherwise valid upload, so its code shows which check refused
  // it. Apart from the missing signature, the wrong secret and the tampered rows, the requests are
  // signed consistently: the forged token, for instance, is part of the signed text and is caught
  // only by the token comparison. An hour is 3,600,000 ms, well over the 900,000 ms of clock
  // difference allowed.
  it.each<[string, (cred: Credential) => Upload, number, string]>([
    ['without a signature', () => ({ authorization: null }), 403, 'AccessDenied'],
    ['with an unknown access key id', () => ({ accessKeyId: 'STS.unknown' }), 403, 'InvalidAccessKeyId'],
    ['with another security token', () => ({ token: 'CAIS-forged' }), 403, 'InvalidSecurityToken'],
    ['signed with another secret', () => ({ secret: 'not-the-secret' }), 403, 'SignatureDoesNotMatch'],
    ['whose signed headers were changed afterwards', () => ({ tamper: { 'x-oss-object-acl': 'private' } }), 403, 'SignatureDoesNotMatch'],
    ['whose type was changed afterwards', () => ({ tamper: { 'content-type': 'text/html' } }), 403, 'SignatureDoesNotMatch'],
    ['dated an hour ago', () => ({ date: new Date(Date.now() - 3_600_000) }), 403, 'RequestTimeTooSkewed'],
    ['outside the app\'s prefix', () => ({ key: 'other/x.jpeg' }), 403, 'AccessDenied'],
    ['with an empty path segment', () => ({ key: `${OSS_PREFIX}a//x.jpeg` }), 403, 'AccessDenied'],
    ['to another bucket', () => ({ bucket: 'someone-else' }), 404, 'NoSuchBucket'],
  ])('refuses an upload %s and stores nothing', async (_name, change, status, code) => {
    const cred = await credential();
    const response = await put(cred, change(cred));
    expect(response.status).toBe(status);
    expect(await errorCode(response)).toBe(code);
    expect(await demo.control.oss.objects()).toEqual([]);
  });

  it('refuses credentials once they have expired', async () => {
    const cred = await credential();
    // Exactly one lifetime later already counts as expired. Only the service's clock moves; the
    // upload's date stays current, so the request is not refused for its date instead.
    clock += OSS_CREDENTIAL_LIFETIME_MS;
    const response = await put(cred);
    expect(response.status).toBe(403);
    expect(await errorCode(response)).toBe('SecurityTokenExpired');
  });

  it('lets a page of another origin send the signed headers', async () => {
    // The preflight is written out by hand, because `fetch` in Node doesn't send one by itself as
    // a browser would.
    const response = await fetch(`${demo.url}/oss/${OSS_BUCKET}/${OSS_PREFIX}x.jpeg`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'x-oss-date' },
    });
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'authorization', 'x-oss-date', 'x-oss-security-token', 'x-oss-forbid-overwrite', 'x-oss-object-acl', 'x-oss-storage-class']));
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});

describe('reading', () => {
  it('answers a video\'s snapshot as a JPEG, and refuses the snapshot of a picture or a missing key', async () => {
    const cred = await credential();
    const video = `${OSS_PREFIX}clip.mp4`;
    const picture = `${OSS_PREFIX}still.jpeg`;
    await put(cred, { key: video, body: 'mp4', contentType: 'video/mp4' });
    await put(cred, { key: picture });
    const snapshot = (key: string) => fetch(`${demo.url}/oss/${OSS_BUCKET}/${key}?x-oss-process=video/snapshot,t_1000,m_fast`);

    const frame = await snapshot(video);
    expect(frame.status).toBe(200);
    expect(frame.headers.get('content-type')).toBe('image/jpeg');
    // JPEG data starts with these three bytes. The uploaded body was the plain text "mp4", so the
    // frame can't be the object itself.
    expect([...new Uint8Array(await frame.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The picture exists but has no video type, hence 400; a missing key is answered 404 before
    // the process is looked at.
    expect((await snapshot(picture)).status).toBe(400);
    expect((await snapshot(`${OSS_PREFIX}none.mp4`)).status).toBe(404);
  });
});

describe('test switches', () => {
  it('fails the next upload only, storing nothing', async () => {
    const cred = await credential();
    await demo.control.oss.failNextUpload(503);
    expect((await put(cred)).status).toBe(503);
    expect(await demo.control.oss.objects()).toEqual([]);
    // The same credentials succeed now, so the switch was used up by the one failed upload.
    expect((await put(cred)).status).toBe(200);
  });

  it('answers only the next upload late', async () => {
    const cred = await credential();
    await demo.control.oss.slowUploads(300);
    let started = performance.now();
    expect((await put(cred)).status).toBe(200);
    // The limit is 10 ms below the delay set, which leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    started = performance.now();
    expect((await put(cred)).status).toBe(200);
    expect(performance.now() - started).toBeLessThan(290);
  });

  it('stores nothing when the client gives up while its answer waits', async () => {
    const cred = await credential();
    await demo.control.oss.slowUploads(600);
    const key = `${OSS_PREFIX}abandoned.jpeg`;
    const abandoned = new AbortController();
    // The abort falls well inside the 600 ms delay, so the service is meant to be holding the
    // upload when the client leaves.
    setTimeout(() => abandoned.abort(), 150);
    await expect(put(cred, { key, signal: abandoned.signal })).rejects.toThrow();
    // The client's rejection can come before the service notices the closed connection, hence the
    // polling. Once the key is listed as abandoned, the upload has ended without storing, so the
    // check that follows is not too early.
    await vi.waitFor(async () => expect(await demo.control.oss.abandonedUploads()).toEqual([key]), { timeout: 4000 });
    expect(await demo.control.oss.objects()).toEqual([]);
  });

  it('are cleared by the reset, with the objects', async () => {
    const cred = await credential();
    await put(cred);
    // This switch is left unused on purpose: the 200 after the reset proves that it was cleared,
    // as it would otherwise fail that upload.
    await demo.control.oss.failNextUpload();
    await demo.control.reset();
    expect(await demo.control.oss.objects()).toEqual([]);
    expect((await put(await credential())).status).toBe(200);
  });
});
