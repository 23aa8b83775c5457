import { startDemoService, type DemoService } from './server.ts';
import { apiClient, testControl } from './testing/client.ts';

let demo: DemoService;
let api: ReturnType<typeof apiClient>;
let control: ReturnType<typeof testControl>;

beforeAll(async () => {
  demo = await startDemoService({ port: 0, testControl: true, quiet: true });
  api = apiClient(demo.url);
  control = testControl(demo.url);
});
afterAll(() => demo.close());
beforeEach(() => control.reset());

describe('injected faults', () => {
  it.each([
    [401, '用户未登录'],
    [429, '请求过于频繁'],
    [500, '服务器内部错误'],
  ])('"status" %i answers that status with an envelope', async (status, errmsg) => {
    await control.fault({ path: '/api/im/unread', kind: 'status', status });
    const response = await api.call('GET', '/api/im/unread');
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ errno: status, errmsg });
    expect((await control.requests())[0]).toMatchObject({ status, errno: status });
  });

  it.each([
    ['not-json', 'text/html; charset=utf-8', '<html>oops</html>'],
    ['not-object', 'application/json; charset=utf-8', '[1,2]'],
  ])('"%s" answers 200 with %s %s', async (kind, contentType, body) => {
    await control.fault({ path: '/api/im/unread', kind });
    const response = await api.call('GET', '/api/im/unread');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(body);
    expect((await control.requests())[0]).toMatchObject({ status: 200, errno: null });
  });

  it('"delay" holds the headers back', async () => {
    await control.fault({ path: '/api/im/unread', kind: 'delay', ms: 300 });
    const started = performance.now();
    const response = await api.call('GET', '/api/im/unread');
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(await response.json()).toMatchObject({ errno: 0 });
  });

  it('"drop-body" sends the headers at once and the body later', async () => {
    await control.fault({ path: '/api/im/unread', kind: 'drop-body', ms: 400 });
    const started = performance.now();
    const response = await api.call('GET', '/api/im/unread');
    expect(performance.now() - started).toBeLessThan(200);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ errno: 0 });
    expect(performance.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('a fault with "times" hits that many requests, then answers go back to normal', async () => {
    await control.fault({ path: '/api/im/unread', kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api.call('GET', '/api/im/unread')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a fault without "times" lasts until the reset', async () => {
    await control.fault({ path: '/api/im/unread', kind: 'status', status: 429 });
    for (let i = 0; i < 3; i++) expect((await api.call('GET', '/api/im/unread')).status).toBe(429);
    await control.reset();
    expect((await api.call('GET', '/api/im/unread')).status).toBe(200);
  });

  it('a path matches exactly, "*" matches every API path', async () => {
    await control.fault({ path: '/api/im/unread', kind: 'status', status: 500 });
    expect((await api.call('GET', '/api/im')).status).toBe(200);
    expect((await fetch(`${demo.url}/api/health`)).status).toBe(200);
    await control.fault({ path: '*', kind: 'status', status: 503 });
    expect((await fetch(`${demo.url}/api/health`)).status).toBe(503);
    expect((await api.call('GET', '/api/no/such/thing')).status).toBe(503);
  });

  it.each([
    ['no path', { kind: 'delay' }],
    ['an unknown kind', { path: '*', kind: 'explode' }],
    ['a negative wait', { path: '*', kind: 'delay', ms: -1 }],
    ['a status that is no HTTP error', { path: '*', kind: 'status', status: 42 }],
    ['zero times', { path: '*', kind: 'status', times: 0 }],
    ['fractional times', { path: '*', kind: 'status', times: 1.5 }],
  ])('refuses a fault with %s', async (_name, fault) => {
    const response = await fetch(`${demo.url}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('closing the service ends a pending delay at once', async () => {
    const other = await startDemoService({ port: 0, testControl: true, quiet: true });
    await testControl(other.url).fault({ path: '*', kind: 'delay', ms: 60_000 });
    const pending = fetch(`${other.url}/api/health`).catch(() => undefined);
    await vi.waitFor(async () => expect(await testControl(other.url).requests()).toHaveLength(1));
    const started = performance.now();
    await other.close();
    await pending;
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('request log and shortcuts', () => {
  it('logs each API request with its parsed body and outcome, and a reset clears it', async () => {
    const token = await control.login('13800000003');
    await api.call('POST', '/api/im/unread', { token, body: { scene: 'tab' } });
    await api.call('GET', '/api/user/me');
    await fetch(`${demo.url}/link/1`);
    expect(await control.requests()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/im/unread', body: { scene: 'tab' }, signatureOk: true, authorizedUserId: 10003, status: 200, errno: 0 }),
      expect.objectContaining({ method: 'GET', path: '/api/user/me', body: null, signatureOk: true, authorizedUserId: null, status: 401, errno: 401 }),
    ]);
    await control.reset();
    expect(await control.requests()).toEqual([]);
  });

  it('signs in a seeded account and answers its user record', async () => {
    const response = await fetch(`${demo.url}/__test/login`, { method: 'POST', body: JSON.stringify({ account: '13800000001' }) });
    expect(await response.json()).toEqual({
      token: expect.stringMatching(/^[\w-]{20,}$/),
      user: expect.objectContaining({ id: 10001, account: '13800000001', nickname: '澄岚小王', balance: '128.50', photo_url: `${demo.url}/static/avatars/xiaowang.svg` }),
    });
  });

  it('refuses to sign in an account that is not seeded', async () => {
    const response = await fetch(`${demo.url}/__test/login`, { method: 'POST', body: JSON.stringify({ account: '13999999999' }) });
    expect(response.status).toBe(404);
  });

  it('expires every session of an account at once', async () => {
    const first = await control.login('13800000001');
    const second = await control.login('13800000001');
    const other = await control.login('13800000002');
    const response = await fetch(`${demo.url}/__test/expire-token`, { method: 'POST', body: JSON.stringify({ account: '13800000001' }) });
    expect(await response.json()).toEqual({ ok: true, expired: 2 });
    for (const token of [first, second]) expect((await api.call('GET', '/api/user/me', { token })).status).toBe(401);
    expect((await api.call('GET', '/api/user/me', { token: other })).status).toBe(200);
  });

  it('lists the secrets that must never be printed: the constant, tokens and passwords', async () => {
    const token = await control.login('13800000002');
    await control.expire(token);
    const { secrets } = (await (await fetch(`${demo.url}/__test/secrets`)).json()) as { secrets: string[] };
    expect(secrets).toEqual(expect.arrayContaining(['cltc-demo-signing-key', token, 'demo123456', 'zhou888888']));
  });

  it('keeps listing SMS codes and the passwords of registered accounts after the reset', async () => {
    await api.envelope('POST', '/api/sms/send', { body: { phonenum: '13912345678' } });
    const sms = await control.sms('13912345678');
    const registration = { account: '13912345678', password: 'lan2025', password_confirmation: 'lan2025', sms_code: sms?.code ?? '', sms_key: sms?.sms_key ?? '' };
    expect(await api.envelope('POST', '/api/user/register', { body: registration })).toMatchObject({ errno: 0 });
    await control.reset();
    expect(await control.secrets()).toEqual(expect.arrayContaining([sms?.code, 'lan2025']));
  });

  it('answers the WeChat code of an account, refusing one that is not a text', async () => {
    expect(await control.wechatCode('13800000001')).toBe('wx-code-13800000001');
    const response = await fetch(`${demo.url}/__test/wechat-code`, { method: 'POST', body: JSON.stringify({ account: 13800000001 }) });
    expect(response.status).toBe(400);
  });
});

describe('without test control', () => {
  let plain: DemoService;
  beforeAll(async () => {
    plain = await startDemoService({ port: 0, quiet: true });
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/login'],
    ['POST', '/__test/version'],
    ['GET', '/__test/secrets'],
    ['GET', '/__test/sms?phone=13912345678'],
    ['POST', '/__test/wechat-code'],
  ])('%s %s is 404', async (method, path) => {
    expect((await fetch(`${plain.url}${path}`, { method })).status).toBe(404);
  });
});
