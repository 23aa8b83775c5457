/*
 * Checks the stepper's split of duties: it reports counts through `onChange`, shows the value it
 * is given, and holds typed text only for a while. The first tests use an `onChange` that returns
 * nothing, so typed text lasts until blur. The nested group returns promises that each test
 * settles by hand, which makes the order of the service's answers part of the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, type Deferred } from '../../../test/deferred';
import { CartStepper, MAX_CART_COUNT, typedCount } from './CartStepper';

describe('CartStepper', () => {
  it('"+" reports value+1 and "−" value−1; at 0 there is no "−"; the value shown is only the given one', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<CartStepper value={1} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    // Both clicks start from 1 because no new value was passed in between: 1 + 1 is 2, and 1 − 1
    // is 0, not 2 − 1.
    expect(onChange.mock.calls).toEqual([[2], [0]]);
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('1');
    rerender(<CartStepper value={0} onChange={onChange} />);
    expect(screen.queryByRole('button', { name: '减少' })).not.toBeInTheDocument();
  });

  // Decimals are cut off, not rounded, and a bare trailing point is allowed so that "3." can be
  // typed on the way to "3.7". The limit itself passes; one more gives null.
  it.each<[string, number | null]>([
    ['12', 12],
    ['3.7', 3],
    ['5.', 5],
    ['', 0],
    ['abc', null],
    ['-1', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [String(MAX_CART_COUNT), MAX_CART_COUNT],
    [`${MAX_CART_COUNT + 1}`, null],
    ['99999999999', null],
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
    // Clearing reports 0, then each digit reports the text so far: "1", then "12".
    expect(onChange.mock.calls).toEqual([[0], [1], [12]]);
    fireEvent.change(input, { target: { value: '12x' } });
    expect(input).toHaveValue('12');
    expect(onChange).toHaveBeenCalledTimes(3);
    // A push for the first typed count arrives while typing.
    rerender(<CartStepper value={1} onChange={onChange} />);
    // The typed text outranks the new value until blur, which then reveals the 1 given meanwhile.
    expect(input).toHaveValue('12');
    fireEvent.blur(input);
    expect(input).toHaveValue('1');
  });

  describe('once the service answered a typed count', () => {
    /** The stepper of a cart holding `held`, whose every report waits for a service answer the test gives. */
    function cartOf(held: number) {
      // Answers are kept in the order of the reports, so a test can settle an older one before the
      // newest.
      const answers: Deferred<boolean>[] = [];
      const onChange = vi.fn(() => {
        const answer = deferred<boolean>();
        answers.push(answer);
        return answer.promise;
      });
      render(<CartStepper value={held} onChange={onChange} />);
      const input = screen.getByRole('textbox', { name: '数量' });
      return { answers, onChange, input };
    }

    // The value given stays 0 throughout, so a shown '1' can only come from the accepted count of
    // "1.5". A refusal falls back to that 0.
    it.each([
      ['refused (more than in stock): what the cart held', '99999', false, '0'],
      ['taken only to its whole part: the count the cart now holds', '1.5', true, '1'],
      ['taken after emptying the field: still empty to type into', '', true, ''],
    ])('%s', async (_name, typed, taken, shown) => {
      const cart = cartOf(0);
      act(() => cart.input.focus());
      fireEvent.change(cart.input, { target: { value: '3' } });
      fireEvent.change(cart.input, { target: { value: typed } });
      expect(cart.input).toHaveValue(typed);
      await act(async () => cart.answers.at(-1)!.resolve(taken));
      // Still in the field, the user sees the cart's figure, not the text it could not take.
      expect(cart.input).toHaveFocus();
      expect(cart.input).toHaveValue(shown);
    });

    it('refuses a count too large to send, and keeps typed digits while a newer count waits for its answer', async () => {
      const cart = cartOf(0);
      await userEvent.click(cart.input);
      await userEvent.clear(cart.input);
      await userEvent.type(cart.input, '99999999999');
      // Nine nines fit below 2,147,483,647 and ten do not. The tenth and eleventh keystrokes are
      // therefore dropped without a report, and the field stays at nine digits.
      expect(cart.onChange.mock.calls.at(-1)).toEqual([999999999]);
      expect(cart.input).toHaveValue('999999999');
      // The answer to "9" arrives while "99…" still waits.
      await act(async () => cart.answers[1]!.resolve(false));
      expect(cart.input).toHaveValue('999999999');
      // Clearing the field made report 0, so index 1 above was the "9". Only this last answer
      // belongs to the newest report, and its refusal brings back the held 0.
      await act(async () => cart.answers.at(-1)!.resolve(false));
      expect(cart.input).toHaveValue('0');
    });
  });
});
