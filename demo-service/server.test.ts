/*
 * Checks the rules that hold across the whole service: request signatures, tokens, cross-origin
 * headers, and the pages and pictures served beside the API. Most cases send a request through the
 * signing client and then compare the envelope, sometimes together with the entry in the request
 * log. Failures of the API are mostly told by errno under HTTP 200, while a missing sign-in is a
 * real HTTP 401, so many tests look at both. Requests the client cannot express are signed by hand
 * with md5Signature or sent with plain fetch.
 */
import { request as httpRequest } from 'node:http';
import { md5Signature, type CallOptions } from './testing/client.ts';
import { startTestService } from './testing/service.ts';
import { useTestService } from './testing/useTestService.ts';

const demo = useTestService();

/** A GET that carries a body, which fetch refuses to send. */
function getWithBody(url: string, body: string): Promise<{ status: number; text: string }> {
  // The content-length is counted in bytes, not characters, because the two differ as soon as the
  // body holds Chinese text.
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: 'GET', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } }, (response) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    request.on('error', reject);
    request.end(body);
  });
}

describe('signature check', () => {
  it('accepts a signed GET and logs its query in order, with no body', async () => {
    // The request has no token, so the count is 0 and the call succeeds; this makes the endpoint a
    // handy target for signature tests.
    expect(await demo.api.envelope('GET', '/api/im/unread')).toMatchObject({ errno: 0, data: 0 });
    const [logged] = await demo.control.requests();
    expect(logged).toMatchObject({ method: 'GET', path: '/api/im/unread', body: null, signatureOk: true, status: 200, errno: 0 });
    // Object keys keep their insertion order, so this compares the order of the parameters as
    // well, with k at the end.
    expect(Object.keys(logged?.query as object)).toEqual(['from', 'version', 'timestamp', 'k']);
  });

  it('accepts a GET whose data travels in the query, Chinese text included', async () => {
    // Covers what URL encoding can upset: a space, Chinese characters and an empty value, which
    // has to stay in the query as an empty text.
    const envelope = await demo.api.envelope('GET', '/api/im/unread', { query: { page: '1', keyword: '家政 保洁', empty: '' } });
    expect(envelope.errno).toBe(0);
    expect((await demo.control.requests())[0]).toMatchObject({ query: { page: '1', keyword: '家政 保洁', empty: '' }, signatureOk: true });
  });

  it('ignores a body sent with a GET: it is neither parsed nor signed', async () => {
    const query = { from: 'android', version: '1.0.0', timestamp: '1700000000000' };
    const search = new URLSearchParams({ ...query, k: md5Signature(query) });
    // The body is broken JSON on purpose. Parsing it would give errno 40002 and signing it 40001,
    // so errno 0 shows that neither happened.
    const answer = await getWithBody(`${demo.url}/api/im/unread?${search}`, '{not json');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ errno: 0 });
  });

  it('accepts a signed POST, its body entries winning over the query', async () => {
    // version also travels in the query, and the signature holds when the 9.9.9 of the body is the
    // value that is signed. The number and the boolean check that values other than text are
    // signed alike on both sides.
    const envelope = await demo.api.envelope('POST', '/api/im/unread', { body: { version: '9.9.9', scene: '我的', count: 0, agree: false } });
    expect(envelope.errno).toBe(0);
    expect((await demo.control.requests())[0]).toMatchObject({ body: { version: '9.9.9', scene: '我的', count: 0, agree: false }, signatureOk: true });
  });

  it('tells a whole real from an integer in the body', async () => {
    // Written as raw text because JSON.stringify turns 1.0 into 1, and the difference would be
    // lost before sending.
    const rawBody = '{"price":1.0,"count":1}';
    expect((await demo.api.envelope('POST', '/api/im/unread', { rawBody, signed: { price: '1.0', count: '1' } })).errno).toBe(0);
    // Same body, but signed as 1: the server must work from the text 1.0 as it was sent, not from
    // the parsed number.
    expect((await demo.api.envelope('POST', '/api/im/unread', { rawBody, signed: { price: '1', count: '1' } })).errno).toBe(40001);
  });

  it('accepts a POST without a body, and one with an empty body', async () => {
    expect((await demo.api.envelope('POST', '/api/im/unread')).errno).toBe(0);
    expect((await demo.api.envelope('POST', '/api/im/unread', { rawBody: '' })).errno).toBe(0);
  });

  // The last row has a correctly computed k for count 1 while the body says 2, so it fails on the
  // content and not on the form of the signature.
  it.each<[string, CallOptions]>([
    ['a wrong k', { k: '0123456789abcdef0123456789abcdef' }],
    ['no k', { k: null }],
    ['a k of another constant', { constant: 'not-the-demo-constant' }],
    ['a body that differs from what was signed', { rawBody: '{"count":2}', signed: { count: '1' } }],
  ])('refuses %s with errno 40001 and HTTP 200', async (_name, options) => {
    const response = await demo.api.call('POST', '/api/im/unread', options);
    expect(response.status).toBe(200);
    // Compared as a whole, so a refusal must not carry a data key.
    expect(await response.json()).toEqual({ errno: 40001, errmsg: '签名校验失败' });
    // Refused requests are logged too, which lets a test find out why a call failed.
    expect((await demo.control.requests())[0]).toMatchObject({ signatureOk: false, errno: 40001 });
  });

  // An array is valid JSON but has no named entries to sign, so it is refused in the same way as
  // text that breaks off.
  it.each([
    ['not JSON', '{"count":'],
    ['JSON but not an object', '[1,2]'],
  ])('answers errno 40002 for a body that is %s', async (_name, rawBody) => {
    expect(await demo.api.envelope('POST', '/api/im/unread', { rawBody })).toEqual({ errno: 40002, errmsg: '请求格式错误' });
  });

  it('answers /api/health without a signature', async () => {
    // Plain fetch sends none of the signing parameters, not even a timestamp.
    const response = await fetch(`${demo.url}/api/health`);
    expect(await response.json()).toEqual({ errno: 0, errmsg: '成功', data: { name: '澄岚同城 demo' } });
  });

  // /api/user/me exists for GET, so its row shows that the method has to match as well as the
  // path.
  it.each([
    ['GET', '/api/no/such/thing'],
    ['POST', '/api/user/me'],
    ['POST', '/recharge/no/such/thing'],
  ])('answers %s %s with errno 404 and HTTP 200', async (method, path) => {
    expect(await demo.api.envelope(method, path)).toEqual({ errno: 404, errmsg: '接口不存在' });
  });

  it('takes its signing constant from DEMO_SIGNING_CONSTANT', async () => {
    // Must be set before the second service starts, since that service is expected to take the
    // constant from the environment. vi is not imported, so the tests rely on Vitest's globals.
    vi.stubEnv('DEMO_SIGNING_CONSTANT', 'another-constant-2024');
    const other = await startTestService();
    try {
      // The client still signs with its usual constant here, which the second service must refuse.
      expect((await other.api.envelope('GET', '/api/im/unread')).errno).toBe(40001);
      expect((await other.api.envelope('GET', '/api/im/unread', { constant: 'another-constant-2024' })).errno).toBe(0);
    } finally {
      // Done in finally so that a failed expectation does not leave the variable changed or the
      // second server running for the tests that follow.
      vi.unstubAllEnvs();
      await other.close();
    }
  });
});

