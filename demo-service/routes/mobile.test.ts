/*
 * Walks phone repair from the catalogue to a deleted order, acting as the customer through the API
 * and as the merchant through the demo's control side. The long test depends on its order: placing
 * gives the order id, payment gives the prepayid, and accepting and repairing must come before the
 * review and the deletion. Prices, addresses and order ids are those of the seed.
 */
import { useTestService } from '../testing/useTestService.ts';
import { PAY_NOTIFY_PATH } from './productOrders.ts';

const demo = useTestService();

type Row = Record<string, unknown>;
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
/**
 * The first account can cancel UNPAID; the other two orders serve to show that a different user is
 * turned away.
 */
const UNPAID = 'M202612260001';
const DONE = 'M202612200003';
const OTHERS = 'M202612260901';

const tokenOf = async (account = XIAOWANG) => (await demo.control.session.login(account)).token;
// Lists and nulls go as written, signed with their text forms as the app signs them.
const signedForm = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
/**
 * The body goes out whole while the signature covers its text form: { rate: '4.5', content: null,
 * images: [] } is signed as rate "4.5" and images "[]", without content.
 */
const post = (token: string, path: string, body: Record<string, unknown>) => demo.api.envelope('POST', path, { token, rawBody: JSON.stringify(body), signed: signedForm(body) });
const get = (token: string, path: string, query?: Record<string, string>) => demo.api.envelope('GET', path, { token, query });

