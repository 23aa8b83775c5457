/*
 * Checks the cart's count stepper through its two buttons and its text field, and checks
 * `typedCount` alone as a table of texts. The mocked `onChange` never feeds a new value back, so
 * the owner's value changes only where a test re-renders with another one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CartStepper, typedCount } from './CartStepper';

describe('CartStepper', () => {
  it('"+" reports value+1 and "−" value−1; at 0 there is no "−"; the value shown is only the given one', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<CartStepper value={1} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    // Both clicks start from the given 1: the first report does not move the value, so "−" gives 0
    // and not 1.
    expect(onChange.mock.calls).toEqual([[2], [0]]);
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('1');
    rerender(<CartStepper value={0} onChange={onChange} />);
    expect(screen.queryByRole('button', { name: '减少' })).not.toBeInTheDocument();
  });

  // An empty text counts as 0, a fraction is cut off, and null marks a text that is no usable
  // count.
  it.each<[string, number | null]>([
    ['12', 12],
    ['3.7', 3],
    ['5.', 5],
    ['', 0],
    ['abc', null],
    ['-1', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('typed %j reports %j', (text, count) => {
    expect(typedCount(text)).toBe(count);
  });

  it('typing reports each change, puts junk back to the last valid text, and survives the owner re-rendering', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<CartStepper value={0} onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: '数量' });
    await userEvent.click(input);
    await userEvent.clear(input);
    await userEvent.type(input, '12');
    // Clearing reports 0, then "1" and "12" report 1 and 12. The owner's value stays 0 meanwhile,
    // so the field must hold its own text during editing.
    expect(onChange.mock.calls).toEqual([[0], [1], [12]]);
    // Sets the whole text at once; "12x" is no count, so the text falls back to "12" and no fourth
    // report follows.
    fireEvent.change(input, { target: { value: '12x' } });
    expect(input).toHaveValue('12');
    expect(onChange).toHaveBeenCalledTimes(3);
    // A push for the first typed count arrives while typing.
    rerender(<CartStepper value={1} onChange={onChange} />);
    expect(input).toHaveValue('12');
    // Blur ends the editing, and the owner's 1 replaces the typed 12.
    fireEvent.blur(input);
    expect(input).toHaveValue('1');
  });
});