describe('sign-in and tokens', () => {
  it.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('/api/user/me with %s answers HTTP 401', async (_name, token) => {
    // The last argument is the HTTP status the call must have; here the status itself says 401,
    // not just the errno.
    expect(await demo.api.envelope('GET', '/api/user/me', { token }, 401)).toEqual({ errno: 401, errmsg: '用户未登录' });
  });

  it('/api/user/me with a malformed Authorization header answers HTTP 401', async () => {
    const token = (await demo.control.session.login('13800000001')).token;
    const query = { from: 'android', version: '1.0.0', timestamp: '1' };
    const search = new URLSearchParams({ ...query, k: md5Signature(query) });
    // The token is valid and the query properly signed, so the bare token without a scheme in
    // front is the one thing left to refuse. That is why the request is built by hand.
    const response = await fetch(`${demo.url}/api/user/me?${search}`, { headers: { authorization: token } });
    expect(response.status).toBe(401);
  });

  it('/api/user/me with a signed-in token answers the user centre with local pictures', async () => {
    const token = (await demo.control.session.login('13800000001')).token;
    const envelope = await demo.api.envelope('GET', '/api/user/me', { token });
    // im is text here, while /api/im/unread answers the same count as a number.
    expect(envelope).toMatchObject({ errno: 0, data: { balance: '128.50', im: '3', discount: '12.00' } });
    const services = (envelope.data as { services: { title: string; image: string; name: string; badge?: string }[] }).services;
    // The image has to start with the address of the running service, so the pictures load without
    // any outside host.
    expect(services[0]).toEqual({ title: '商品订单', image: `${demo.url}/static/icons/product-orders.svg`, name: 'product', badge: '2' });
    // The grid shows a badge for an empty text and none for an absent key: the sample has both.
    expect(services.some((entry) => entry.badge === '')).toBe(true);
    // A key set to undefined would be lost in JSON anyway, so an entry without a badge really
    // lacks the key in the answer.
    expect(services.some((entry) => !('badge' in entry))).toBe(true);
    for (const { image } of services) expect((await fetch(image)).status).toBe(200);
    expect((await demo.control.requests())[0]).toMatchObject({ authorizedUserId: 10001 });
  });

  it.each([
    ['13800000001', 3],
    ['13800000002', 0],
    ['13800000003', 12],
  ])('/api/im/unread of %s is %i', async (account, unread) => {
    const token = (await demo.control.session.login(account)).token;
    expect((await demo.api.envelope('GET', '/api/im/unread', { token })).data).toBe(unread);
  });

  // The fourth account is registered during the test, because a user without seeded messages must
  // agree on zero as well.
  it('the unread count, the user centre and the message poll agree on what each account has not read', async () => {
    const phone = '13912345678';
    await demo.api.envelope('POST', '/api/sms/send', { body: { phonenum: phone } });
    // Reads the code from the test control in place of a phone. If none was sent, the empty texts
    // below make the registration fail, and the errno check reports it.
    const sms = await demo.control.sms.latest(phone);
    const registration = { account: phone, password: 'lan2025', password_confirmation: 'lan2025', sms_code: sms?.code ?? '', sms_key: sms?.sms_key ?? '' };
    expect(await demo.api.envelope('POST', '/api/user/register', { body: registration })).toMatchObject({ errno: 0 });

    const counts = [];
    for (const account of ['13800000001', '13800000002', '13800000003', phone]) {
      const token = (await demo.control.session.login(account)).token;
      const unread = (await demo.api.envelope('GET', '/api/im/unread', { token })).data;
      const me = (await demo.api.envelope('GET', '/api/user/me', { token })).data as { im: string };
      const poll = (await demo.api.envelope('GET', '/api/user/newmsg', { token })).data as { msg_count: number };
      // One row for each account, compared together at the end, so a failure shows the numbers of
      // all four at once.
      counts.push([account, unread, me.im, poll.msg_count]);
    }
    // The unread count and im must be equal, but msg_count is a different measure: 3 unread go
    // with 2, and 12 with 5. They have to agree on zero, not on the number.
    expect(counts).toEqual([
      ['13800000001', 3, '3', 2],
      ['13800000002', 0, '0', 0],
      ['13800000003', 12, '12', 5],
      [phone, 0, '0', 0],
    ]);
  });

  it('/api/im/unread answers 0 for an unknown token instead of 401', async () => {
    // Here an unknown token counts as signed out and gives 0, whereas /api/user/me answers 401 for
    // one.
    expect(await demo.api.envelope('GET', '/api/im/unread', { token: 'expired-long-ago' })).toMatchObject({ errno: 0, data: 0 });
    expect((await demo.control.requests())[0]).toMatchObject({ authorizedUserId: null });
  });

  it('an expired token answers 401 while another sign-in of the same user still works', async () => {
    const phone = (await demo.control.session.login('13800000001')).token;
    const tablet = (await demo.control.session.login('13800000001')).token;
    // Two sign-ins must give two tokens, otherwise expiring the first would also end the second.
    expect(phone).not.toBe(tablet);
    await demo.control.session.expireToken(phone);
    await demo.api.envelope('GET', '/api/user/me', { token: phone }, 401);
    await demo.api.envelope('GET', '/api/user/me', { token: tablet }, 200);
  });

  it('a reset forgets every token', async () => {
    const token = (await demo.control.session.login('13800000002')).token;
    await demo.control.reset();
    // The request is still signed correctly, so the 401 comes from the forgotten token.
    await demo.api.envelope('GET', '/api/user/me', { token }, 401);
  });
});

