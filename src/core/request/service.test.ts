// @vitest-environment node
import * as z from 'zod/mini';
import { toast } from '../../kit/overlay/toastService';
import { DecodeError } from '../models/schema';
import { json, localServiceForFile, rawBody, stalledBody } from '../../test/localServer';
import { shownToast } from '../../test/toast';
import type { ServerResponse } from 'node:http';
import { RequestError, requestTimeouts } from './httpRequest';
import { callService, isReportedFailure, requestEnvelope, ServiceError } from './service';

const server = localServiceForFile();

const Item = z.object({ id: z.int(), title: z.string() });

/**
 * Any status but 200 sends an empty response and ignores `body`, so callers may pass null for it.
 */
function answer(body: unknown, status = 200) {
  server().handle((_request, response) => (status === 200 ? json(response, body) : (response.writeHead(status), response.end())));
}

// A toast left by an earlier test would still be up when `shownToast` looks, and could satisfy the
// wrong expectation.
beforeEach(() => toast.dismiss());

describe('callService', () => {
  it('hands back the data decoded with the schema, and the envelope of a command', async () => {
    answer({ errno: 0, data: { id: 3, title: '二手冰箱' } });
    await expect(callService({ url: '/api/item', method: 'GET' }, Item)).resolves.toEqual({ id: 3, title: '二手冰箱' });
    expect(server().received.at(-1)?.method).toBe('GET');

    // No method and no schema here: `httpRequest` falls back to POST, and `callService` returns
    // the whole envelope instead of decoding `data`.
    answer({ errno: 0, errmsg: '删除成功' });
    await expect(callService({ url: '/api/item/delete', data: { id: 3 } })).resolves.toEqual({ errno: 0, errmsg: '删除成功' });
    expect(server().received.at(-1)?.method).toBe('POST');
  });

  it.each([
    ['a query', Item],
    ['a command', undefined],
  ])('%s refused with a non-zero errno fails with errno and errmsg, after the toast', async (_name, schema) => {
    // The data fits `Item` on purpose: the call must fail all the same, because `callService`
    // checks `errno` before it decodes anything.
    answer({ errno: 40001, errmsg: '信息已下架', data: { id: 3, title: 'x' } });
    // Neither overload takes a schema that may be undefined, so the two forms are called apart.
    const call = schema ? callService({ url: '/api/item' }, schema) : callService({ url: '/api/item' });
    // The rejection becomes a plain value; had the call succeeded, the envelope or item would land
    // here and fail the class check.
    const error = await call.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ errno: 40001, errmsg: '信息已下架' });
    expect(shownToast()).toBe('信息已下架');
    expect(isReportedFailure(error)).toBe(true);
  });

  it('data of another shape fails the call with a decode error and tells the user', async () => {
    // The id is the text '3' where the schema wants an integer. The envelope itself is valid with
    // `errno` 0, so `httpRequest` shows nothing and the toast comes from the catch in
    // `callService`.
    answer({ errno: 0, data: { id: '3', title: '二手冰箱' } });
    const error = await callService({ url: '/api/item' }, Item).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(DecodeError);
    expect(shownToast()).toBe('请求错误');
    expect(isReportedFailure(error)).toBe(true);
  });

  it('a transport failure passes through as the request layer reported it', async () => {
    // The status is checked before any JSON is parsed, so the empty body does not matter and the
    // toast carries the code: 请求错误(500).
    answer(null, 500);
    const error = await callService({ url: '/api/item' }, Item).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(RequestError);
    expect(shownToast()).toBe('请求错误(500)');
  });
});

describe('requestEnvelope', () => {
  it('hands back a refused envelope as it came, for screens that act on errno themselves', async () => {
    answer({ errno: 40100, errmsg: '请先实名认证' });
    await expect(requestEnvelope({ url: '/api/item' })).resolves.toEqual({ errno: 40100, errmsg: '请先实名认证' });
    expect(shownToast()).toBe('请先实名认证');
  });
});

describe('a command tap that fails always ends in a message', () => {
  // A copy, since the hooks below change the shared object in place; `send` reads its fields on
  // each request, so the short waits take effect at once.
  const saved = { ...requestTimeouts };
  // 150 ms lies well under the 400 ms the slow answers below take, so the timer aborts first.
  beforeEach(() => Object.assign(requestTimeouts, { connectMs: 150, receiveMs: 150 }));
  afterEach(() => Object.assign(requestTimeouts, saved));

  const failures: [string, (response: ServerResponse) => void, string][] = [
    ['status 500', (r) => json(r, { errno: 500, errmsg: '服务器内部错误' }, 500), '请求错误(500)'],
    ['a dropped connection', (r) => r.socket?.destroy(), '网络连接失败,请检查网络设置'],
    ['no headers in time', (r) => void setTimeout(() => json(r, { errno: 0 }), 400), '连接超时,请稍后再试'],
    ['a body that stalls', (r) => stalledBody(r, 400), '请求超时,请稍后再试'],
    ['a body that is not JSON', (r) => rawBody(r, '<html>oops</html>', 'text/html'), '请求错误'],
    ['a JSON array', (r) => rawBody(r, '[1,2]'), '请求错误'],
    ['an envelope without errno', (r) => rawBody(r, '{"errmsg":"ok"}'), '请求错误'],
  ];
  // Both end in `httpRequest`, which reports the failure itself, so one table of expected toasts
  // serves the two.
  const callers: [string, (request: { url: string; data: { title: string } }) => Promise<unknown>][] = [
    ['callService', (request) => callService(request)],
    ['requestEnvelope', (request) => requestEnvelope(request)],
  ];

  describe.each(callers)('through %s', (_caller, send) => {
    it.each(failures)('%s: the toast takes the loading indicator\'s place and the failure counts as told', async (_name, respond, text) => {
      server().handle((_request, response) => respond(response));
      toast.loading();
      const error = await send({ url: '/api/sechands', data: { title: '台灯' } }).catch((failure: unknown) => failure);
      expect(server().received.at(-1)?.method).toBe('POST');
      // The status 500 row also carries an `errno` in its body; a `ServiceError` here would mean
      // the body was read as an envelope despite the status.
      expect(error).toBeInstanceOf(RequestError);
      expect(isReportedFailure(error)).toBe(true);
      expect(shownToast()).toBe(text);
    });
  });
});

// Code that stays silent on reported failures must still surface a programming error, which no
// toast has announced.
it('a fault of our own is not taken for a reported failure', () => {
  expect(isReportedFailure(new TypeError('x is undefined'))).toBe(false);
});
