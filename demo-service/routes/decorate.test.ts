/*
 * Follows the decoration endpoints through a test service: the guide, cooperation requests, and
 * orders from booking to payment or to cancellation and deletion. Customer steps are posted with
 * `post`, while `demo.control.decorate.move` takes the merchant's steps. After a step, `detail`
 * reads the order again and `flagsOf` reduces it to the actions now open, which is how the tests
 * follow its stage. The order of the calls matters, since some are made too early on purpose to
 * see them refused.
 */
import { useTestService } from '../testing/useTestService.ts';
import { PAY_NOTIFY_PATH } from './productOrders.ts';

const demo = useTestService();

/**
 * Fields other than `id` are unknown, so nested ones need a cast where a test reads them.
 */
type Order = Record<string, unknown> & { id: string };
const XIAOWANG = '13800000001';
/**
 * The second account stands for another user, to show that requests and orders are kept apart.
 */
const QINGHE = '13800000002';

/**
 * Logs in anew on each call, so a test that needs one session keeps the token.
 */
const tokenOf = async (account = XIAOWANG) => (await demo.control.session.login(account)).token;
/** The signing texts of a body with nulls and nested values, which the test client does not write itself. */
const signedTexts = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)]));
/**
 * The raw JSON and the signing texts are derived from the same `body`; if they differed, the
 * signature would no longer describe what is sent.
 */
const post = (token: string, path: string, body: Record<string, unknown>) => demo.api.envelope('POST', path, { token, rawBody: JSON.stringify(body), signed: signedTexts(body) });

async function detail(token: string, id: string): Promise<Order> {
  const envelope = await demo.api.envelope('GET', `/api/decorate/orders/${id}`, { token });
  expect(envelope.errno).toBe(0);
  return envelope.data as Order;
}

const FLAGS = ['can_cancel', 'can_delete', 'can_pay', 'can_agree'] as const;
/**
 * Results follow the order of `FLAGS`, not that of the record, so expected lists must be written
 * in that order. Only a strict `true` counts.
 */
const flagsOf = (order: Order) => FLAGS.filter((flag) => order[flag] === true);

/**
 * A valid order by default; `extra` is spread last, so a test can replace a single field and leave
 * the rest acceptable.
 */
const newOrder = (token: string, extra: Record<string, unknown> = {}) =>
  post(token, '/api/decorate/orders', { address_id: 5001, flow_id: 31, expect_images: [{ url: 'https://oss.example/a.jpeg' }], expect_video: null, ...extra });

