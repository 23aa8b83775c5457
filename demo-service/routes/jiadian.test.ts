/*
 * Drives the appliance booking routes through the shared test service, then the booking store
 * alone under fake timers. Requests go out through `send`, which signs them, while `demo.control`
 * plays the merchant's part by quoting and finishing a booking. `detail` and `flagsOf` read the
 * result back, so each step is judged by what the customer would see. The steps inside a test
 * build on each other: a booking must be quoted before it can be paid, and finished before it can
 * be reviewed or deleted.
 */
import { findStyle, JiadianStore } from '../state/jiadian.ts';
import { useTestService } from '../testing/useTestService.ts';
import { PAY_NOTIFY_PATH } from './productOrders.ts';

const demo = useTestService();

/**
 * Only `id` has a known type; other fields read as unknown, so a test casts them or hands the
 * whole record to a matcher.
 */
type Booking = Record<string, unknown> & { id: string };
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const AWAITING = 'J202612260001';
const QUOTED = 'J202612260002';
const DONE = 'J202612240004';
/**
 * Not XIAOWANG's booking: the list must leave it out, and cancelling it must answer 404.
 */
const OTHERS = 'J202612220006';

const tokenOf = async (account = XIAOWANG) => (await demo.control.session.login(account)).token;

/** A JSON body with nulls in it, signed as the app signs it (a null takes no part). */
function send(token: string, method: 'POST' | 'GET' | 'DELETE', path: string, body?: Record<string, string | number | null>) {
  // For GET and DELETE the `body` argument travels as the query. The cast hides nulls from the
  // type checker, so callers pass strings only on these methods.
  if (method !== 'POST') return demo.api.envelope(method, path, { token, query: body as Record<string, string> | undefined });
  // The raw body keeps its nulls while the signed fields drop them and turn the rest into text: `{
  // style_id: 71013, repaire_id: null }` is signed as `{ style_id: '71013' }`.
  const signed = Object.fromEntries(Object.entries(body ?? {}).flatMap(([key, value]) => (value === null ? [] : [[key, String(value)]])));
  return demo.api.envelope(method, path, { token, rawBody: JSON.stringify(body ?? {}), signed });
}

const FLAGS = ['can_cancel', 'can_pay', 'can_review', 'can_delete'] as const;
/**
 * The result follows the order of FLAGS, not of the record, so expected lists must be written in
 * that order too.
 */
const flagsOf = (booking: Booking) => FLAGS.filter((flag) => booking[flag] === true);

async function detail(token: string, id: string): Promise<Booking> {
  const envelope = await send(token, 'GET', `/api/jiazheng/books/${id}`);
  expect(envelope.errno).toBe(0);
  return envelope.data as Booking;
}

describe('appliance catalogue and items', () => {
  it('gives a merchant its cleaning and repair appliances, and each item with its styles or its charge', async () => {
    // An empty token is enough here, because the catalogue and item routes ask for no login.
    const catalogue = (await send('', 'GET', '/api/jiazheng/devices', { brand_id: '2001' })).data as { clears: Booking[]; repaires: Booking[] };
    expect(catalogue.clears.map((device) => device.name)).toEqual(['空调', '油烟机', '洗衣机', '冰箱']);
    expect(catalogue.repaires.map((device) => device.name)).toEqual(['空调', '油烟机', '热水器', '电视']);

    const clear = (await send('', 'GET', '/api/jiazheng/clears', { device_id: '701' })).data as { styles: { id: number; price: string }[]; charge: unknown };
    expect(clear.styles.map((style) => style.price)).toEqual(['59.00', '89.00', '199.00']);
    expect(clear.charge).toBeNull();
    const repair = (await send('', 'GET', '/api/jiazheng/repaires', { device_id: '701' })).data as { styles: unknown; charge: string };
    expect(repair).toMatchObject({ styles: null, charge: '按实际维修项目收费' });
    // The route gives the same 404 for an unknown appliance and for one that has no repair item.
    expect((await send('', 'GET', '/api/jiazheng/repaires', { device_id: '703' })).errno).toBe(404);
  });
});

