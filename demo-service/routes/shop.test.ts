/*
 * Runs the shop's product list, cart, checkout preview, address choice and ordering against a test
 * service, including the cart pushes over a WebSocket. The expected numbers build on a seeded cart
 * of two pieces of product 30001 at 12.80 in the fruit shop. Tests that look at pushes open and
 * bind their connection before they change the cart, as the frames are collected from then on.
 */
import { WebSocket } from 'ws';
import { useTestService } from '../testing/useTestService.ts';
import { OUT_OF_AREA } from './shop.ts';

const demo = useTestService();

type Row = Record<string, unknown>;
const XIAOWANG = '13800000001';
const FRUIT = 2003;
const BAKERY = 2004;

const tokenOf = async () => (await demo.control.session.login(XIAOWANG)).token;
/** A JSON body that may hold nulls, which take no part in the signature. */
const post = async (token: string, path: string, body: Row) =>
  demo.api.envelope('POST', path, {
    token,
    rawBody: JSON.stringify(body),
    signed: Object.fromEntries(Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, String(value)]]))),
  });
/**
 * Without a token the request is made as a guest, which the product list allows.
 */
const get = async (token: string | undefined, path: string, query: Record<string, string> = {}) => demo.api.envelope('GET', path, { token, query });

/**
 * Connections opened by the running test, kept so that they are closed even when an expectation
 * fails midway.
 */
const sockets: WebSocket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not close old
  // connections again.
  for (const socket of sockets.splice(0)) socket.close();
});

/** A push connection bound to the user; its "cart" frames in arrival order. */
async function cartFrames(token: string): Promise<{ frames: Row[]; next: (count: number) => Promise<Row[]> }> {
  // Only the leading http is replaced, so an https address would turn into wss.
  const socket = new WebSocket(`${demo.url.replace(/^http/, 'ws')}/ws`);
  sockets.push(socket);
  const frames: Row[] = [];
  // The listener goes on working after the init frame has resolved the promise: later cart frames
  // land in the array, and other types are ignored.
  const clientId = await new Promise<string>((resolve) =>
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Row;
      if (frame.type === 'init') resolve(String(frame.client_id));
      else if (frame.type === 'cart') frames.push(frame.cart as Row);
    }),
  );
  // The connection starts out without a user; binding its client id under the token is what
  // directs that user's pushes to it.
  expect((await post(token, '/api/im/bind', { client_id: clientId })).errno).toBe(0);
  const next = async (count: number) => {
    // Waits for up to 100 rounds of 20 ms, about two seconds, and stops as soon as enough frames
    // are there.
    for (let i = 0; i < 100 && frames.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 20));
    // The count must match exactly, so a surplus frame fails as well as a missing one.
    expect(frames).toHaveLength(count);
    return frames;
  };
  return { frames, next };
}

