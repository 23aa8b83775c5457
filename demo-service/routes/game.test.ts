/*
 * Drives the game rental endpoints from browsing through preview, booking, cancelling, rating and
 * deletion. Requests go through the demo API, signed-in ones with a token from the control
 * interface, which also inspects stored orders and moves them through stages that no customer
 * request reaches here. Expected prices, ids and states come from the seeded data.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

type Record_ = Record<string, unknown>;
const XIAOWANG = '13800000001';
const DONE = 'G202612200001';

const tokenOf = async () => (await demo.control.session.login(XIAOWANG)).token;
/** A body with nested cards: sent as written, signed with the text form of each top-level entry. */
const envelope = (token: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: Record_) => {
  // A request without a body needs no separate signed form, so it goes straight to the plain call.
  if (body === undefined) return demo.api.envelope(method, path, { token });
  // Top-level nulls are sent but not signed. Text is signed as it stands and anything else as
  // JSON, so days 3 is signed as "3" and a card list as its whole JSON text, including the nulls
  // inside each card.
  const signed = Object.fromEntries(
    Object.entries(body)
      .filter(([, value]) => value !== null)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  return demo.api.envelope(method, path, { token, rawBody: JSON.stringify(body), signed });
};

/**
 * A full card record with everything but the id and select emptied. The order routes read only the
 * id and look the card up themselves, so the nulls must not matter.
 */
const card = (id: number) => ({ id, name: null, template: null, type: null, state: null, state_text: null, video: null, cover: null, content: null, rent: null, select: true, images: null, games: null, details: null });

describe('game rentals', () => {
  it('serves the tab with banners and idle, leased and unknown devices, and cards by family', async () => {
    const page = (await demo.api.envelope('GET', '/api/game')).data as { banners: unknown[]; devices: Record_[] };
    expect(page.banners.length).toBeGreaterThan(0);
    // Comparing sets requires each of the three states to occur at least once and rules out a
    // fourth, however many devices share a state.
    expect(new Set(page.devices.map((device) => device.state))).toEqual(new Set(['idle', 'lease', 'repair']));
    const cards = (await demo.api.envelope('GET', '/api/game/cards', { query: { template: 'ps5' } })).data as Record_[];
    expect(cards.every((each) => each.template === 'ps5')).toBe(true);
    const all = (await demo.api.envelope('GET', '/api/game/cards')).data as Record_[];
    expect(new Set(all.map((each) => each.state))).toEqual(new Set(['idle', 'lease']));
  });

  it('splits the address book by the service area', async () => {
    const answer = (await envelope(await tokenOf(), 'GET', '/api/game/orders/address')).data as { valid: Record_[]; unvalid: Record_[]; reason: string; game: Record_ };
    // The user has one address on each side of the boundary. Later tests rely on this split: 5001
    // is the bookable address and 5002 the one out of reach.
    expect(answer.valid.map((each) => each.id)).toEqual([5001]);
    expect(answer.unvalid.map((each) => each.id)).toEqual([5002]);
    expect(answer.reason).not.toBe('');
    expect(answer.game).toMatchObject({ radius: 5 });
  });

  // The device costs 15.00 a day, so three days with one free card make 45.00. The second card
  // adds 3.00 a day, hence (15.00 + 3.00) * 3 = 54.00. The first row leaves the address and days
  // null to exercise the defaults.
  it.each([
    ['the first preview: the default address, one day, no cards', { device_id: 301, address_id: null, cards: null, days: null, remark: null }, { days: 1, total_price: '15.00', address: { id: 5001 } }],
    ['one card comes free', { device_id: 301, address_id: 5001, cards: [card(401)], days: 3, remark: null }, { days: 3, total_price: '45.00' }],
    ['a second card is paid by the day', { device_id: 301, address_id: 5001, cards: [card(401), card(402)], days: 3, remark: null }, { total_price: '54.00' }],
  ])('computes %s', async (_name, body, expected) => {
    const answer = await envelope(await tokenOf(), 'POST', '/api/game/orders/build', body);
    expect(answer.errno).toBe(0);
    expect(answer.data).toMatchObject(expected);
    expect((answer.data as { times: unknown[] }).times).toHaveLength(3);
  });

  it('refuses a preview of no days', async () => {
    // Zero must be refused rather than treated like a missing value, which would fall back to one
    // day.
    expect((await envelope(await tokenOf(), 'POST', '/api/game/orders/build', { device_id: 301, address_id: 5001, cards: [], days: 0, remark: null })).errno).not.toBe(0);
  });

  it('books an order, cancels it with the reason, and deletes it', async () => {
    const token = await tokenOf();
    // A complete valid booking. The three refusals that follow each replace a single field, so a
    // refusal can be put down to that field, and the unchanged base then has to succeed.
    const base = { device_id: 301, address_id: 5001, days: 3, book_at: '12月27日 周日-09:00~12:00', cards: [card(401), card(402)] };
    expect((await envelope(token, 'POST', '/api/game/orders', { ...base, address_id: 5002 })).errno).not.toBe(0);
    expect((await envelope(token, 'POST', '/api/game/orders', { ...base, device_id: 302 })).errno).not.toBe(0);
    expect((await envelope(token, 'POST', '/api/game/orders', { ...base, book_at: '' })).errno).not.toBe(0);
    const created = await envelope(token, 'POST', '/api/game/orders', base);
    expect(created.errno).toBe(0);
    const id = (created.data as { order_id: string }).order_id;
    const detail = (await envelope(token, 'GET', `/api/game/orders/${id}`)).data as Record_;
    // The price equals the preview's total for the same device, cards and days. A new order can be
    // cancelled but not yet deleted or rated.
    expect(detail).toMatchObject({ id, price: '54.00', days: 3, can_cancel: true, can_delete: false, can_evaluate: false, status_text: '待上门' });
    // Deletion has to fail while the order is active. The same request succeeds further down, once
    // the order is cancelled.
    expect((await envelope(token, 'DELETE', `/api/game/orders/${id}`)).errno).not.toBe(0);

    expect((await envelope(token, 'POST', '/api/game/orders/cancel', { order_id: id, reason: '临时有事,改天再约' })).errno).toBe(0);
    // Reads the stored order through the control interface, because the cancel answer itself
    // carries no order data.
    expect(await demo.control.game.order(id)).toMatchObject({ stage: 'cancelled', cancel_reason: '临时有事,改天再约', can_delete: true });
    expect((await envelope(token, 'DELETE', `/api/game/orders/${id}`)).errno).toBe(0);
    expect((await envelope(token, 'GET', '/api/game/orders')).data as Record_[]).not.toContainEqual(expect.objectContaining({ id }));
  });

  it.each([
    ['the untouched 5', 5, '5.0'],
    ['a text with one decimal', '3.5', '3.5'],
  ])('evaluates a completed order with %s and grants the discount for a picture', async (_name, rate, kept) => {
    const token = await tokenOf();
    // Both rows rate the same seeded order, and rating turns its can_evaluate off, so each row
    // expects the service in its starting state. The rating may arrive as a number or as text, and
    // both are kept as text with one decimal.
    const answer = await envelope(token, 'POST', '/api/game/orders/evaluate', { order_id: DONE, rate, image: 'http://127.0.0.1/p.jpeg', content: '好玩' });
    expect(answer.errno).toBe(0);
    expect(await demo.control.game.order(DONE)).toMatchObject({ can_evaluate: false, evaluate: { rate: kept, amount: '5' } });
    const evaluates = (await demo.api.envelope('GET', '/api/game/evaluates')).data as Record_[];
    expect(evaluates.map((order) => order.id)).toContain(DONE);
  });

  it('moves an order on as the staff would, up to completed', async () => {
    const token = await tokenOf();
    const created = await envelope(token, 'POST', '/api/game/orders', { device_id: 303, address_id: 5001, days: 1, book_at: '明天-19:00~21:00', cards: [card(406)] });
    const id = (created.data as { order_id: string }).order_id;
    // Without a target the order moves to delivered, where it can no longer be cancelled. With a
    // target it goes on to the named stage, and completed opens both rating and deletion.
    expect(await demo.control.game.advance(id)).toMatchObject({ stage: 'delivered', can_cancel: false });
    expect(await demo.control.game.advance(id, 'completed')).toMatchObject({ stage: 'completed', can_evaluate: true, can_delete: true });
  });
});
