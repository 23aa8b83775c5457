/*
 * Exercises the wallet endpoints over HTTP against a running test service, from signing in to
 * reading back the stored result. Most cases place something, settle it by its prepayid and then
 * read the money through a different endpoint, so an answer that only looks right does not pass.
 * Settling goes either through the payment notice or through the test control. The expected
 * amounts are worked out from the seeded accounts, which have to be in their starting state when a
 * test begins.
 */
import { seedCards } from '../fixtures/wallet.ts';
import { useTestService } from '../testing/useTestService.ts';
import { PAY_NOTIFY_PATH } from './productOrders.ts';

/**
 * Shared by all tests here, yet both the charge test and the refund test count from a balance of
 * 128.50, so changes made by one test must not reach the next.
 */
const demo = useTestService();

type Row = Record<string, unknown>;
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
/**
 * A seeded order of XIAOWANG that still waits for payment; QINGHE gets a 404 for it below.
 */
const UNPAID = 'R202612250002';
/**
 * Signs in anew on each call, so a test that acts several times as one user keeps the token in a
 * variable.
 */
const tokenOf = async (account = XIAOWANG) => (await demo.control.session.login(account)).token;
const get = async (token: string | undefined, path: string, query?: Record<string, string>) => demo.api.envelope('GET', path, { token, query });
const post = async (token: string, path: string, body: Record<string, string | number>) => demo.api.envelope('POST', path, { token, body });
/**
 * Sent with no token and with k set to null: the paid notice has to be accepted without a user and
 * without a signature. The prepayid alone tells which order or charge is meant.
 */
const notifyPaid = (prepayid: string) => demo.api.envelope('POST', PAY_NOTIFY_PATH, { body: { prepayid }, k: null });
const balanceOf = async (token: string) => ((await get(token, '/api/user/me')).data as Row).balance;

