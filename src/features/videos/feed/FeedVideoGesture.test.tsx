import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedVideoGesture, HEART_MS } from './FeedVideoGesture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderLayer() {
  const onSingleTap = vi.fn();
  const onAddFavorite = vi.fn();
  render(<FeedVideoGesture onSingleTap={onSingleTap} onAddFavorite={onAddFavorite} />);
  const layer = screen.getByTestId('feed-tap-layer');
  const tap = (x = 100, y = 200) => {
    fireEvent.pointerDown(layer, { clientX: x, clientY: y, isPrimary: true });
    fireEvent.pointerUp(layer, { clientX: x, clientY: y, isPrimary: true });
  };
  return { layer, tap, onSingleTap, onAddFavorite };
}

describe('the feed’s tap layer', () => {
  it('a double tap drops one heart at the finger, which goes once its time is up', () => {
    const { tap, onSingleTap, onAddFavorite } = renderLayer();
    tap();
    act(() => vi.advanceTimersByTime(200));
    tap();
    expect(onAddFavorite).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('feed-heart')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(HEART_MS));
    expect(screen.queryAllByTestId('feed-heart')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(2000));
    expect(onSingleTap).not.toHaveBeenCalled();
  });

  it('a finger that travels (a swipe of the pager) is no tap', () => {
    const { layer, onSingleTap } = renderLayer();
    fireEvent.pointerDown(layer, { clientX: 180, clientY: 600, isPrimary: true });
    fireEvent.pointerMove(layer, { clientX: 180, clientY: 400, isPrimary: true });
    fireEvent.pointerUp(layer, { clientX: 180, clientY: 120, isPrimary: true });
    act(() => vi.advanceTimersByTime(1000));
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});
