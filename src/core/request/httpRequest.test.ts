// @vitest-environment node
import { createHash } from 'node:crypto';
import { createElement } from 'react';
import { toast } from '../../kit/overlay/toastService';
import { Navigator, setActiveNavigator } from '../navigator';
import { accessToken, clearAccessToken, getUserInfo, setAccessToken, setUserInfo } from '../session/userStore';
import { settings } from '../settings';
import { json, localServiceForFile, rawBody, stalledBody, type Received } from '../../test/localServer';
import { shownToast } from '../../test/toast';
import { real } from '../json';
import { httpRequest, requestTimeouts, RequestError } from './httpRequest';

const server = localServiceForFile();
const mutableSettings = settings as { baseUrl: string };

/** The signature recomputed from what reached the server, independently of the app's code. */
function expectedK(request: Received, data: Record<string, string>): string {
  const set = new Map<string, string>();
  for (const [key, value] of request.url.searchParams) if (key !== 'k') set.set(key, value);
  for (const [key, value] of Object.entries(data)) set.set(key, value);
  const plain = [...set]
    .filter(([key, value]) => key !== '' && value !== '')
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, value]) => `${key}=${value}`)
    .join('');
  return createHash('md5').update(plain + settings.signingConstant, 'utf8').digest('hex');
}

function lastRequest(): Received {
  return server().received[server().received.length - 1]!;
}

beforeEach(async () => {
  toast.dismiss();
  await clearAccessToken();
  server().handle((_request, response) => json(response, { errno: 0, errmsg: '', data: { ok: true } }));
});

describe('sending', () => {
  it('sends POST by default with the data as JSON body and a signature over query and data', async () => {
    const envelope = await httpRequest({ url: '/api/user/login', data: { account: '13800000001', remember: true, lat: real(30) } });
    expect(envelope).toEqual({ errno: 0, errmsg: '', data: { ok: true } });

    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe('/api/user/login');
    expect(request.body).toBe('{"account":"13800000001","remember":true,"lat":30.0}');
    expect([...request.url.searchParams.keys()]).toEqual(['from', 'version', 'timestamp', 'k']);
    expect(request.url.searchParams.get('from')).toBe(settings.clientKind);
    expect(request.url.searchParams.get('version')).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number(request.url.searchParams.get('timestamp'))).toBeGreaterThan(Date.now() - 60_000);
    expect(request.url.searchParams.get('k')).toBe(expectedK(request, { account: '13800000001', remember: 'true', lat: '30.0' }));
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
  });

  it('sends "get" as GET with no body, the data after "k" in the query, nulls left out', async () => {
    await httpRequest({ url: '/api/convenients', method: 'get' as 'GET', data: { page: 2, keyword: '', city: null, ids: [1, 2] } });
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.body).toBe('');
    expect([...request.url.searchParams.keys()]).toEqual(['from', 'version', 'timestamp', 'k', 'page', 'keyword', 'ids']);
    expect(request.url.searchParams.get('ids')).toBe('[1,2]');
    expect(request.url.searchParams.get('k')).toBe(expectedK(request, {}));
  });

  it('adds nothing beyond the four fields to a GET without data', async () => {
    await httpRequest({ url: '/api/im/unread', method: 'GET' });
    expect([...lastRequest().url.searchParams.keys()]).toEqual(['from', 'version', 'timestamp', 'k']);
  });

  it('leaves in the very call that makes it, ahead of whatever the caller starts next', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      const answer = httpRequest({ url: '/api/banners/1', method: 'GET' });
      expect(sent).toHaveBeenCalledTimes(1);
      await expect(answer).resolves.toMatchObject({ errno: 0 });
    } finally {
      sent.mockRestore();
    }
  });

  it('signs a data key that is also a query key with the data value', async () => {
    await httpRequest({ url: '/api/echo', data: { version: '9.9.9' } });
    const request = lastRequest();
    expect(request.url.searchParams.get('version')).not.toBe('9.9.9');
    expect(request.url.searchParams.get('k')).toBe(expectedK(request, { version: '9.9.9' }));
  });

  it.each([
    ['a stored token', 'tok-123', 'Bearer tok-123'],
    ['an empty stored token', '', undefined],
    ['no token', undefined, undefined],
  ])('sends Authorization for %s only when it is not empty', async (_name, token, header) => {
    if (token !== undefined) await setAccessToken(token);
    await httpRequest({ url: '/api/user/me', method: 'GET' });
    expect(lastRequest().headers.authorization).toBe(header);
  });
});

