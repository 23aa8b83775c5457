/*
 * Exercises the demo service's `/__test` endpoint over real HTTP: faults put into API answers and
 * static downloads, the two request logs, and the session and secret shortcuts. A typical case
 * arms a fault through `demo.control`, sends traffic through `demo.api` or plain `fetch`, checks
 * the answer, then reads the log for what the service recorded. These cases share one service
 * handle, so a log must be empty and no fault armed when a test begins. The sample video and its
 * ETag, loaded once up front, are the reference for the static cases.
 */
import { readFile } from 'node:fs/promises';
import type { FaultKind } from './faults.ts';
import { STATIC_ROOT } from './routes/static.ts';
import { startDemoService, type DemoService } from './server.ts';
import { startTestService } from './testing/service.ts';
import { useTestService } from './testing/useTestService.ts';

/**
 * Must name the same file that `beforeAll` reads from disk, because downloads are compared with
 * that copy byte for byte.
 */
const VIDEO_PATH = '/static/videos/sample.mp4';

const demo = useTestService();
let video: Buffer;
/**
 * Read from the service rather than computed here, so the revalidation cases send back exactly the
 * tag the service handed out.
 */
let videoEtag: string;

beforeAll(async () => {
  video = await readFile(`${STATIC_ROOT}videos/sample.mp4`);
  videoEtag = (await fetch(`${demo.url}${VIDEO_PATH}`, { method: 'HEAD' })).headers.get('etag') ?? '';
});