describe('shop', () => {
  it('lists a shop\'s products by category with the user\'s counts and cart totals; guests see an empty cart', async () => {
    const token = await tokenOf();
    const list = (await get(token, '/api/brand/products', { brand_id: String(FRUIT) })).data as { brand: Row; caters: { name: string; products: Row[] }[]; cart_count: string; cart_price: string };
    expect((list.brand.display as Row).product).toBe('grid');
    expect(list.caters.map((cater) => cater.name)).toEqual(['当季鲜果', '果篮礼盒']);
    expect(list.caters[0]!.products[0]).toMatchObject({ id: 30001, cart_count: 2, sold_price: '12.80' });
    // Two pieces at 12.80 make 25.60; both totals are texts.
    expect([list.cart_count, list.cart_price]).toEqual(['2', '25.60']);

    const guest = (await get(undefined, '/api/brand/products', { brand_id: String(BAKERY) })).data as { brand: Row; cart_count: string };
    expect([(guest.brand.display as Row).product, guest.cart_count]).toEqual(['category', '0']);
    // Brand 2001 is not served as a shop, so its products are refused.
    expect((await get(token, '/api/brand/products', { brand_id: '2001' })).errno).not.toBe(0);
  });

  it('a count sent to the cart is answered and pushed with the new totals; 0 takes the line out', async () => {
    const token = await tokenOf();
    const { next } = await cartFrames(token);
    expect((await post(token, '/api/brand/carts', { brand_id: FRUIT, product_id: 30002, amount: 1, price: '29.90' })).errno).toBe(0);
    expect((await post(token, '/api/brand/carts', { brand_id: FRUIT, product_id: 30001, amount: 0, price: '12.80' })).errno).toBe(0);
    // Each frame carries the totals right after its own change. Two at 12.80 plus one at 29.90
    // make 55.50 for 3 pieces; taking out product 30001 leaves 29.90 for 1.
    expect(await next(2)).toEqual([
      { product_id: 30002, amount: 1, cart_count: '3', cart_price: '55.50' },
      { product_id: 30001, amount: 0, cart_count: '1', cart_price: '29.90' },
    ]);
    const cart = (await get(token, '/api/brand/carts', { brand_id: String(FRUIT) })).data as { total_price: number; carts: Row[] };
    // The cart page gives its total as a number, unlike the texts in the pushes and in the product
    // detail.
    expect(cart.total_price).toBe(29.9);
    expect(cart.carts.map((line) => [line.product_id, line.amount])).toEqual([[30002, 1]]);
    const detail = (await get(token, '/api/brand/products/30002')).data as Row;
    expect(detail).toMatchObject({ cart_count: 1, total_cart_count: '1', cart_price: '29.90' });
  });

  // Each row breaks a single rule and keeps the other fields valid. The first one, for example,
  // has the right price for product 30001 and only names the wrong shop.
  it.each<[string, Row]>([
    ['another shop\'s product', { brand_id: BAKERY, product_id: 30001, amount: 1, price: '12.80' }],
    ['a negative count', { brand_id: FRUIT, product_id: 30001, amount: -1, price: '12.80' }],
    ['more than the stock', { brand_id: FRUIT, product_id: 30006, amount: 11, price: '68.00' }],
    ['an old price', { brand_id: FRUIT, product_id: 30001, amount: 1, price: '10.00' }],
  ])('refuses %s', async (_, body) => {
    const token = await tokenOf();
    expect((await post(token, '/api/brand/carts', body)).errno).not.toBe(0);
  });

  it('holds pushes back and releases them in reverse when a test asks', async () => {
    const token = await tokenOf();
    const { frames, next } = await cartFrames(token);
    // Holding has to be switched on before the posts, or their frames would go out at once.
    await demo.control.shop.pushes({ hold: true });
    for (const amount of [3, 4]) await post(token, '/api/brand/carts', { brand_id: FRUIT, product_id: 30001, amount, price: '12.80' });
    expect(frames).toHaveLength(0);
    expect(await demo.control.shop.releasePushes('reverse')).toEqual({ released: 2 });
    // The change to 4 was sent last but arrives first, the order a client must be able to cope
    // with.
    expect((await next(2)).map((frame) => frame.amount)).toEqual([4, 3]);
  });

  it('builds a priced preview: default delivery and address first, then the ones asked for', async () => {
    const token = await tokenOf();
    // Empty texts stand for nothing chosen yet. Products for 25.60 plus the fee of 5.00 make
    // 30.60.
    const first = (await post(token, '/api/brand/orders/build', { brand_id: FRUIT, delivery: '', address_id: '' })).data as Row;
    expect(first).toMatchObject({ delivery: 'ondoor', product_price: '25.60', delivery_fee: '5.00', total_price: '30.60', address: { id: 5001 } });
    expect((first.pay_types as Row[]).map((each) => each.alias)).toEqual(['wechat', 'cod']);
    expect((first.deliverys as Row[]).map((each) => each.alias)).toEqual(['ondoor', 'self']);

    // Picking up costs no fee, so the total equals the products' 25.60, and address 5002 is
    // accepted although the shop does not deliver there.
    const pickUp = (await post(token, '/api/brand/orders/build', { brand_id: FRUIT, delivery: 'self', address_id: 5002 })).data as Row;
    expect(pickUp).toMatchObject({ delivery: 'self', delivery_fee: '0.00', total_price: '25.60', address: { id: 5002 } });
    // The office is out of the fruit shop's reach: no address for a delivery there.
    const far = (await post(token, '/api/brand/orders/build', { brand_id: FRUIT, delivery: 'ondoor', address_id: 5002 })).data as Row;
    expect(far.address).toBeNull();
    // The fields are fine here; what is refused is the empty cart at the bakery.
    expect((await post(token, '/api/brand/orders/build', { brand_id: BAKERY, delivery: '', address_id: '' })).errno).not.toBe(0);
  });

  it('tells reachable addresses from the others by the delivery kind', async () => {
    const token = await tokenOf();
    // Reduces an answer to the reachable ids, the unreachable ids and the reason, in that order.
    const ids = (answer: Row) => [(answer.valid as Row[]).map((each) => each.id), (answer.unvalid as Row[]).map((each) => each.id), answer.reason];
    expect(ids((await post(token, '/api/brand/orders/address', { brand_id: FRUIT, delivery: 'ondoor' })).data as Row)).toEqual([[5001], [5002], OUT_OF_AREA]);
    // For a pick-up every address is usable, and the reason is sent even though the second list is
    // empty.
    expect(ids((await post(token, '/api/brand/orders/address', { brand_id: FRUIT, delivery: 'self' })).data as Row)).toEqual([[5001, 5002], [], OUT_OF_AREA]);
    // Null falls back to the first delivery kind, so the result equals that of 'ondoor'.
    expect(ids((await post(token, '/api/brand/orders/address', { brand_id: FRUIT, delivery: null })).data as Row)).toEqual([[5001], [5002], OUT_OF_AREA]);
  });

  it('places an order from the cart: WeChat answers a payment, cash on delivery none; the cart is empty after', async () => {
    const token = await tokenOf();
    // The refusal happens before anything is placed, so the cart is still full for the next
    // request.
    const missing = await post(token, '/api/brand/orders', { brand_id: FRUIT, address_id: null, pay_type: 'wechat', delivery: 'ondoor', remark: '' });
    expect(missing.errmsg).toBe('请选择收货地址');
    const placed = (await post(token, '/api/brand/orders', { brand_id: FRUIT, address_id: 5001, pay_type: 'wechat', delivery: 'ondoor', remark: '放门口' })).data as { order_id: string; payment: Row };
    expect(placed.payment).toMatchObject({ package: 'Sign=WXPay' });
    const order = (await get(token, `/api/brand/orders/${placed.order_id}`)).data as Row;
    expect(order).toMatchObject({ status_text: '待支付', remark: '放门口', total_price: '30.60', address: { id: 5001 }, pay_type: 'wechat' });
    // Placing the order has emptied the cart of this shop.
    expect(await demo.control.shop.cart(10001, FRUIT)).toEqual([]);

    // Carts are kept per shop, so the second order needs a line of its own at the bakery.
    await post(token, '/api/brand/carts', { brand_id: BAKERY, product_id: 30003, amount: 2, price: '18.00' });
    const cash = (await post(token, '/api/brand/orders', { brand_id: BAKERY, address_id: 5002, pay_type: 'cod', delivery: 'self', remark: null })).data as Row;
    expect(cash.payment).toBeNull();
    // The pick-up had to name an address in the request, yet the order shows none.
    expect((await get(token, `/api/brand/orders/${String(cash.order_id)}`)).data).toMatchObject({ pay_type_desc: '货到付款', address: null });
  });
});