describe('answers', () => {
  it.each([
    ['with its message', { errno: 20001, errmsg: '手机号已注册' }, '手机号已注册'],
    ['without a message', { errno: 20001 }, '请求错误'],
  ])('shows a non-zero errno %s and still returns the envelope', async (_name, body, text) => {
    server().handle((_request, response) => json(response, body));
    const envelope = await httpRequest({ url: '/api/user/register' });
    expect(envelope.errno).toBe(20001);
    expect(shownToast()).toBe(text);
  });

  it.each([
    ['JSON that is not an object', '[1,2]'],
    ['an object without errno', '{"data":1}'],
    ['an errno that is not an integer', '{"errno":"0"}'],
    ['an errmsg without errno', '{"errmsg":"ok","data":{"id":3}}'],
  ])('fails with "请求错误" on %s, in place of the loading indicator', async (_name, body) => {
    server().handle((_request, response) => rawBody(response, body));
    toast.loading();
    await expect(httpRequest({ url: '/api/x' })).rejects.toMatchObject({ kind: 'bad-envelope' });
    expect(shownToast()).toBe('请求错误');
  });
});

describe('transport failures', () => {
  const fast = { connectMs: 150, receiveMs: 150 };
  let saved: typeof requestTimeouts;
  beforeEach(() => {
    saved = { ...requestTimeouts };
    Object.assign(requestTimeouts, fast);
  });
  afterEach(() => {
    Object.assign(requestTimeouts, saved);
  });

  it.each<[string, (response: import('node:http').ServerResponse) => void, string, string]>([
    ['headers later than the connect time-out', (r) => void setTimeout(() => json(r, { errno: 0 }), 400), 'connect-timeout', '连接超时,请稍后再试'],
    ['a body later than the receive time-out', (r) => stalledBody(r, 400), 'receive-timeout', '请求超时,请稍后再试'],
    ['status 429', (r) => json(r, { errno: 429 }, 429), 'status', '请求过于频繁,请稍后再试'],
    ['status 500', (r) => json(r, { errno: 500 }, 500), 'status', '请求错误(500)'],
    ['a body that is not JSON', (r) => rawBody(r, '<html>oops</html>', 'text/html'), 'bad-json', '请求错误'],
  ])('%s: toast, no envelope, no loading indicator left', async (_name, answer, kind, text) => {
    server().handle((_request, response) => answer(response));
    toast.loading();
    const failure = await httpRequest({ url: '/api/slow' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe(kind);
    expect(shownToast()).toBe(text);
  });

  it('reports a service that cannot be reached', async () => {
    mutableSettings.baseUrl = 'http://127.0.0.1:1';
    try {
      toast.loading();
      await expect(httpRequest({ url: '/api/x' })).rejects.toMatchObject({ kind: 'network' });
      expect(shownToast()).toBe('网络连接失败,请检查网络设置');
    } finally {
      mutableSettings.baseUrl = server().url;
    }
  });
});

describe('status 401', () => {
  function page(name: string) {
    return createElement('div', null, name);
  }

  it('goes back one screen, opens the login page, says so and ends the stored session', async () => {
    const navigator = new Navigator(page('shell'), { name: '/' });
    setActiveNavigator(navigator);
    void navigator.push(page('detail'), { name: 'Detail' });
    await setAccessToken('expired');
    await setUserInfo({ id: 7, nickname: '小王' });
    server().handle((_request, response) => json(response, { errno: 401, errmsg: '用户未登录' }, 401));

    await expect(httpRequest({ url: '/api/user/me', method: 'GET' })).rejects.toMatchObject({ status: 401 });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', 'UserLoginRoute']);
    expect(shownToast()).toBe('用户未登录');
    expect(accessToken()).toBeUndefined();
    expect(getUserInfo()).toBeUndefined();
  });

  it('on the shell opens the login page without closing it, and several failures open one login page', async () => {
    const navigator = new Navigator(page('shell'), { name: '/' });
    setActiveNavigator(navigator);
    server().handle((_request, response) => json(response, { errno: 401 }, 401));

    await Promise.allSettled([httpRequest({ url: '/api/a', method: 'GET' }), httpRequest({ url: '/api/b', method: 'GET' })]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', 'UserLoginRoute']);
  });
});