describe('top-ups', () => {
  it('sells fast and slow phone-bill products, electricity products, and leaves an operator without any', async () => {
    // No token is passed, so this also holds the product list open to signed-out users.
    const phone = (await get(undefined, '/recharge/products', { business: 'phonebill' })).data as { operators: Row[]; tips: string[]; qrcode: string };
    expect(phone.operators.map((operator) => operator.title)).toEqual(['中国移动', '中国联通', '中国电信']);
    // An operator with nothing to sell stays in the list with empty arrays instead of being left
    // out.
    expect(phone.operators.map((operator) => [(operator.fast as Row[]).length > 0, (operator.slow as Row[]).length > 0])).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
    expect(phone.tips.length).toBeGreaterThan(1);
    const electric = (await get(undefined, '/recharge/products', { business: 'electric', brand_id: '2101' })).data as { operators: Row[] };
    expect(electric.operators.map((operator) => (operator.products as Row[]).length > 0)).toEqual([true, false]);
    // A well-formed brand_id of another merchant is a successful answer with no operators, while
    // the unknown business below is an error.
    expect(((await get(undefined, '/recharge/products', { business: 'phonebill', brand_id: '7' })).data as { operators: Row[] }).operators).toEqual([]);
    expect((await get(undefined, '/recharge/products', { business: 'water' })).errno).not.toBe(0);
  });

  // Each row passes the checks that come before the one it names. The second has a valid phone
  // number, so it is the product that fails; the third has a valid account and product, so only
  // the residence is left to refuse.
  it.each([
    ['a phone number too short', { account: '1380000', business: 'phonebill', product_id: 5102 }, '请输入正确的手机号'],
    ['an electricity product for a phone bill', { account: '13800000001', business: 'phonebill', product_id: 5301 }, '请选择充值商品'],
    ['electricity without residence', { account: '3702110086', business: 'electric', product_id: 5301 }, '请选择住宅类型'],
    ['no account', { account: '', business: 'electric', product_id: 5301, residence: '住宅' }, '请输入充值户号'],
  ])('refuses an order with %s', async (_name, body, errmsg) => {
    expect(await post(await tokenOf(), '/recharge/orders', body)).toMatchObject({ errno: 40002, errmsg });
  });

  it('places an unpaid order, pays it through the cashier, then takes the discount money and refuses a second payment', async () => {
    const token = await tokenOf();
    // Product 5102 costs 99.00 after a deduction of 1.00, and that 1.00 is what later leaves the
    // discount money.
    const placed = await post(token, '/recharge/orders', { account: '13800000009', business: 'phonebill', product_id: 5102 });
    const { order_id: id, payment } = placed.data as { order_id: string; payment: { prepayid: string } };
    expect((await get(token, `/recharge/orders/${id}`)).data).toMatchObject({ can_payment: true, pay_at: null, status_text: '待支付', deduct: '1.00', price: '99.00' });

    expect((await notifyPaid(payment.prepayid)).errno).toBe(0);
    expect((await get(token, `/recharge/orders/${id}`)).data).toMatchObject({ can_payment: false, status_text: '充值中' });
    // The same transaction told of twice (a second phone, or the wallet again) is refused for what it is.
    expect(await notifyPaid(payment.prepayid)).toMatchObject({ errno: 40002, errmsg: '订单当前不可支付' });
    expect(await post(token, '/recharge/orders/payment', { order_id: id })).toMatchObject({ errno: 40002 });
    // The discount falls from 12.00 to 11.00 once, although the notice was sent twice.
    expect(((await get(token, '/api/user/me')).data as Row).discount).toBe('11.00');
    const deducts = ((await get(token, '/recharge/index')).data as { deducts: Row[] }).deducts;
    // The newest deduction comes first, and its before and after must agree with the discount
    // shown by the user centre.
    expect(deducts[0]).toMatchObject({ order_id: id, amount: '1.00', before: '12.00', after: '11.00' });
  });

  it('groups the orders by kind and keeps them from other users', async () => {
    const groups = (await get(await tokenOf(), '/recharge/orders')).data as { title: string; orders: Row[] }[];
    expect(groups.map((group) => group.title)).toEqual(['话费充值', '电费充值']);
    expect(groups.flatMap((group) => group.orders).map((order) => order.id)).not.toContain('R202612230005');
    // An order of somebody else answers as if it did not exist, not as forbidden.
    expect((await get(await tokenOf(QINGHE), `/recharge/orders/${UNPAID}`)).errno).toBe(404);
    // A user without orders gets an empty list, not two empty groups.
    expect((await get(await tokenOf('13800000003'), '/recharge/orders')).data).toEqual([]);
  });

  it('pays again with fresh parameters and drops a cancelled payment through the test switch', async () => {
    const token = await tokenOf();
    const first = ((await post(token, '/recharge/orders/payment', { order_id: UNPAID })).data as { payment: { prepayid: string } }).payment.prepayid;
    // settlePayment is given no id and answers the prepayid it settled, which shows that it acted
    // on the payment just opened.
    expect(await demo.control.wallet.settlePayment('cancelled')).toBe(first);
    expect(await demo.control.wallet.order(UNPAID)).toMatchObject({ paid: false, can_payment: true });
    const second = ((await post(token, '/recharge/orders/payment', { order_id: UNPAID })).data as { payment: { prepayid: string } }).payment.prepayid;
    // A cancelled attempt leaves the order payable, but the next attempt must carry a new
    // prepayid.
    expect(second).not.toBe(first);
    await demo.control.wallet.settlePayment('paid');
    expect(await demo.control.wallet.order(UNPAID)).toMatchObject({ paid: true, can_payment: false });
  });
});

