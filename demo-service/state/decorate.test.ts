/*
 * Runs a decoration order through the store's automatic steps on a simulated clock, checking both
 * the progress and the flags derived from it.
 */
import { seedAddresses } from '../fixtures/addresses.ts';
import { seedDecorateFlows } from '../fixtures/decorate.ts';
import { AUTO_PROGRESS_MS, DecorateStore } from './decorate.ts';

describe('decoration orders left alone', () => {
  // Fake timers replace Date as well, so the store's clock and its delayed steps advance together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('are measured and then quoted by the merchant a few seconds apart, and a reset stops what was pending', () => {
    const store = new DecorateStore(() => Date.now());
    const create = () => store.create({ userId: 10001, flow: seedDecorateFlows[0]!, address: { ...seedAddresses[0]! }, expectImages: [], expectVideo: null });
    const order = create();
    expect(store.flags(order)).toMatchObject({ can_agree: false, can_cancel: true });
    vi.advanceTimersByTime(AUTO_PROGRESS_MS);
    expect(order.progress).toBe('measured');
    vi.advanceTimersByTime(AUTO_PROGRESS_MS);
    expect(order).toMatchObject({ progress: 'quoted', total: 120 });
    expect(store.flags(order).can_agree).toBe(true);

    const pending = create();
    store.reset();
    // Longer than both delays set by create, one and two intervals, so a surviving step would have
    // run by now.
    vi.advanceTimersByTime(3 * AUTO_PROGRESS_MS);
    expect(pending.progress).toBe('booked');
  });
});