describe('bookings', () => {
  it('builds with the default address, then the asked one, and refuses a build that mixes both flows', async () => {
    const token = await tokenOf();
    const first = await send(token, 'POST', '/api/jiazheng/books/build', { style_id: 71013, project: 'clear', repaire_id: null, address_id: null });
    // 219.00 is the style's 199.00 plus the 20.00 visiting fee. With `address_id` null the build
    // falls back to the user's default address, 5001.
    expect(first.data).toMatchObject({ address: { id: 5001 }, service: 'ondoor', ondoor_fee: '20.00', total_price: '219.00', repaire: null });
    expect((first.data as { book_times: { periods: string[] }[] }).book_times).toHaveLength(3);
    const second = await send(token, 'POST', '/api/jiazheng/books/build', { style_id: 71013, project: 'clear', repaire_id: null, address_id: 5002 });
    expect(second.data).toMatchObject({ address: { id: 5002 } });
    // A cleaning must carry a null `repaire_id`; with both ids set the request is refused before
    // either is looked up.
    expect((await send(token, 'POST', '/api/jiazheng/books/build', { style_id: 71013, project: 'clear', repaire_id: 7201, address_id: null })).errno).not.toBe(0);
    // 9999 is a well-formed id but not one of this user's addresses, so it gives 404 and does not
    // fall back to the default as null would.
    expect((await send(token, 'POST', '/api/jiazheng/books/build', { style_id: null, project: 'repaire', repaire_id: 7201, address_id: 9999 })).errno).toBe(404);
  });

  it('takes a booking, has it priced with a frame to its owner, paid at the cashier, finished, reviewed and deleted', async () => {
    const token = await tokenOf();
    // Submitting is stricter than building: a null address is refused here, not replaced by the
    // default.
    const refused = await send(token, 'POST', '/api/jiazheng/books', { style_id: null, repaire_id: 7201, project: 'repaire', address_id: null, service: 'ondoor', book_time: null, remark: '' });
    expect(refused.errno).not.toBe(0);
    const placed = await send(token, 'POST', '/api/jiazheng/books', {
      style_id: 71012,
      repaire_id: null,
      project: 'clear',
      address_id: 5002,
      service: 'ondoor',
      book_time: '12月28日 周一 09:00-11:00',
      remark: '',
    });
    expect(placed.errno).toBe(0);
    // Taking the first entry relies on the list putting the newest booking first.
    const [newest] = (await send(token, 'GET', '/api/jiazheng/books')).data as Booking[];
    expect(newest).toMatchObject({ project_type: 'clear', status_text: '待报价', book_time: '12月28日 周一 09:00-11:00', address: { id: 5002 }, fees: [] });
    expect(flagsOf(newest!)).toEqual(['can_cancel']);
    // Payment depends on `can_pay`, which is absent until the booking has a price.
    expect((await send(token, 'GET', '/api/jiazheng/payments', { book_id: newest!.id })).errno).not.toBe(0);

    await demo.control.jiadian.quote(newest!.id);
    const quoted = await detail(token, newest!.id);
    // 109.00 is 89.00 for the style plus the 20.00 visiting fee, matching the two fee lines
    // checked next.
    expect(quoted).toMatchObject({ total_price: '109.00', status_text: '待支付' });
    expect((quoted.fees as { name: string }[]).map((fee) => fee.name)).toEqual(['上门费', '服务费']);
    expect(flagsOf(quoted)).toEqual(['can_cancel', 'can_pay']);

    const pay = await send(token, 'GET', '/api/jiazheng/payments', { book_id: newest!.id });
    const { prepayid } = (pay.data as { payment: { prepayid: string } }).payment;
    // The payment notice carries no user token; the prepay id is the only thing in it that leads
    // back to the booking.
    const notify = (id: string) => demo.api.envelope('POST', PAY_NOTIFY_PATH, { rawBody: JSON.stringify({ prepayid: id }), k: null });
    expect((await notify(prepayid)).errno).toBe(0);
    expect(await detail(token, newest!.id)).toMatchObject({ pay_type: 'wechat', pay_text: '微信支付', status_text: '待上门' });

    await demo.control.jiadian.move(newest!.id, 'finish');
    expect(flagsOf(await detail(token, newest!.id))).toEqual(['can_review', 'can_delete']);
    // The rate is valid, so the refusal comes from the rest of the body: null content and no
    // `images`.
    expect((await send(token, 'POST', '/api/jiazheng/comments', { book_id: newest!.id, rate: '4.5', content: null })).errno).not.toBe(0);
    // `send` cannot be used here: `String([])` is an empty string, while the empty image list has
    // to be signed as '[]'.
    const review = await demo.api.envelope('POST', '/api/jiazheng/comments', {
      token,
      rawBody: JSON.stringify({ book_id: newest!.id, rate: '4.5', content: '很干净', images: [] }),
      signed: { book_id: newest!.id, rate: '4.5', content: '很干净', images: '[]' },
    });
    expect(review.errno).toBe(0);
    expect((await send(token, 'DELETE', `/api/jiazheng/books/${newest!.id}`)).errno).toBe(0);
    expect((await send(token, 'GET', `/api/jiazheng/books/${newest!.id}`)).errno).toBe(404);
  });

  it('cancels with the reason sent, keeps the log, and refuses what the state forbids', async () => {
    const token = await tokenOf();
    // A booking still waiting for its price cannot be deleted; it has to be cancelled first.
    expect((await send(token, 'DELETE', `/api/jiazheng/books/${AWAITING}`)).errno).not.toBe(0);
    expect((await send(token, 'POST', '/api/jiazheng/books/cancel', { book_id: AWAITING, reason: '家里临时没人' })).errno).toBe(0);
    const cancelled = await detail(token, AWAITING);
    expect(cancelled).toMatchObject({ canceled: { party: 'customer', reason: '家里临时没人' }, status_text: '已取消' });
    const log = (await send(token, 'GET', '/api/jiazheng/tracks', { book_id: AWAITING })).data as { name: string }[];
    // Cancelling adds to the log and replaces nothing, and the entries come oldest first.
    expect(log.map((entry) => entry.name)).toEqual(['预约已提交', '用户取消了预约']);
    expect(flagsOf(await detail(token, QUOTED))).toEqual(['can_cancel', 'can_pay']);
    expect(flagsOf(await detail(token, DONE))).toEqual(['can_review', 'can_delete']);
  });

  it("lists a user's own bookings, of one merchant or all, and answers another user's booking as none", async () => {
    const token = await tokenOf();
    const all = (await send(token, 'GET', '/api/jiazheng/books')).data as Booking[];
    expect(all.map((booking) => booking.id)).not.toContain(OTHERS);
    // The Set drops repeats, so the number of bookings per state is free, but all five states must
    // occur and no sixth may.
    expect(new Set(all.map((booking) => booking.status_text))).toEqual(new Set(['待报价', '待支付', '待上门', '已完成', '已取消']));
    expect(((await send(token, 'GET', '/api/jiazheng/books', { brand_id: '2006' })).data as Booking[]).length).toBe(0);
    // A foreign booking answers 404 just as a deleted one does, so the answer does not tell that
    // it exists.
    expect((await send(await tokenOf(QINGHE), 'GET', `/api/jiazheng/books/${AWAITING}`)).errno).toBe(404);
    expect((await send(token, 'POST', '/api/jiazheng/books/cancel', { book_id: OTHERS, reason: '重复预约' })).errno).toBe(404);
  });
});