describe('cross-origin access', () => {
  it('answers a preflight with 204 and the allowed methods and headers', async () => {
    // A browser sends the preflight by itself, without signature or token, so the answer must not
    // depend on either.
    const response = await fetch(`${demo.url}/api/user/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization, content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The method and header lists are compared as exact text, so a different order or spacing
    // fails too.
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type, accept, authorization, range, if-range, accept-range');
    expect(Number(response.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    // An empty log shows that preflights are not recorded, and also that no entries of earlier
    // tests remain.
    expect(await demo.control.requests()).toEqual([]);
  });

  // The list mixes successes with refusals and an unknown path on purpose. A browser hides an
  // answer without this header from the page, so an error lacking it would look like a network
  // failure.
  it.each(['/api/health', '/api/user/me', '/link/1', '/static/avatars/xiaowang.svg', '/nowhere'])('lets any origin read %s', async (path) => {
    const response = await fetch(`${demo.url}${path}`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('web pages and pictures', () => {
  it.each([
    ['/link/1', '澄岚同城用户协议'],
    ['/link/5', '澄岚同城隐私政策'],
  ])('%s is a mobile page titled %s that may be framed', async (path, title) => {
    const response = await fetch(`${demo.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // An X-Frame-Options header could stop the page from being shown inside a frame, so it must be
    // absent.
    expect(response.headers.get('x-frame-options')).toBeNull();
    const html = await response.text();
    expect(html).toContain('<meta name="viewport"');
    expect(html).toContain(`<h1>${title}</h1>`);
    // With no heading at all, match gives null and the comparison fails on undefined, so an empty
    // page does not pass.
    expect(html.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(4);
  });

  // constructor is a name that plain JavaScript objects inherit, so looking pages up by key
  // without an own-property check would find something for it.
  it.each(['/link/2', '/link/abc', '/link/constructor'])('%s is a 404 page', async (path) => {
    const response = await fetch(`${demo.url}${path}`);
    expect(response.status).toBe(404);
    // Unknown pages are answered as HTML with a real 404 status, unlike unknown API paths, which
    // give an envelope under HTTP 200.
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('页面不存在');
  });

  it('serves pictures with their type and cache headers, and answers 304 to a matching ETag', async () => {
    const url = `${demo.url}/static/avatars/qinghe.svg`;
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('cache-control')).toContain('max-age=');
    expect(await response.text()).toMatch(/^<svg /);
    const etag = response.headers.get('etag') ?? '';
    // Sends back the ETag just received, so the test holds whatever way the tag is computed.
    expect((await fetch(url, { headers: { 'if-none-match': etag } })).status).toBe(304);
  });

  // Covers a missing file, a directory and paths with encoded dots or slashes. fetch resolves
  // %2e%2e itself and asks for /state.ts, while ..%2f is sent as written and has to be handled by
  // the server.
  it.each(['/static/nothing.png', '/static/avatars', '/static/%2e%2e/state.ts', '/static/..%2f..%2fpackage.json'])('%s is not served', async (path) => {
    expect((await fetch(`${demo.url}${path}`)).status).toBe(404);
  });
});
