import { decode } from '../../../core/models/schema';
import { MAX_FAULTS, repairePrice, tickFault } from './faultSelection';
import { MobileDeviceSchema } from './models';

const device = decode(MobileDeviceSchema, {
  id: 6003,
  faults: [
    { name: '屏幕问题', children: [{ id: 1, price: '0.10' }, { id: 2, price: '0.20' }, { id: 3 }] },
    { name: '电池充电', children: [{ id: 4, price: '189.90' }, { id: 5, price: '约80元' }] },
  ],
});

describe('fault selection', () => {
  it('keeps the ids in tick order, each once, and removes an unticked one', () => {
    let selection = tickFault([], '4', true);
    selection = tickFault(selection, '1', true);
    selection = tickFault(selection, '4', true);
    expect(selection).toEqual(['4', '1']);
    expect(tickFault(selection, '4', false)).toEqual(['1']);
  });

  it('adds nothing once it holds the most faults an order may name', () => {
    const full = Array.from({ length: MAX_FAULTS }, (_, index) => String(index + 100));
    expect(tickFault(full, '1', true)).toHaveLength(MAX_FAULTS);
    expect(tickFault(full, '100', false)).toHaveLength(MAX_FAULTS - 1);
  });

  it.each<[string, string[], number]>([
    ['nothing ticked', [], 0],
    ['two prices that floating point would not sum exactly', ['1', '2'], 30],
    ['two categories', ['2', '4'], 19010],
    ['a fault without price', ['3', '1'], 10],
    ['a price that is no number', ['5', '4'], 18990],
    ['an id of another model', ['99'], 0],
  ])('totals %s in cents', (_name, selection, cents) => {
    expect(repairePrice(device, selection)).toBe(cents);
  });

  it('totals 0 for a model without categories', () => {
    expect(repairePrice(decode(MobileDeviceSchema, { id: 1 }), ['1'])).toBe(0);
  });
});
