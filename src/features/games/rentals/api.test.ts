import { decode } from '../../../core/models/schema';
import { toJsonText } from '../../../core/json';
import { httpRequest } from '../../../core/request/httpRequest';
import { buildGameOrder, deleteGameOrders, getGameDevices, getGameOrderDetail, submitGameOrder } from './api';
import { GameOrderSchema, GameServiceSchema, type GameCard } from './models';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
const answer = (data: unknown, errno = 0) => request.mockResolvedValueOnce({ errno, data });

const CARD_KEYS = ['id', 'name', 'template', 'type', 'state', 'state_text', 'video', 'cover', 'content', 'rent', 'select', 'images', 'games', 'details'];

describe('game records', () => {
  it('takes whole numbers of the service area as reals and leaves an absent radius empty', () => {
    expect(decode(GameServiceSchema, { latitude: 33, radius: 3 })).toEqual({ latitude: 33, radius: 3 });
    expect(decode(GameServiceSchema, { latitude: 30.5 }).radius).toBeUndefined();
  });

  it.each([
    ['an order id as a number', { id: 20261226001 }],
    ['days as text', { id: 'G1', days: '3' }],
    ['a flag as 1', { id: 'G1', can_cancel: 1 }],
    ['a card id as text', { id: 'G1', cards: [{ id: '7' }] }],
    ['a price as a number', { id: 'G1', price: 45 }],
  ])('fails the whole order on %s', (_name, wire) => {
    expect(() => decode(GameOrderSchema, wire)).toThrow();
  });

  it('decodes an order with its nested records, nulls as empty', () => {
    const order = decode(GameOrderSchema, {
      id: 'G20261226001',
      days: 3,
      can_cancel: true,
      canceled: { party: 'customer', reason: '重复预约', time: null },
      discount: { evaluate: '5' },
      cards: [{ id: 7, select: true, images: ['a.png'], games: [{ name: '赛车' }] }],
    });
    expect(order).toMatchObject({ id: 'G20261226001', days: 3, canceled: { party: 'customer' }, cards: [{ id: 7, select: true }] });
    expect(order.canceled?.time).toBeUndefined();
  });
});

describe('game requests', () => {
  beforeEach(() => request.mockReset());

  it('sends the cards of a preview with all fourteen keys, empty ones as null', async () => {
    answer({ days: 1 });
    const card: GameCard = { id: 7, name: '马力欧赛车', select: true };
    await buildGameOrder({ device_id: 3, address_id: 5001, cards: [card], days: 2, remark: undefined });
    const data = request.mock.calls[0]![0].data!;
    const sent = JSON.parse(toJsonText(data)) as { cards: Record<string, unknown>[] };
    expect(Object.keys(sent.cards[0]!)).toEqual(CARD_KEYS);
    expect(sent.cards[0]).toMatchObject({ id: 7, name: '马力欧赛车', select: true, cover: null, games: null });
    expect(sent).toMatchObject({ device_id: 3, address_id: 5001, days: 2, remark: null });
  });

  it('sends the first preview with the device alone and four empty keys', async () => {
    answer({});
    await buildGameOrder({ device_id: 3, address_id: undefined, cards: undefined, days: undefined, remark: undefined });
    expect(request.mock.calls[0]![0]).toMatchObject({ url: '/api/game/orders/build', method: 'POST', data: { device_id: 3, address_id: null, cards: null, days: null, remark: null } });
  });

  it('keeps the order of the submission keys', async () => {
    answer({ order_id: 'G1' });
    await expect(submitGameOrder({ device_id: 3, address_id: 5001, days: 3, book_at: '今天-10:00~12:00', cards: [] })).resolves.toMatchObject({ order_id: 'G1' });
    expect(Object.keys(request.mock.calls[0]![0].data!)).toEqual(['device_id', 'address_id', 'days', 'book_at', 'cards']);
  });

  it.each([
    ['the detail', () => getGameOrderDetail('G1/../x?y'), 'GET', '/api/game/orders/G1%2F..%2Fx%3Fy'],
    ['a deletion', () => deleteGameOrders('G 1'), 'DELETE', '/api/game/orders/G%201'],
    ['a device', () => getGameDevices(12), 'GET', '/api/game/devices/12'],
  ])('encodes the id in the path of %s', async (_name, call, method, url) => {
    answer({});
    await call();
    expect(request.mock.calls[0]![0]).toMatchObject({ url, method });
  });

  it('fails a deletion the service refused', async () => {
    answer(null, 40002);
    await expect(deleteGameOrders('G1')).rejects.toMatchObject({ errno: 40002 });
  });
});
