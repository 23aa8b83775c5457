/*
 * Exercises push binding and feedback through real requests to a test service, then reads what was
 * stored through the service's control interface. Each refusal is checked twice, by its errno and
 * by the store staying empty, so the tests count on starting without bindings or feedback.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

/**
 * In the expectations below this account is user 10001 and the next one is user 10002.
 */
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';

const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/** Posts a body the way the app writes it: lists signed as compact JSON, nulls not at all. */
function post(path: string, token: string | undefined, body: Record<string, unknown>) {
  // The raw body and the signed fields differ: { content: 'a', images: ['u'] } signs images as the
  // text ["u"], while images: null stays in the raw body but is left out of the signed fields.
  const signed = Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, typeof value === 'string' ? value : JSON.stringify(value)]])),
  );
  return demo.api.envelope('POST', path, { token, rawBody: JSON.stringify(body), signed });
}

describe('POST /api/push/bind', () => {
  it('binds the device token to the signed-in user; a phone belongs to whoever bound it last', async () => {
    const xiaowang = await tokenOf(XIAOWANG);
    const qinghe = await tokenOf(QINGHE);
    expect(await post('/api/push/bind', xiaowang, { token: 'phone-a', client: 'android' })).toMatchObject({ errno: 0 });
    expect(await post('/api/push/bind', xiaowang, { token: 'phone-b', client: 'android' })).toMatchObject({ errno: 0 });
    expect(await post('/api/push/bind', qinghe, { token: 'phone-a', client: 'android' })).toMatchObject({ errno: 0 });
    // phone-a was bound to 10001 first and has moved to 10002, while phone-b stays with 10001. One
    // token has one owner, and the moved binding is listed last.
    expect(await demo.control.settings.pushBindings()).toEqual([
      { userId: 10001, token: 'phone-b', client: 'android' },
      { userId: 10002, token: 'phone-a', client: 'android' },
    ]);

    await demo.control.reset();
    expect(await demo.control.settings.pushBindings()).toEqual([]);
  });

  it.each([
    ['without a token', { client: 'android' }],
    ['with an empty token', { token: '', client: 'android' }],
    ['without a client', { token: 'phone-a' }],
  ])('refuses a bind %s', async (_case, body) => {
    // The refused body must also leave nothing behind, hence the second check.
    expect((await post('/api/push/bind', await tokenOf(XIAOWANG), body)).errno).toBe(40002);
    expect(await demo.control.settings.pushBindings()).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    // The body is a valid one, so the refusal can only come from the missing user.
    const answer = await demo.api.envelope('POST', '/api/push/bind', { body: { token: 'phone-a', client: 'android' } }, 401);
    expect(answer.errno).toBe(401);
  });
});

describe('POST /api/feedback', () => {
  it('records the text and the screenshots, null when none was added', async () => {
    const token = await tokenOf(QINGHE);
    expect(await post('/api/feedback', token, { content: '希望增加夜间模式', images: ['https://oss.example/a.jpeg'] })).toMatchObject({ errno: 0 });
    // A single blank is accepted, since only the empty text counts as missing.
    expect(await post('/api/feedback', token, { content: ' ', images: null })).toMatchObject({ errno: 0 });
    expect(await post('/api/feedback', token, { content: '删掉了截图', images: [] })).toMatchObject({ errno: 0 });
    // Null and an empty list are stored as they were sent and stay distinguishable.
    expect(await demo.control.settings.feedback()).toEqual([
      { userId: 10002, content: '希望增加夜间模式', images: ['https://oss.example/a.jpeg'] },
      { userId: 10002, content: ' ', images: null },
      { userId: 10002, content: '删掉了截图', images: [] },
    ]);
  });

  // The text of 201 characters and the seven screenshots are each one over the limit, which pins
  // the exact boundary.
  it.each([
    ['an empty text', { content: '', images: null }, '请输入建议或反馈内容'],
    ['a text over 200 characters', { content: '好'.repeat(201), images: null }, '反馈内容不能超过200字'],
    ['seven screenshots', { content: '截图太多', images: Array.from({ length: 7 }, (_, i) => `https://oss.example/${i}.jpeg`) }, '问题截图最多6张'],
    ['screenshots that are no texts', { content: '格式不对', images: [1, 2] }, '参数错误'],
  ])('refuses %s', async (_case, body, errmsg) => {
    expect(await post('/api/feedback', await tokenOf(QINGHE), body)).toEqual({ errno: 40002, errmsg });
    expect(await demo.control.settings.feedback()).toEqual([]);
  });

  // This emoji takes two UTF-16 units, so the text has a length of 400 and passes only because
  // visible characters are counted.
  it('200 characters as the user sees them pass, emoji counted once', async () => {
    expect((await post('/api/feedback', await tokenOf(QINGHE), { content: '👍'.repeat(200), images: null })).errno).toBe(0);
  });
});
