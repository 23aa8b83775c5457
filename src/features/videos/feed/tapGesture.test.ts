import { TapSorter } from './tapGesture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A tap: the finger comes down `gap` ms after the previous lift (or the start) and lifts 50 ms later. */
function run(gaps: number[]) {
  const onSingleTap = vi.fn();
  const onHeart = vi.fn();
  const sorter = new TapSorter({ onSingleTap, onHeart });
  for (const gap of gaps) {
    vi.advanceTimersByTime(gap);
    sorter.down(10, 20);
    vi.advanceTimersByTime(50);
    sorter.up();
  }
  return { onSingleTap, onHeart, sorter };
}

describe('telling single taps from double taps', () => {
  it.each<[string, number[], number, number]>([
    ['one tap', [0], 1, 0],
    ['two taps 300 ms apart', [0, 300], 0, 1],
    ['two taps 700 ms apart', [0, 700], 2, 0],
    ['three quick taps', [0, 200, 200], 0, 2],
    ['a third tap 1100 ms after a heart still adds one', [0, 300, 1100], 0, 2],
    ['a third tap 1300 ms after a heart starts anew', [0, 300, 1300], 1, 1],
    ['a second tap 599 ms after the lift is a double tap', [0, 599], 0, 1],
  ])('%s', (_name, gaps, singles, hearts) => {
    const { onSingleTap, onHeart } = run(gaps);
    vi.advanceTimersByTime(2000);
    expect(onSingleTap).toHaveBeenCalledTimes(singles);
    expect(onHeart).toHaveBeenCalledTimes(hearts);
  });

  it('a single tap counts 600 ms after the lift, not before', () => {
    const { onSingleTap } = run([0]);
    vi.advanceTimersByTime(599);
    expect(onSingleTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
  });

  it('drops hearts where the finger came down, and nothing after dispose', () => {
    const { onHeart, onSingleTap, sorter } = run([0, 100]);
    expect(onHeart).toHaveBeenCalledWith(10, 20);
    sorter.down(1, 1);
    sorter.up();
    sorter.dispose();
    vi.advanceTimersByTime(5000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});
