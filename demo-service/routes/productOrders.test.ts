/*
 * Exercises the life of a product order, from payment through service and review to deletion, with
 * cancelling and refunds as the other way out. The first suite acts as a customer through the API
 * and uses demo.control for steps the customer can't take, such as the shop serving an order or a
 * refund arriving. The second drives an OrderStore directly under fake timers to check the
 * automatic service after payment. Several tests change the same seeded orders, so each one needs
 * the seed state back when it starts.
 */
import { OrderStore } from '../state/orders.ts';
import { useTestService } from '../testing/useTestService.ts';
import { PAY_NOTIFY_PATH } from './productOrders.ts';

const demo = useTestService();

type Order = Record<string, unknown> & { id: string };
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const UNPAID = 'P202612260001';
const PAID = 'P202612250003';
const SHIPPED = 'P202612250004';
const DONE = 'P202612230006';
const OTHERS = 'P202612260012';

const tokenOf = async (account = XIAOWANG) => (await demo.control.session.login(account)).token;
const post = async (token: string, path: string, body: Record<string, string>) => demo.api.envelope('POST', path, { token, body });

/**
 * Checks only errno, so a refused or missing order fails here rather than later as an undefined
 * field.
 */
async function detail(token: string, id: string): Promise<Order> {
  const envelope = await demo.api.envelope('GET', `/api/brand/orders/${id}`, { token });
  expect(envelope.errno).toBe(0);
  return envelope.data as Order;
}

/**
 * flagsOf filters this list, so its results come in this order whatever the order of keys in the
 * answer; the expected arrays must follow it.
 */
const FLAGS = ['can_cancel', 'can_complete', 'can_pay', 'can_review', 'can_delete'] as const;

/** What the detail's status tag reads: the shop's own words when it has any, else the order's. */
const shownStatus = (order: Order) => (order.merchant as { status_text?: string | null } | null)?.status_text ?? order.status_text;
const flagsOf = (order: Order) => FLAGS.filter((flag) => order[flag] === true);