describe('decoration', () => {
  it('answers the guide with banners, four stages and one work without a merchant', async () => {
    // Sent without a token: the guide is open to guests.
    const guide = (await demo.api.envelope('GET', '/api/decorate')).data as { banners: unknown[]; guides: { steps: { brand_id: number | null }[]; images: { url: string }[] }[] };
    expect(guide.banners.length).toBeGreaterThan(1);
    expect(guide.guides).toHaveLength(4);
    expect(guide.guides.flatMap((each) => each.steps).filter((step) => step.brand_id === null)).toHaveLength(1);
    expect(guide.guides[0]!.images[0]!.url).toMatch(/^http:\/\/.+\/static\/decorate\//);
  });

  it('keeps a cooperation request per user and refuses one without a way to reach the user', async () => {
    const token = await tokenOf();
    // An empty account name counts as none, so together with the null phone there is no way to
    // reach the user.
    expect((await post(token, '/api/decorate/cooperate', { user_name: '王晓岚', cell_phone: null, wx_account: '', content: '水电改造' })).errno).not.toBe(0);
    // The same request with one contact filled in passes, which pins the earlier refusal on the
    // contacts.
    expect((await post(token, '/api/decorate/cooperate', { user_name: '王晓岚', cell_phone: null, wx_account: 'wxl88', content: '水电改造' })).errno).toBe(0);
    expect((await demo.api.envelope('GET', '/api/decorate/cooperate', { token })).data).toMatchObject({ user_name: '王晓岚', cell_phone: null, wx_account: 'wxl88', content: '水电改造' });
    // Another user gets the empty form, not the one just saved.
    expect((await demo.api.envelope('GET', '/api/decorate/cooperate', { token: await tokenOf(QINGHE) })).data).toMatchObject({ user_name: null, content: null });
  });

  // Each row spoils one field of an otherwise valid order, so the refusal can be traced to that
  // field. Seven pictures is one more than allowed.
  it.each([
    ['a text address id', { address_id: '5001' }],
    ['a picture as text', { expect_images: ['https://oss.example/a.jpeg'] }],
    ['seven pictures', { expect_images: Array.from({ length: 7 }, () => ({ url: 'x' })) }],
    ['a video as an object', { expect_video: { url: 'x' } }],
  ])('refuses an order with %s', async (_name, extra) => {
    expect((await newOrder(await tokenOf(), extra)).errno).not.toBe(0);
  });

  it('moves an order from booking through the quote, the consent and the payment to the paid row, and logs each step', async () => {
    const token = await tokenOf();
    const created = await newOrder(token, { expect_video: 'https://oss.example/v.mp4' });
    expect(created.errno).toBe(0);
    const id = (created.data as { order_id: string }).order_id;

    let order = await detail(token, id);
    expect(order).toMatchObject({ status_text: '待量房', total_price: null, quotes: [], payment: null, expect_video: 'https://oss.example/v.mp4' });
    expect(order.expect_images).toEqual([{ url: 'https://oss.example/a.jpeg' }]);
    expect(flagsOf(order)).toEqual(['can_cancel']);
    // There is no quote to agree to yet.
    expect((await post(token, '/api/decorate/orders/agree', { order_id: id })).errno).not.toBe(0);

    // Measuring comes before quoting; these are the merchant's two steps and have no customer call
    // in this test.
    await demo.control.decorate.move(id, 'measure');
    await demo.control.decorate.move(id, 'quote');
    order = await detail(token, id);
    expect((order.merchant as { measure_url: string }).measure_url).toMatch(/measure\.svg$/);
    // A whole number on the wire, which the app shows as "120.0".
    expect(order.total_price).toBe(120);
    // The quote opens consent but not payment, so the payment request below has to fail until the
    // user has agreed.
    expect(flagsOf(order)).toEqual(['can_cancel', 'can_agree']);
    expect((await post(token, '/api/decorate/orders/payment', { order_id: id })).errno).not.toBe(0);

    expect((await post(token, '/api/decorate/orders/agree', { order_id: id })).errno).toBe(0);
    expect(flagsOf(await detail(token, id))).toEqual(['can_cancel', 'can_pay']);
    const payment = ((await post(token, '/api/decorate/orders/payment', { order_id: id })).data as { payment: { prepayid: string } }).payment;
    // The notification carries the `prepayid` and no order id, so it depends on the payment
    // request made just before.
    expect((await demo.api.envelope('POST', PAY_NOTIFY_PATH, { rawBody: JSON.stringify({ prepayid: payment.prepayid }), k: null })).errno).toBe(0);

    order = await detail(token, id);
    expect(order.payment).toMatchObject({ paid_at: expect.any(String), wxtrade_num: expect.any(String) });
    // Once paid, the customer can no longer cancel, delete, pay or agree.
    expect(flagsOf(order)).toEqual([]);
    const tracks = (await demo.api.envelope('GET', '/api/decorate/tracks', { token, query: { order_id: id } })).data as { name: string }[];
    // Exactly five entries: the consent and payment attempts refused along the way left no trace
    // in the log.
    expect(tracks.map((track) => track.name)).toEqual(['订单已提交', '商家已上门量房', '商家已报价', '用户已确认开工', '订单已支付']);
  });

  it("cancels with a reason, deletes the cancelled order and keeps another user's orders out of reach", async () => {
    const token = await tokenOf();
    const id = ((await newOrder(token)).data as { order_id: string }).order_id;
    // Another user's order answers as not found, which does not reveal that it exists.
    expect((await demo.api.envelope('GET', `/api/decorate/orders/${id}`, { token: await tokenOf(QINGHE) })).errno).toBe(404);
    // An order that is still running cannot be deleted; the same call succeeds once the order is
    // cancelled.
    expect((await demo.api.envelope('DELETE', `/api/decorate/orders/${id}`, { token })).errno).not.toBe(0);
    expect((await post(token, '/api/decorate/orders/cancel', { order_id: id, reason: '报价太高' })).errno).toBe(0);
    expect(await detail(token, id)).toMatchObject({ cancel_party: 'customer', cancel_reason: '报价太高', can_delete: true });
    expect((await demo.api.envelope('DELETE', `/api/decorate/orders/${id}`, { token })).errno).toBe(0);
    const list = (await demo.api.envelope('GET', '/api/decorate/orders', { token, query: { brand_id: '2007' } })).data as Order[];
    expect(list.map((order) => order.id)).not.toContain(id);
    // Without this, an empty list would satisfy the check above and prove nothing.
    expect(list.length).toBeGreaterThan(0);
  });
});
