/*
 * Takes one order from creation through payment to the merchant's timed steps under a fake clock,
 * checking its stage along the way and its log at the end.
 */
import { seedMobileDevices } from '../fixtures/mobile.ts';
import { faultsOf, MobileStore } from './mobile.ts';

describe('phone-repair store', () => {
  afterEach(() => vi.useRealTimers());

  it('left alone, the merchant accepts a paid order a few seconds after the payment and reports it repaired later', () => {
    // Must precede the store, whose constructor captures Date.now as its clock.
    vi.useFakeTimers();
    const store = new MobileStore();
    const device = seedMobileDevices[0]!;
    const [id, fault] = [...faultsOf(device)][0]!;
    const order = store.create({ userId: 10001, device, faults: [{ id, fault }], service: 'onshop', address: null, time: '12月27日(周日)-09:00-12:00', remark: null });
    const { prepayid } = store.payment(order);
    expect(store.ownsPrepay(prepayid)).toBe(true);
    expect(store.paid(prepayid)).toBeUndefined();
    // A prepay id works once; repeating the notice is refused and the order stays paid.
    expect(store.paid(prepayid)).toBe('未知的预支付交易');
    expect(order.stage).toBe('paid');
    vi.advanceTimersByTime(store.autoProgressMs!);
    expect(order).toMatchObject({ stage: 'inService', pickCode: null, acceptAt: expect.any(String) });
    // Repair is timed from the payment, not from acceptance: 4000 + 2 × 4000 reaches its 12000 ms.
    vi.advanceTimersByTime(2 * store.autoProgressMs!);
    expect(order.stage).toBe('done');
    expect(order.log.map((entry) => entry.operation)).toEqual(['订单已提交', '订单已支付', '商家已接单', '维修已完成']);
  });
});
