/*
 * Covers the position arithmetic on its own, then the pointer handling that uses it, then the
 * partial fill of a star. Pointer cases depend on the fixed box from `renderBar`, which turns
 * `clientX` into stars at 20 px each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RatingBar, starsAt, tappedStar } from './RatingBar';

/** The bar lies from x 0 to 100: 20 px a star. */
function renderBar(value = 5) {
  const onChange = vi.fn();
  render(<RatingBar value={value} onChange={onChange} />);
  const bar = screen.getByRole('slider', { name: '评分' });
  // Without layout a test DOM reports zero width, for which `starsAt` answers 0 wherever the
  // pointer is.
  bar.getBoundingClientRect = () => ({ left: 0, width: 100, top: 0, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
  return { bar, onChange };
}

describe('RatingBar', () => {
  // At x 61 the position is 61 / 100 * 5 = 3.05, which rounds up to star 4, while exactly 4 stays
  // star 4. A position of 0 is raised to star 1.
  it.each([
    [0, 0, 1],
    [10, 0.5, 1],
    [61, 3.05, 4],
    [80, 4, 4],
    [130, 5, 5],
    [-5, 0, 1],
  ])('at x %s lies over %s stars; a tap there chooses star %s', (x, stars, star) => {
    expect(starsAt(x, 0, 100, 5)).toBeCloseTo(stars);
    expect(tappedStar(starsAt(x, 0, 100, 5), 5)).toBe(star);
  });

  it('reports the whole star of a tap and the fraction of a drag', () => {
    const { bar, onChange } = renderBar();
    // Moving 1 px stays under the drag slop of 4, so 3.55 is reported as star 4.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 70 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 71 });
    expect(onChange).toHaveBeenLastCalledWith(4);

    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 20 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 50 });
    expect(onChange).toHaveBeenLastCalledWith(2.5);
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 57 });
    expect(onChange.mock.lastCall![0]).toBeCloseTo(2.85);
  });

  it('fills a fraction of a star', () => {
    const { container } = render(<RatingBar value={3.5} onChange={() => undefined} />);
    const fourth = container.querySelector('[data-star="4"] span');
    expect(fourth).toHaveStyle({ width: '50%' });
    // The fifth star's share, 3.5 - 4, is held to 0, and an empty star gets no filled layer.
    expect(container.querySelector('[data-star="5"] span')).toBeNull();
  });
});
