/*
 * Checks the star fills twice for each value, once from `starFills` and once from the `data-fill`
 * attributes that `Rate` renders. The remaining cases cover how a half star is layered and how
 * `onChange` switches the row between buttons and plain stars.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Rate, starFills } from './Rate';

describe('Rate', () => {
  // For 3.7 the fourth star is half: 3.7 does not reach its end at 4 but lies past its start at 3.
  // 7 and -1 are held to 5 and 0 before the stars are compared.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [3.7, ['full', 'full', 'full', 'half', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('fills the stars of %s', (value, fills) => {
    expect(starFills(value)).toEqual(fills);
    const { container } = render(<Rate value={value} />);
    expect([...container.querySelectorAll('[data-fill]')].map((star) => star.getAttribute('data-fill'))).toEqual(fills);
  });

  it('draws a half star as the left half of the filled star over the unfilled one', () => {
    const { container } = render(<Rate value={0.5} count={1} color="red" voidColor="grey" />);
    const star = container.querySelector('[data-fill="half"]')!;
    // Paths come back in document order, and the later one paints on top, so the unfilled star
    // must be first.
    const [below, above] = [...star.querySelectorAll('path')];
    expect(below).toHaveAttribute('fill', 'grey');
    expect(above).toHaveAttribute('fill', 'red');
    expect(above!.closest('span')).toHaveStyle({ width: '50%' });
  });

  it('as an input, a tap on a star chooses that many stars; without onChange the stars take no taps', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<Rate value={5} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '3星' }));
    expect(onChange).toHaveBeenCalledWith(3);
    rerender(<Rate value={5} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