describe('injected faults', () => {
  it.each([
    [401, '用户未登录'],
    [429, '请求过于频繁'],
    [500, '服务器内部错误'],
  ])('"status" %i answers that status with an envelope', async (status, errmsg) => {
    // Without `times` the fault stays armed, which does no harm as long as the state is reset
    // between tests.
    await demo.control.fault({ path: '/api/im/unread', kind: 'status', status });
    const response = await demo.api.call('GET', '/api/im/unread');
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ errno: status, errmsg });
    // The log is ordered oldest first, so entry 0 is this test's own call only if nothing was
    // logged before it. The injected answer is logged like a real one, with the errno taken over
    // from the envelope.
    expect((await demo.control.requests())[0]).toMatchObject({ status, errno: status });
  });

  // Three ways an HTTP 200 can fail to be an envelope: no JSON at all, JSON that is an array, and
  // an object lacking `errno`. In all three the log records `errno: null`, while the HTTP status
  // stays 200.
  it.each<[FaultKind, string, string]>([
    ['not-json', 'text/html; charset=utf-8', '<html>oops</html>'],
    ['not-object', 'application/json; charset=utf-8', '[1,2]'],
    ['no-errno', 'application/json; charset=utf-8', '{"errmsg":"ok","data":null}'],
  ])('"%s" answers 200 with %s %s', async (kind, contentType, body) => {
    await demo.control.fault({ path: '/api/im/unread', kind });
    const response = await demo.api.call('GET', '/api/im/unread');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(body);
    expect((await demo.control.requests())[0]).toMatchObject({ status: 200, errno: null });
  });

  // No status is passed along with the kind, so the 500 in the first row also pins the default of
  // a "status" fault.
  it.each<[FaultKind, number]>([
    ['status', 500],
    ['not-json', 200],
    ['not-object', 200],
    ['no-errno', 200],
  ])('"%s" answers in place of the handler: a publish under it stores nothing', async (kind, status) => {
    const { token } = await demo.control.session.login('13800000001');
    const item = { contact: '小王', phone: '13800000001', name: '护眼台灯', price: '51', category_id: 23, second_category: '生活家电', quality: '9成新', bargain: 1 };
    const publish = () => demo.api.call('POST', '/api/sechands', { token, body: item });
    // This reads the same path that the fault is armed on, so a count taken while the fault is
    // pending would use it up. That fixes the order below: count first, arm with `times: 1`,
    // publish, and only then count again.
    const count = async () => ((await demo.api.envelope('GET', '/api/sechands')).data as { total_count: number }).total_count;
    const before = await count();

    await demo.control.fault({ path: '/api/sechands', kind, times: 1 });
    expect((await publish()).status).toBe(status);
    expect(await count()).toBe(before);
    // The identical item goes through once the fault is spent, which shows that the first attempt
    // failed because of the fault and not because of its content.
    expect(await (await publish()).json()).toMatchObject({ errno: 0 });
    expect(await count()).toBe(before + 1);
  });

  it('"delay" holds the headers back', async () => {
    await demo.control.fault({ path: '/api/im/unread', kind: 'delay', ms: 300 });
    const started = performance.now();
    const response = await demo.api.call('GET', '/api/im/unread');
    // `fetch` resolves when the headers arrive, so the time up to here measures the headers alone.
    // The bound is 280 for a delay of 300, leaving 20 ms for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(await response.json()).toMatchObject({ errno: 0 });
  });

  it('"drop-body" sends the headers at once and the body later', async () => {
    await demo.control.fault({ path: '/api/im/unread', kind: 'drop-body', ms: 400 });
    const started = performance.now();
    const response = await demo.api.call('GET', '/api/im/unread');
    // Headers must arrive well before the 400 ms wait is over; 200 leaves room for a slow machine
    // and still tells the two apart. The clock is read again after the body, which has to take at
    // least 380 ms counted from the same start.
    expect(performance.now() - started).toBeLessThan(200);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ errno: 0 });
    expect(performance.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('"drop-connection" closes the connection in the middle of the answer', async () => {
    await demo.control.fault({ path: '/api/im/unread', kind: 'drop-connection', times: 1 });
    // Reading the body is part of the awaited chain, so the test passes whether the break surfaces
    // in `fetch` itself or only while the text is being read.
    await expect(demo.api.call('GET', '/api/im/unread').then((response) => response.text())).rejects.toThrow();
    // Status 0 marks a request whose answer was never completed, so it cannot be confused with any
    // HTTP status.
    expect((await demo.control.requests())[0]).toMatchObject({ path: '/api/im/unread', status: 0, errno: null });
    expect((await demo.api.call('GET', '/api/im/unread')).status).toBe(200);
  });

  it('a fault with "times" hits that many requests, then answers go back to normal', async () => {
    await demo.control.fault({ path: '/api/im/unread', kind: 'status', status: 500, times: 2 });
    const statuses = [];
    // The calls run one after another, because parallel ones would leave open which of the three
    // meets the spent fault.
    for (let i = 0; i < 3; i++) statuses.push((await demo.api.call('GET', '/api/im/unread')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a fault without "times" lasts until the reset', async () => {
    await demo.control.fault({ path: '/api/im/unread', kind: 'status', status: 429 });
    for (let i = 0; i < 3; i++) expect((await demo.api.call('GET', '/api/im/unread')).status).toBe(429);
    await demo.control.reset();
    expect((await demo.api.call('GET', '/api/im/unread')).status).toBe(200);
  });

  it('a path matches exactly, "*" matches every API path', async () => {
    await demo.control.fault({ path: '/api/im/unread', kind: 'status', status: 500 });
    // `/api/im` is a prefix of the armed path and still answers normally, so a fault does not
    // spread to parent paths.
    expect((await demo.api.call('GET', '/api/im')).status).toBe(200);
    expect((await fetch(`${demo.url}/api/health`)).status).toBe(200);
    await demo.control.fault({ path: '*', kind: 'status', status: 503 });
    expect((await fetch(`${demo.url}/api/health`)).status).toBe(503);
    // An unknown path gets the injected 503 instead of a 404, so the fault is applied before the
    // lookup of a route can fail.
    expect((await demo.api.call('GET', '/api/no/such/thing')).status).toBe(503);
  });

  it.each([
    ['no path', { kind: 'delay' }],
    ['an unknown kind', { path: '*', kind: 'explode' }],
    ['a negative wait', { path: '*', kind: 'delay', ms: -1 }],
    ['a status that is no HTTP error', { path: '*', kind: 'status', status: 42 }],
    ['zero times', { path: '*', kind: 'status', times: 0 }],
    ['fractional times', { path: '*', kind: 'status', times: 1.5 }],
  ])('refuses a fault with %s', async (_name, fault) => {
    // Sent with plain `fetch` because `demo.control.fault` throws on any answer that is not ok,
    // and its parameter type would not accept these bodies.
    const response = await fetch(`${demo.url}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('closing the service ends a pending delay at once', async () => {
    // Closing is the subject of this test, so it runs on a service of its own; closing the shared
    // one would break the tests that follow.
    const other = await startTestService();
    await other.control.fault({ path: '*', kind: 'delay', ms: 60_000 });
    // The rejection handler is attached at once, since closing the service may break this request
    // while nothing is awaiting it yet.
    const pending = fetch(`${other.url}/api/health`).catch(() => undefined);
    // Waits until the request has reached the service; otherwise `close` could run before there is
    // a delay to end. It also shows that a request is logged on arrival, not when it is answered,
    // and that the "*" fault leaves the control calls alone.
    await vi.waitFor(async () => expect(await other.control.requests()).toHaveLength(1));
    const started = performance.now();
    await other.close();
    await pending;
    // Far below the 60 seconds of the delay, so a `close` that sat out the wait would fail here.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('request log and shortcuts', () => {
  it('logs each API request with its parsed body and outcome, and a reset clears it', async () => {
    const token = (await demo.control.session.login('13800000003')).token;
    await demo.api.call('POST', '/api/im/unread', { token, body: { scene: 'tab' } });
    await demo.api.call('GET', '/api/user/me');
    // Not an API path, so it must leave no trace: the list below is compared as a whole and has
    // room for just the two `demo.api` calls. The sign-in through `/__test/login` is missing from
    // it for the same reason.
    await fetch(`${demo.url}/link/1`);
    expect(await demo.control.requests()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/im/unread', body: { scene: 'tab' }, signatureOk: true, authorizedUserId: 10003, status: 200, errno: 0 }),
      expect.objectContaining({ method: 'GET', path: '/api/user/me', body: null, signatureOk: true, authorizedUserId: null, status: 401, errno: 401 }),
    ]);
    await demo.control.reset();
    expect(await demo.control.requests()).toEqual([]);
  });

  it('signs in a seeded account and answers its user record', async () => {
    // A string body without an explicit header goes out as `text/plain`, so the endpoint has to
    // parse JSON whatever the content type says.
    const response = await fetch(`${demo.url}/__test/login`, { method: 'POST', body: JSON.stringify({ account: '13800000001' }) });
    expect(await response.json()).toEqual({
      token: expect.stringMatching(/^[\w-]{20,}$/),
      user: expect.objectContaining({ id: 10001, account: '13800000001', nickname: '澄岚小王', balance: '128.50', photo_url: `${demo.url}/static/avatars/xiaowang.svg` }),
    });
  });

  it('refuses to sign in an account that is not seeded', async () => {
    // Goes around `demo.control.session.login`, which would turn the 404 into a thrown error.
    const response = await fetch(`${demo.url}/__test/login`, { method: 'POST', body: JSON.stringify({ account: '13999999999' }) });
    expect(response.status).toBe(404);
  });

  it('expires every session of an account at once', async () => {
    const first = (await demo.control.session.login('13800000001')).token;
    // A second sign-in must not end the first one, or the count of expired sessions below would be
    // 1 instead of 2.
    const second = (await demo.control.session.login('13800000001')).token;
    const other = (await demo.control.session.login('13800000002')).token;
    const response = await fetch(`${demo.url}/__test/expire-token`, { method: 'POST', body: JSON.stringify({ account: '13800000001' }) });
    expect(await response.json()).toEqual({ ok: true, expired: 2 });
    for (const token of [first, second]) expect((await demo.api.call('GET', '/api/user/me', { token })).status).toBe(401);
    // The session of the other account has to survive, so expiry goes by account and does not
    // empty the whole session store.
    expect((await demo.api.call('GET', '/api/user/me', { token: other })).status).toBe(200);
  });

  it('lists the secrets that must never be printed: the constant, tokens and passwords', async () => {
    const token = (await demo.control.session.login('13800000002')).token;
    // The token is ended before the list is fetched: one that no longer opens a session must still
    // be listed, as it may already stand in some output.
    await demo.control.session.expireToken(token);
    const { secrets } = (await (await fetch(`${demo.url}/__test/secrets`)).json()) as { secrets: string[] };
    expect(secrets).toEqual(expect.arrayContaining(['cltc-demo-signing-key', token, 'demo123456', 'zhou888888']));
  });

  it('keeps listing SMS codes and the passwords of registered accounts after the reset', async () => {
    await demo.api.envelope('POST', '/api/sms/send', { body: { phonenum: '13912345678' } });
    // Fetched before the reset, which puts the stores back to their seed; afterwards the code is
    // looked for in the list of secrets alone.
    const sms = await demo.control.sms.latest('13912345678');
    const registration = { account: '13912345678', password: 'lan2025', password_confirmation: 'lan2025', sms_code: sms?.code ?? '', sms_key: sms?.sms_key ?? '' };
    expect(await demo.api.envelope('POST', '/api/user/register', { body: registration })).toMatchObject({ errno: 0 });
    await demo.control.reset();
    expect(await demo.control.secrets()).toEqual(expect.arrayContaining([sms?.code, 'lan2025']));
  });

  it('answers the WeChat code of an account, refusing one that is not a text', async () => {
    expect(await demo.control.session.wechatCode('13800000001')).toBe('wx-code-13800000001');
    // The account is a number here, not a string, and JSON keeps that difference. The digits match
    // a seeded account, so the 400 comes from the type and not from an unknown account.
    const response = await fetch(`${demo.url}/__test/wechat-code`, { method: 'POST', body: JSON.stringify({ account: 13800000001 }) });
    expect(response.status).toBe(400);
  });
});

/** Reads the body piece by piece, keeping what arrived before it ended or broke off. */
async function download(path: string, init: RequestInit = {}): Promise<{ response: Response; body: Buffer; failed: boolean }> {
  // Outside the `try`, so a request that fails before its headers rejects the helper; `failed`
  // speaks only of a body that broke off.
  const response = await fetch(`${demo.url}${path}`, init);
  const chunks: Uint8Array[] = [];
  let failed = false;
  try {
    // There is no body for a HEAD or a 304. The reader is then undefined, the loop ends at its
    // first check, and the result is an empty buffer with `failed` false.
    const reader = response.body?.getReader();
    for (let chunk = await reader?.read(); chunk !== undefined && !chunk.done; chunk = await reader?.read()) chunks.push(chunk.value);
  } catch {
    // Chunks collected before the error are kept, which `response.arrayBuffer()` could not offer:
    // it rejects as a whole.
    failed = true;
  }
  return { response, body: Buffer.concat(chunks), failed };
}

/**
 * A function because the `it.each` tables are built while tests are being collected, before
 * `beforeAll` has fetched the ETag. The size callbacks in the tables are functions for the same
 * reason.
 */
type HeadersFor = (etag: string) => Record<string, string>;

describe('static file log', () => {
  // Both ends of a byte range are inclusive, so `bytes=100-199` counts 199 - 100 + 1 = 100 bytes.
  // Answers that carry no file content count 0, even the 416 and the 404, whose own error text is
  // not file bytes.
  it.each<[string, string, string, HeadersFor, number, (size: number) => number]>([
    ['a whole download', 'GET', VIDEO_PATH, () => ({}), 200, (size) => size],
    ['a range', 'GET', VIDEO_PATH, () => ({ range: 'bytes=100-199' }), 206, () => 100],
    ['a HEAD', 'HEAD', VIDEO_PATH, () => ({}), 200, () => 0],
    ['a revalidation of the same file', 'GET', VIDEO_PATH, (etag) => ({ 'if-none-match': etag }), 304, () => 0],
    ['a range past the end', 'GET', VIDEO_PATH, () => ({ range: 'bytes=99999999-' }), 416, () => 0],
    ['a missing file', 'GET', '/static/videos/missing.mp4', () => ({}), 404, () => 0],
  ])('records %s with its Range, status and the file bytes sent', async (_name, method, path, headers, status, bytesSent) => {
    const sent = headers(videoEtag);
    await download(path, { method, headers: sent });
    // Compares the complete log, so the HEAD sent in `beforeAll` must have been cleared by now. A
    // request without a Range header is logged with null.
    expect(await demo.control.staticRequests()).toEqual([{ method, path, range: sent.range ?? null, status, bytesSent: bytesSent(video.length) }]);
  });

  it('keeps apart from the API log, in the order of the requests, until the reset', async () => {
    await download('/static/avatars/qinghe.svg');
    await demo.api.call('GET', '/api/im/unread');
    // The query is dropped from the logged path, and bytes 0 to 9 make the 10 expected below.
    await download(`${VIDEO_PATH}?v=2`, { headers: { range: 'bytes=0-9' } });
    expect(await demo.control.staticRequests()).toEqual([
      expect.objectContaining({ path: '/static/avatars/qinghe.svg', status: 200 }),
      expect.objectContaining({ path: VIDEO_PATH, range: 'bytes=0-9', status: 206, bytesSent: 10 }),
    ]);
    expect(await demo.control.requests()).toEqual([expect.objectContaining({ path: '/api/im/unread' })]);
    await demo.control.reset();
    expect(await demo.control.staticRequests()).toEqual([]);
  });
});

describe('static faults', () => {
  // What the app's video download sends, from a page of another origin.
  const appHeaders = { origin: 'http://localhost:5173', 'accept-range': 'bytes' };

  // After the name and headers come the cut position, the expected status, the announced length
  // and the bytes received. A cut beyond the answer is pulled back to one byte before its end:
  // with `bytes=0-99` the answer is 100 bytes long, so a cut at 4096 delivers 99. A 304 would have
  // no body to cut, so under this fault a matching ETag gets the full file with 200.
  it.each<[string, HeadersFor, number, number, (size: number) => number, number]>([
    ['a whole download', () => ({}), 4096, 200, (size) => size, 4096],
    ['a range', () => ({ range: 'bytes=1000-' }), 4096, 206, (size) => size - 1000, 4096],
    ['a revalidation that would be a 304', (etag) => ({ 'if-none-match': etag }), 4096, 200, (size) => size, 4096],
    ['a range shorter than the cut, one byte before its end', () => ({ range: 'bytes=0-99' }), 4096, 206, () => 100, 99],
    ['a download before its first byte', () => ({}), 0, 200, (size) => size, 0],
  ])('"cut" breaks off %s after the full headers, for "times" downloads', async (_name, headers, bytes, status, length, received) => {
    await demo.control.staticFault({ path: VIDEO_PATH, kind: 'cut', bytes, times: 2 });
    for (let i = 0; i < 2; i++) {
      const { response, body, failed } = await download(VIDEO_PATH, { headers: { ...appHeaders, ...headers(videoEtag) } });
      expect(response.status).toBe(status);
      // The announced length is that of the uncut answer. This is how a client can tell that the
      // body ended too early.
      expect(response.headers.get('content-length')).toBe(String(length(video.length)));
      // Node's `fetch` does not enforce CORS, so the headers a browser page on another origin
      // depends on are checked explicitly.
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-expose-headers')).toContain('content-length');
      expect(failed).toBe(true);
      expect(body.length).toBe(received);
    }
    const whole = await download(VIDEO_PATH, { headers: appHeaders });
    expect(whole.failed).toBe(false);
    expect(whole.body.equals(video)).toBe(true);
    // The log counts the bytes really sent, not the announced length, and the third entry proves
    // that the fault was gone after two downloads.
    expect((await demo.control.staticRequests()).map((entry) => entry.bytesSent)).toEqual([received, received, video.length]);
  });

  it('"status" answers that status, with no file, to every GET of that exact path until the reset', async () => {
    await demo.control.staticFault({ path: VIDEO_PATH, kind: 'status', status: 503 });
    // Faults match on the path without its query, so the `?v=2` variant is hit as well.
    for (const path of [VIDEO_PATH, `${VIDEO_PATH}?v=2`]) {
      const response = await fetch(`${demo.url}${path}`, { headers: appHeaders });
      expect(response.status).toBe(503);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      // Drains the body so that the connection is released before the next request.
      await response.arrayBuffer();
    }
    expect((await download('/static/videos/sample-cover.jpg')).response.status).toBe(200);
    expect((await demo.control.staticRequests()).map(({ status, bytesSent }) => [status, bytesSent])).toEqual([
      [503, 0],
      [503, 0],
      [200, expect.any(Number)],
    ]);
    await demo.control.reset();
    expect((await download(VIDEO_PATH)).body.equals(video)).toBe(true);
  });

  it('a HEAD leaves the fault to the download it comes before', async () => {
    await demo.control.staticFault({ path: VIDEO_PATH, kind: 'status', status: 500, times: 1 });
    const statuses = [];
    // The HEAD passes through with 200 and does not use up `times: 1`; the first GET takes the 500
    // and the second is normal again.
    for (const method of ['HEAD', 'GET', 'GET']) statuses.push((await download(VIDEO_PATH, { method })).response.status);
    expect(statuses).toEqual([200, 500, 200]);
  });

  // The path must lie under `/static/` and carry no query, since matching ignores queries. `bytes`
  // has no default for a cut and must be a whole number from 0 up, and a status has to be an
  // error.
  it.each<[string, unknown]>([
    ['no path', { kind: 'cut', bytes: 1 }],
    ['a path outside /static/', { path: '/api/health', kind: 'status' }],
    ['a path with a query', { path: `${VIDEO_PATH}?v=2`, kind: 'status' }],
    ['an unknown kind', { path: VIDEO_PATH, kind: 'slow' }],
    ['a cut without bytes', { path: VIDEO_PATH, kind: 'cut' }],
    ['negative bytes', { path: VIDEO_PATH, kind: 'cut', bytes: -1 }],
    ['fractional bytes', { path: VIDEO_PATH, kind: 'cut', bytes: 1.5 }],
    ['a status that is no error', { path: VIDEO_PATH, kind: 'status', status: 200 }],
    ['zero times', { path: VIDEO_PATH, kind: 'status', times: 0 }],
    ['a list instead of an object', [{ path: VIDEO_PATH, kind: 'status' }]],
  ])('refuses a static fault with %s', async (_name, fault) => {
    const response = await fetch(`${demo.url}/__test/static-fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});

describe('without test control', () => {
  let plain: DemoService;
  beforeAll(async () => {
    // Started directly with no option for test control; port 0 lets the system pick a free port,
    // so it can run beside the shared service.
    plain = await startDemoService({ port: 0, quiet: true });
  });
  // Returning the promise makes the runner wait until the service has closed.
  afterAll(() => plain.close());

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/static-fault'],
    ['GET', '/__test/static-requests'],
    ['POST', '/__test/login'],
    ['POST', '/__test/version'],
    ['GET', '/__test/secrets'],
    ['GET', '/__test/sms?phone=13912345678'],
    ['POST', '/__test/wechat-code'],
  ])('%s %s is 404', async (method, path) => {
    // No body or signature is sent, because a path that does not exist must answer 404 before
    // either could matter.
    expect((await fetch(`${plain.url}${path}`, { method })).status).toBe(404);
  });
});