describe('phone repair', () => {
  it('answers the catalogue by merchant, with an empty series and a brand without series, and a model with its faults', async () => {
    const token = await tokenOf();
    const brands = (await get(token, '/api/mobile/devices', { brand_id: '2002' })).data as { name: string; series: { name: string; devices: Row[] }[] }[];
    expect(brands.map((brand) => brand.name)).toEqual(['苹果', '华为']);
    expect(brands[0]!.series.find((series) => series.name === 'iPad 系列')!.devices).toEqual([]);
    // A brand without series still answers an empty list, not null.
    expect(((await get(token, '/api/mobile/devices', { brand_id: '2008' })).data as Row[])[0]!.series).toEqual([]);
    const model = (await get(token, '/api/mobile/faults', { device_id: '6003' })).data as { faults: { children: Row[] }[] };
    const faults = model.faults.flatMap((cater) => cater.children);
    // Sets ignore repeats and order; the model must offer both faults for the door and faults for
    // the shop only.
    expect(new Set(faults.map((fault) => fault.ondoor))).toEqual(new Set([0, 1]));
    expect(faults.every((fault) => typeof fault.price === 'string')).toBe(true);
    expect((await get(token, '/api/mobile/faults', { device_id: '1' })).errno).not.toBe(0);
  });

  it('splits the addresses by the merchant area for a visit, and takes every address in the shop', async () => {
    const token = await tokenOf();
    const ids = (rows: unknown) => (rows as Row[]).map((row) => row.id);
    // The merchant id is a number in a body but text in a query; the body check refuses "2002".
    const visit = (await post(token, '/api/mobile/orders/address', { brand_id: 2002, service: 'ondoor' })).data as Row;
    expect([ids(visit.valid), ids(visit.unvalid)]).toEqual([[5001], [5002]]);
    const shop = (await post(token, '/api/mobile/orders/address', { brand_id: 2002, service: 'onshop' })).data as Row;
    expect([ids(shop.valid), ids(shop.unvalid)]).toEqual([[5001, 5002], []]);
  });

  it('builds, places and pays an order, which the merchant accepts and repairs, then it is reviewed and deleted', async () => {
    const token = await tokenOf();
    // Empty texts mean nothing was chosen, so the service picks: a visit, since both faults can be
    // repaired at the door, and the first address the merchant serves. The total is 488.90 + 20.00
    // = 508.90.
    const build = (await post(token, '/api/mobile/orders/build', { device_id: 6003, fault_ids: ['600301', '600304'], address_id: '', service: '' })).data as Row;
    expect(build).toMatchObject({ service: 'ondoor', product_price: '488.90', ondoor_fee: '20.00', total_price: '508.90', address: { id: 5001 } });
    expect((build.send_times as Row[]).length).toBe(3);
    // Address 5002 lies outside the visiting area but will do for the shop, where no fee is added.
    const shop = (await post(token, '/api/mobile/orders/build', { device_id: 6003, fault_ids: ['600301', '600304'], address_id: 5002, service: 'onshop' })).data as Row;
    expect(shop).toMatchObject({ service: 'onshop', total_price: '488.90', address: { id: 5002 } });

    const order = { device_id: 6003, address_id: 5001, service: 'ondoor', ondoor_time: null, arrive_time: '12月28日(周一)-09:00-12:00', fault_ids: ['600301', '600304'], remark: '' };
    // The arrival time is filled in, yet a visit looks only at ondoor_time.
    expect((await post(token, '/api/mobile/orders', order)).errmsg).toBe('请选择上门时间');
    // Any text that is not blank passes as a time, so this refusal comes from the fault.
    expect((await post(token, '/api/mobile/orders', { ...order, fault_ids: ['600302'], ondoor_time: 'x' })).errno).not.toBe(0);
    const placed = await post(token, '/api/mobile/orders', { ...order, ondoor_time: '12月27日(周日)-09:00-12:00' });
    const id = (placed.data as { order_id: string }).order_id;
    // Only the time that fits the service is kept, and an empty remark is stored as null.
    expect(await demo.control.mobile.order(id)).toMatchObject({ stage: 'created', ondoor_time: '12月27日(周日)-09:00-12:00', arrive_time: null, remark: null });

    const payment = ((await post(token, '/api/mobile/orders/payment', { order_id: id })).data as { payment: { prepayid: string } }).payment;
    // The notice of payment carries no user token; the prepayid alone ties it to the order.
    expect((await demo.api.envelope('POST', PAY_NOTIFY_PATH, { rawBody: JSON.stringify({ prepayid: payment.prepayid }), k: null })).errno).toBe(0);
    const paid = (await get(token, `/api/mobile/orders/${id}`)).data as Row;
    // A paid order can still be cancelled while it waits to be accepted.
    expect(paid).toMatchObject({ status_text: '待接单', can_pay: false, can_cancel: true, payment: { paid_at: expect.any(String) } });
    await demo.control.mobile.move(id, 'accept');
    await demo.control.mobile.move(id, 'repair');
    const done = (await get(token, `/api/mobile/orders/${id}`)).data as Row;
    expect(done).toMatchObject({ merchant: { status_text: '维修完成' }, can_review: true, can_delete: true, complete_at: expect.any(String) });
    expect((await post(token, '/api/mobile/orders/comment', { order_id: id, rate: '4.5', content: null, images: [] })).errno).toBe(0);
    expect((await demo.api.envelope('DELETE', `/api/mobile/orders/${id}`, { token })).errno).toBe(0);
    // Deleting only marks the order, so the control side can still read it.
    expect((await demo.control.mobile.order(id))?.deleted).toBe(true);
  });

  it('cancels with a reason, logs it, and keeps other users out', async () => {
    const token = await tokenOf();
    // The refusal must leave the order as it was, or the cancel on the next line would fail.
    expect((await post(token, '/api/mobile/orders/cancel', { order_id: UNPAID, reason: '' })).errno).not.toBe(0);
    expect((await post(token, '/api/mobile/orders/cancel', { order_id: UNPAID, reason: '重复下单' })).errno).toBe(0);
    const tracks = (await get(token, '/api/mobile/tracks', { order_id: UNPAID })).data as Row[];
    // The log holds exactly these entries, oldest first.
    expect(tracks.map((track) => track.name)).toEqual(['订单已提交', '用户取消了订单']);
    expect((await get(token, `/api/mobile/orders/${OTHERS}`)).errno).not.toBe(0);
    expect((await get(await tokenOf(QINGHE), `/api/mobile/orders/${DONE}`)).errno).not.toBe(0);
    const list = (await get(token, '/api/mobile/orders', { brand_id: '2002' })).data as Row[];
    expect(list.every((order) => typeof order.id === 'string' && order.brand_id === 2002)).toBe(true);
  });
});