describe('the wallet balance', () => {
  it('raises the balance the user centre shows once a charge is paid', async () => {
    const token = await tokenOf();
    expect((await get(token, '/api/balances/options')).data).toContainEqual({ text: '50元', value: '50.00' });
    const placed = (await post(token, '/api/balances', { amount: '50.00' })).data as { order_id: string; payment: { prepayid: string } };
    expect(await balanceOf(token)).toBe('128.50');
    // A charge that is placed but not paid changes no balance and stays out of the list.
    expect(((await get(token, '/api/balances')).data as Row[]).map((charge) => charge.id)).not.toContain(placed.order_id);
    expect((await notifyPaid(placed.payment.prepayid)).errno).toBe(0);
    expect(await balanceOf(token)).toBe('178.50');
    expect((await get(token, `/api/balances/${placed.order_id}`)).data).toMatchObject({ amount: '50.00', can_refund: true, refund_text: null });
    expect(await notifyPaid(placed.payment.prepayid)).toMatchObject({ errno: 40002, errmsg: '订单已支付' });
    // The repeated notice must not add the 50.00 again: 128.50 + 50.00 stays 178.50.
    expect(await balanceOf(token)).toBe('178.50');
  });

  // '0' has the right form and fails for not being above zero; the other three fail on form,
  // '10.001' because of its third decimal.
  it.each([['0'], ['-5'], ['abc'], ['10.001']])('refuses to charge %s', async (amount) => {
    expect((await post(await tokenOf(), '/api/balances', { amount })).errmsg).toBe('请选择有效的充值金额!');
  });

  it('refunds a charge once, only while it may, and takes the amount off the balance', async () => {
    const token = await tokenOf();
    const charges = (await get(token, '/api/balances')).data as Row[];
    // can_refund stays true after a refund, as the second charge shows, so a client has to read
    // refund_text as well to know whether one was already asked for.
    expect(charges.map((charge) => [charge.id, charge.can_refund, charge.refund_text])).toEqual([
      ['C202612200001', true, null],
      ['C202612100002', true, '退款成功'],
      ['C202610080003', false, null],
    ]);
    expect(await post(token, '/api/balances/refund', { order_id: 'C202610080003' })).toMatchObject({ errno: 40002 });
    expect(await post(token, '/api/balances/refund', { order_id: 'C202612200001' })).toMatchObject({ errno: 0, errmsg: '申请成功' });
    expect((await get(token, '/api/balances/C202612200001')).data).toMatchObject({ can_refund: true, refund_text: '退款中' });
    // The 100.00 leaves the balance as soon as the refund is requested, while its text still says
    // 退款中: 128.50 - 100.00 = 28.50.
    expect(await balanceOf(token)).toBe('28.50');
    expect(await post(token, '/api/balances/refund', { order_id: 'C202612200001' })).toMatchObject({ errno: 40002, errmsg: '该订单已申请退款' });
    expect((await get(await tokenOf(QINGHE), '/api/balances/C202612200001')).errno).toBe(404);
  });
});

describe('prepaid cards', () => {
  // Read from the seed while the tests are being collected; the seed must keep at least one card
  // that is not activated, or waiting is undefined.
  const waiting = seedCards.find((card) => card.activated === null)!;

  it('activates a card with its password once, adds its money and never answers a password', async () => {
    const token = await tokenOf();
    // A wrong password must not use the card up, since the next call activates the same one.
    expect(await post(token, '/recharge/active', { card_no: waiting.cardNo, card_secret: 'WRONG' })).toMatchObject({ errno: 40002, errmsg: '卡号或密码错误' });
    expect(await post(token, '/recharge/active', { card_no: waiting.cardNo, card_secret: waiting.secret })).toMatchObject({ errno: 0, errmsg: '激活成功' });
    expect(await post(token, '/recharge/active', { card_no: waiting.cardNo, card_secret: waiting.secret })).toMatchObject({ errmsg: '该卡已被激活' });
    const index = await get(token, '/recharge/index');
    expect((index.data as { actives: Row[] }).actives.map((card) => card.card_no)).toEqual([waiting.cardNo, 'LSK2026120001']);
    // The whole answer is searched as text, so the key is caught at any depth, not just in the
    // card entries.
    expect(JSON.stringify(index)).not.toMatch(/card_secret|Q7M2X9PD4K/);
    // A card pays into the discount money, not the balance: 12.00 + 20.00 = 32.00.
    expect(((await get(token, '/api/user/me')).data as Row).discount).toBe('32.00');
  });
});