describe('product orders', () => {
  it('lists the seeded orders of one user in every state, newest first, by shop or all', async () => {
    const token = await tokenOf();
    const all = (await demo.api.envelope('GET', '/api/brand/orders', { token })).data as Order[];
    // The list holds only the logged-in user's orders; this one belongs to the other account.
    expect(all.map((order) => order.id)).not.toContain(OTHERS);
    // Comparing sets checks both ways: each state must occur in the seed, and no further status
    // text may appear.
    expect(new Set(all.map((order) => order.status_text))).toEqual(new Set(['待支付', '待发货', '配送中', '待自取', '已完成', '已评价', '已取消', '退款中', '已退款']));
    // The times are compared as text, which works only while created_at keeps a format that sorts
    // by date.
    expect(all.map((order) => order.created_at)).toEqual([...all.map((order) => order.created_at as string)].sort().reverse());
    expect(all.some((order) => order.cancel_party === 'merchant')).toBe(true);
    expect(all.filter((order) => order.refund !== null).map((order) => (order.refund as { status: number }).status).sort()).toEqual([1, 2]);
    const picked = all.find((order) => order.status_text === '待自取')!;
    expect(picked.pick_code).toMatch(/^\d{6}$/);

    const shop = (await demo.api.envelope('GET', '/api/brand/orders', { token, query: { brand_id: '2004' } })).data as Order[];
    expect(shop.length).toBeGreaterThan(0);
    expect(shop.every((order) => order.brand_id === 2004)).toBe(true);
    for (const order of all) {
      expect(typeof order.id).toBe('string');
      for (const flag of FLAGS) expect(typeof order[flag]).toBe('boolean');
    }
  });

  it('reads every order alike on the list and on its detail, its delivery by the rule the confirmation states', async () => {
    const token = await tokenOf();
    const all = (await demo.api.envelope('GET', '/api/brand/orders', { token })).data as Order[];
    const build = { brand_id: 2003, delivery: 'ondoor', address_id: '' };
    // The preview body sends brand_id as a number, but the signature takes its text form, so the
    // two objects differ in that one field.
    const preview = (await demo.api.envelope('POST', '/api/brand/orders/build', { token, rawBody: JSON.stringify(build), signed: { ...build, brand_id: '2003' } })).data as { delivery_tip: string };
    for (const listed of all) {
      const shown = await detail(token, listed.id);
      // The id stands on both sides so that a failure inside the loop shows which order it was.
      expect([listed.id, shownStatus(shown)]).toEqual([listed.id, listed.status_text]);
      if (shown.delivery_type !== 'ondoor') continue;
      expect([listed.id, shown.delivery_tip]).toEqual([listed.id, preview.delivery_tip]);
      // Delivery is free from a product price of 99: 98.99 still pays 5.00, 99.00 pays nothing.
      // Only ondoor orders reach this check.
      expect([listed.id, shown.delivery_fee]).toEqual([listed.id, Number(shown.product_price) >= 99 ? '0.00' : '5.00']);
    }
  });

  it.each([
    ['unpaid', UNPAID, ['can_cancel', 'can_pay']],
    ['paid', PAID, ['can_cancel']],
    ['in service', SHIPPED, ['can_complete']],
    ['done', DONE, ['can_review', 'can_delete']],
  ])('gives an order that is %s the flags of its state', async (_name, id, flags) => {
    // The arrays must match exactly, so a flag that is wrongly on fails as surely as one that is
    // missing.
    expect(flagsOf(await detail(await tokenOf(), id))).toEqual(flags);
  });

  it("answers another user's order as none and lets nobody move it", async () => {
    const token = await tokenOf();
    // A foreign order answers 404, the same as one that doesn't exist, so the answer doesn't
    // reveal that the id is taken.
    expect((await demo.api.envelope('GET', `/api/brand/orders/${OTHERS}`, { token })).errno).toBe(404);
    expect((await post(token, '/api/brand/orders/cancel', { order_id: OTHERS, reason: '不想要了' })).errno).toBe(404);
    expect((await demo.api.envelope('DELETE', `/api/brand/orders/${OTHERS}`, { token })).errno).toBe(404);
    // Reads the order through the control side, which isn't bound to a user, to show that the
    // refused calls left it unpaid.
    expect((await demo.control.orders.get(OTHERS))?.stage).toBe('created');
    expect((await detail(await tokenOf(QINGHE), OTHERS)).id).toBe(OTHERS);
  });

  it('pays through the cashier notify: fresh parameters each time, then paid once, served by the shop, completed, reviewed and deleted', async () => {
    const token = await tokenOf();
    // Payment is requested twice before paying, so that the two prepayid values can be compared;
    // the later one is used below.
    const first = await post(token, '/api/brand/orders/payment', { order_id: UNPAID });
    const second = await post(token, '/api/brand/orders/payment', { order_id: UNPAID });
    const payment = (second.data as { payment: Record<string, unknown> }).payment;
    expect(second.data).toMatchObject({ order_id: UNPAID });
    expect(payment).toMatchObject({ package: 'Sign=WXPay' });
    expect(Number.isInteger(payment.timestamp)).toBe(true);
    expect(payment.prepayid).not.toBe((first.data as { payment: { prepayid: string } }).payment.prepayid);

    // WeChat's word comes unsigned and without a user.
    const notify = (prepayid: unknown) => demo.api.envelope('POST', PAY_NOTIFY_PATH, { rawBody: JSON.stringify({ prepayid }), k: null });
    expect((await notify('wx-unknown')).errno).not.toBe(0);
    expect((await notify(payment.prepayid)).errno).toBe(0);
    // The same notification a second time is refused, so an order can't be paid twice.
    expect((await notify(payment.prepayid)).errno).not.toBe(0);
    expect(flagsOf(await detail(token, UNPAID))).toEqual(['can_cancel']);
    expect((await post(token, '/api/brand/orders/payment', { order_id: UNPAID })).errno).not.toBe(0);

    // Completing needs the shop to have served the order first; being paid isn't enough.
    expect((await post(token, '/api/brand/orders/complete', { order_id: UNPAID })).errno).not.toBe(0);
    // Moves the order on at once instead of waiting for the timer that serves paid orders after
    // five seconds.
    await demo.control.orders.move(UNPAID, 'serve');
    expect(shownStatus(await detail(token, UNPAID))).toBe('配送中');
    expect(await post(token, '/api/brand/orders/complete', { order_id: UNPAID })).toMatchObject({ errno: 0 });

    const review = { order_id: UNPAID, rate: '3.0', content: '很新鲜', images: ['http://x/a.png'] };
    // The signed copy holds the images array as JSON text, character for character what
    // JSON.stringify gives for it.
    const signed = { order_id: UNPAID, rate: '3.0', content: '很新鲜', images: '["http://x/a.png"]' };
    // A function rather than a single call, because the second review of the same order must be
    // refused.
    const comment = () => demo.api.envelope('POST', '/api/brand/orders/comment', { token, rawBody: JSON.stringify(review), signed });
    expect((await comment()).errno).toBe(0);
    expect((await comment()).errno).not.toBe(0);
    const reviewed = await detail(token, UNPAID);
    expect([reviewed.status_text, flagsOf(reviewed)]).toEqual(['已评价', ['can_delete']]);

    expect((await demo.api.envelope('DELETE', `/api/brand/orders/${UNPAID}`, { token })).errno).toBe(0);
    expect((await demo.api.envelope('GET', `/api/brand/orders/${UNPAID}`, { token })).errno).toBe(404);
    // After deletion the customer gets 404, but the control side still finds the order with its
    // log. Deleting adds no entry.
    const log = (await demo.control.orders.get(UNPAID))!.log;
    expect(log).toEqual(['订单已提交', '订单已支付', '商家已发货', '订单已完成', '订单已评价']);
  });

  it('cancels an unpaid order outright and a paid one into a refund that arrives later', async () => {
    const token = await tokenOf();
    // An empty reason is refused and must leave the order unpaid, or the cancellation on the next
    // line would fail.
    expect((await post(token, '/api/brand/orders/cancel', { order_id: UNPAID, reason: '' })).errno).not.toBe(0);
    expect(await post(token, '/api/brand/orders/cancel', { order_id: UNPAID, reason: '买错了' })).toMatchObject({ errno: 0 });
    // Nothing was paid, so there is no refund and the order goes straight to cancelled.
    expect(await detail(token, UNPAID)).toMatchObject({ status_text: '已取消', cancel_party: 'customer', cancel_reason: '买错了', refund: null });
    expect((await post(token, '/api/brand/orders/cancel', { order_id: UNPAID, reason: '买错了' })).errno).not.toBe(0);

    await post(token, '/api/brand/orders/cancel', { order_id: PAID, reason: '不想要了' });
    // While the refund is under way the order can't be deleted; that opens once refundDone has
    // moved its status from 1 to 2.
    expect(await detail(token, PAID)).toMatchObject({ status_text: '退款中', refund: { status: 1, refund_fee: '64.80' }, can_delete: false });
    await demo.control.orders.move(PAID, 'refundDone');
    expect(await detail(token, PAID)).toMatchObject({ status_text: '已退款', refund: { status: 2 }, can_delete: true });
    const tracks = (await demo.api.envelope('GET', '/api/brand/tracks', { token, query: { order_id: PAID } })).data as { operation: string }[];
    expect(tracks.map((track) => track.operation)).toEqual(['订单已提交', '订单已支付', '用户取消了订单', '退款申请已提交', '退款已到账']);
  });
});

describe('the shop left alone', () => {
  // The fake clock must be in place before the store starts its timer; otherwise advancing the
  // time would not trigger it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('serves a paid order a few seconds after the payment, unless reset first', () => {
    const store = new OrderStore();
    const order = store.find(10001, UNPAID)!;
    // For paid, undefined means success.
    expect(store.paid(store.payment(order).prepayid)).toBeUndefined();
    // One millisecond short of the delay nothing may have happened; the next one completes 5,000
    // ms and serves the order.
    vi.advanceTimersByTime(4_999);
    expect(order.stage).toBe('paid');
    vi.advanceTimersByTime(1);
    expect(order.stage).toBe('inService');

    const again = store;
    again.reset();
    // The order is looked up again after the reset, since the object held from before has already
    // been served.
    const fresh = again.find(10001, UNPAID)!;
    again.paid(again.payment(fresh).prepayid);
    again.reset();
    // Ten seconds is twice the delay, so a timer that outlived the reset would have fired by now.
    // The restored order must still be unpaid.
    vi.advanceTimersByTime(10_000);
    expect(again.find(10001, UNPAID)!.stage).toBe('created');
  });
});
