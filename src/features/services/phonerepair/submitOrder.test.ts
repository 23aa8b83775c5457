import { decode } from '../../../core/models/schema';
import { MobileOrderBuildSchema } from './models';
import { orderBuildData, serviceRows, submitData, timeItems, timeText, totalAmount } from './submitOrder';

const build = (change: Record<string, unknown> = {}) =>
  decode(MobileOrderBuildSchema, { service: 'ondoor', address: { id: 5001 }, total_price: '508.90', ...change });

describe('repair order confirmation', () => {
  it.each<[string | undefined, { visit: boolean; shop: boolean }]>([
    ['ondoor', { visit: true, shop: false }],
    ['onshop', { visit: false, shop: true }],
    ['express', { visit: false, shop: false }],
    [undefined, { visit: false, shop: false }],
  ])('service %s shows the visit row %o', (service, rows) => {
    expect(serviceRows(service)).toEqual(rows);
  });

  it('asks the first build with "" for the address and the service, later ones with what is in use', () => {
    expect(orderBuildData(6003, ['600301'], undefined, undefined)).toEqual({ device_id: 6003, fault_ids: ['600301'], address_id: '', service: '' });
    expect(orderBuildData(6003, ['600301'], 5002, 'onshop')).toEqual({ device_id: 6003, fault_ids: ['600301'], address_id: 5002, service: 'onshop' });
  });

  it('writes each day "day(short)" over its periods, leaves out a day without periods, and joins the choice with "-"', () => {
    const items = timeItems([
      { day: '12月27日', day_short: '周日', periods: ['09:00-12:00', '12:00-15:00'] },
      { day: '12月28日', day_short: '周一', periods: [] },
      { day: '12月29日', day_short: '周二' },
      { day: '12月30日', periods: ['18:00-21:00'] },
    ]);
    expect(items).toEqual([
      { text: '12月27日(周日)', children: [{ text: '09:00-12:00' }, { text: '12:00-15:00' }] },
      { text: '12月30日()', children: [{ text: '18:00-21:00' }] },
    ]);
    expect(timeItems(undefined)).toEqual([]);
    expect(timeText(['12月27日(周日)', '09:00-12:00'])).toBe('12月27日(周日)-09:00-12:00');
  });

  it.each([
    ['a visit: its time only', build(), { ondoor_time: '12月27日(周日)-09:00-12:00', arrive_time: null }],
    ['the shop after a visit time was picked: the arrival only', build({ service: 'onshop' }), { ondoor_time: null, arrive_time: '12月28日(周一)-15:00-18:00' }],
    ['an unknown kind: neither', build({ service: 'express' }), { ondoor_time: null, arrive_time: null }],
  ])('sends both time keys for %s', (_name, shown, times) => {
    const data = submitData(6003, ['600301', '600304'], shown, { visit: '12月27日(周日)-09:00-12:00', arrival: '12月28日(周一)-15:00-18:00' }, '');
    expect(data).toEqual({ device_id: 6003, address_id: 5001, service: shown.service, fault_ids: ['600301', '600304'], remark: '', ...times });
    expect(Object.keys(data)).toEqual(['device_id', 'address_id', 'service', 'ondoor_time', 'arrive_time', 'fault_ids', 'remark']);
  });

  it('sends no address and no time as null', () => {
    expect(submitData(6003, ['1'], build({ address: null }), {}, '快点')).toMatchObject({ address_id: null, ondoor_time: null, arrive_time: null, remark: '快点' });
  });

  it.each([
    ['508.90', 508.9],
    [undefined, 0],
    ['免费', 0],
  ])('shows the total %s as %s in the bar', (total, amount) => {
    expect(totalAmount(build({ total_price: total }))).toBe(amount);
  });
});