describe('the merchant left alone', () => {
  // The fake clock must be in place before the store sets its timers, or `advanceTimersByTime`
  // would not move them. Real timers come back afterwards so later tests are not left with a
  // frozen clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('quotes a new booking a few seconds after its owner opened it, telling the owner, and finishes it a while after the payment', () => {
    // A store of its own, without routes or service, so `onQuoted` can be a spy here in place of
    // the push that the routes install.
    const store = new JiadianStore();
    const told = vi.fn();
    store.onQuoted = told;
    const booking = store.create(10001, findStyle(71011)!, { address: null, bookTime: '12月28日 周一 09:00-11:00', remark: '', service: 'ondoor' });
    // Until the owner looks at it, the booking stays as the list showed it.
    vi.advanceTimersByTime(60_000);
    expect(store.statusText(booking)).toBe('待报价');
    store.opened(booking);
    // Opening twice is deliberate: the second call must not lead to a second quote, which the
    // single expected call to `told` checks.
    store.opened(booking);
    expect(store.flags(booking).can_pay).toBe(false);
    vi.advanceTimersByTime(4_000);
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledWith(booking);
    expect(store.flags(booking).can_pay).toBe(true);

    const { prepayid } = store.payment(booking);
    // The two results differ: null means no booking has this prepay id, undefined means the
    // payment was taken. A plain falsy check would confuse them.
    expect(store.paid('wx-not-ours')).toBeNull();
    expect(store.paid(prepayid)).toBeUndefined();
    expect(store.statusText(booking)).toBe('待上门');
    // Six seconds after the payment must be enough for the store to finish the booking by itself,
    // with no call from outside.
    vi.advanceTimersByTime(6_000);
    expect(booking.stage).toBe('done');
    expect(store.flags(booking)).toMatchObject({ can_review: true, can_delete: true });
  });
});
