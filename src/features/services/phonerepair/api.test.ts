import { decode } from '../../../core/models/schema';
import { httpRequest } from '../../../core/request/httpRequest';
import {
  deleteMobileOrders,
  getMobileBrands,
  getMobileFaults,
  getMobileOrderAddress,
  getMobileOrdersDetail,
  mobileOrderBuild,
  paymentMobileOrders,
  submitMobileOrders,
} from './api';
import { isOndoorFault, MobileDeviceSchema, MobileOrderSchema, type MobileFault } from './models';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
const answer = (data: unknown, errno = 0) => request.mockResolvedValueOnce({ errno, data });

beforeEach(() => request.mockReset());

describe('phone-repair records', () => {
  it.each([
    ['a numeric-looking order id as text', { id: '20261226001' }, { id: '20261226001' }],
    ['an order without payment (or a null one)', { id: 'M1', can_pay: true, payment: null }, { id: 'M1', can_pay: true }],
    ['the merchant record with its own status', { id: 'M1', merchant: { status: '1', status_text: '已接单', order_id: 'M1' } }, { merchant: { status_text: '已接单' } }],
    ['a paid payment', { id: 'M1', payment: { paid_at: '2026-12-26 10:00', wxtrade_num: '4200001' } }, { payment: { wxtrade_num: '4200001' } }],
  ])('decodes %s', (_name, wire, expected) => {
    expect(decode(MobileOrderSchema, wire)).toMatchObject(expected);
  });

  it.each([
    ['an order id as a number', { id: 20261226001 }],
    ['a flag as 1', { id: 'M1', can_pay: 1 }],
    ['a price as a number', { id: 'M1', total_price: 25.5 }],
    ['a payment order id as a number', { id: 'M1', payment: { order_id: 1 } }],
  ])('fails the order on %s', (_name, wire) => {
    expect(() => decode(MobileOrderSchema, wire)).toThrow();
  });

  it.each<[MobileFault['ondoor'], boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('ondoor %s means door-to-door: %s', (ondoor, expected) => {
    expect(isOndoorFault({ ondoor })).toBe(expected);
  });

  it('gives a model without faults no categories, and a brand without series none', async () => {
    expect(decode(MobileDeviceSchema, { id: 3 }).faults).toBeUndefined();
    answer([{ name: '苹果' }]);
    expect(await getMobileBrands(7)).toEqual([{ name: '苹果' }]);
    expect(request).toHaveBeenCalledWith({ url: '/api/mobile/devices', method: 'GET', data: { brand_id: 7 } });
  });
});

describe('phone-repair calls', () => {
  it.each([
    ['an order id', { order_id: 'M20261226001' }, 0, 'M20261226001'],
    ['a refusal that names an order', { order_id: 'M1' }, 40001, ''],
    ['no data', undefined, 0, ''],
    ['data without an order id', { payment: null }, 0, ''],
    ['an empty order id', { order_id: '' }, 0, ''],
    ['an order id that is no text', { order_id: 12 }, 0, ''],
  ])('submitMobileOrders gives the placed id for %s', async (_name, data, errno, expected) => {
    answer(data, errno);
    const placed = await submitMobileOrders({ device_id: 3, address_id: 9, service: 'ondoor', ondoor_time: '12-27(周日)-上午', arrive_time: null, fault_ids: ['11', '12'], remark: '' });
    expect(placed).toBe(expected);
    expect(request.mock.calls[0]![0]).toEqual({
      url: '/api/mobile/orders',
      method: 'POST',
      data: { device_id: 3, address_id: 9, service: 'ondoor', ondoor_time: '12-27(周日)-上午', arrive_time: null, fault_ids: ['11', '12'], remark: '' },
    });
  });

  it('puts order ids into paths encoded', async () => {
    answer({ id: 'a/b' });
    await getMobileOrdersDetail('a/b');
    answer(null);
    await deleteMobileOrders('0012');
    expect(request.mock.calls.map(([call]) => [call.url, call.method])).toEqual([
      ['/api/mobile/orders/a%2Fb', 'GET'],
      ['/api/mobile/orders/0012', 'DELETE'],
    ]);
  });

  it('sends the build, address, faults and payment requests as given', async () => {
    answer({ service: 'onshop' });
    expect(await mobileOrderBuild({ device_id: 3, fault_ids: ['11'], address_id: '', service: '' })).toEqual({ service: 'onshop' });
    answer({ valid: [] });
    await getMobileOrderAddress({ brand_id: 7, service: 'ondoor' });
    answer({ id: 3, faults: [] });
    await getMobileFaults(3);
    answer({ payment: { prepayid: 'wx1' } });
    expect(await paymentMobileOrders({ order_id: 'M1' })).toEqual({ prepayid: 'wx1' });
    expect(request.mock.calls.map(([call]) => call)).toEqual([
      { url: '/api/mobile/orders/build', method: 'POST', data: { device_id: 3, fault_ids: ['11'], address_id: '', service: '' } },
      { url: '/api/mobile/orders/address', method: 'POST', data: { brand_id: 7, service: 'ondoor' } },
      { url: '/api/mobile/faults', method: 'GET', data: { device_id: 3 } },
      { url: '/api/mobile/orders/payment', method: 'POST', data: { order_id: 'M1' } },
    ]);
  });
});
