/*
 * Drives the stepper with clicks and keys and checks two outputs that can differ: the text in the
 * input and the strings passed to `onChange`. Mounting goes through a helper that hands back the
 * `onChange` mock, so a test can compare the full list of reports in order. The button cases cover
 * limits and rounding. The typing cases follow focus, keystrokes and commit, during which the
 * shown text, the kept value and the last report may all differ.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Steppers } from './Steppers';

/**
 * 99999 is not a multiple of 50, so plus can be disabled while the value is still below max.
 */
const PRICE = { min: 0, max: 99999, step: 50, label: '商品价格' };

const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const input = () => screen.getByRole<HTMLInputElement>('textbox');

function renderStepper(value: number) {
  const onChange = vi.fn();
  const utils = render(<Steppers value={value} {...PRICE} onChange={onChange} />);
  return { onChange, ...utils };
}

/**
 * The full history in order, so an extra or repeated report fails a test as surely as a wrong one.
 */
const reports = (onChange: ReturnType<typeof vi.fn>) => onChange.mock.calls.map(([text]) => text as string);

describe('Steppers buttons', () => {
  // A button is disabled when a whole step would leave the range: 99960 + 50 = 100010 is over
  // 99999, so plus is off, while minus gives 99910.
  it.each([
    { value: 0, disabled: minus, tap: plus, reported: '50', shown: '50' },
    { value: 99960, disabled: plus, tap: minus, reported: '99910', shown: '99910' },
  ])('value $value: one button disabled, the other reports $reported', async ({ value, disabled, tap, reported, shown }) => {
    const { onChange } = renderStepper(value);
    expect(disabled()).toBeDisabled();
    await userEvent.click(tap());
    expect(reports(onChange)).toEqual([reported]);
    expect(input()).toHaveValue(shown);
  });

  it('shows and reports numbers without decimals', async () => {
    const { onChange } = renderStepper(12.6);
    expect(input()).toHaveValue('13');
    // The kept value is still 12.6, so the step gives 62.6, which is written as 63.
    await userEvent.click(plus());
    expect(reports(onChange)).toEqual(['63']);
  });

  it('takes its value only when it first appears', async () => {
    const { onChange, rerender } = renderStepper(100);
    // The new prop is ignored because state is initialised on the first render; the click below
    // adds 50 to 100, not to 500.
    rerender(<Steppers value={500} {...PRICE} onChange={onChange} />);
    expect(input()).toHaveValue('100');
    await userEvent.click(plus());
    expect(reports(onChange)).toEqual(['150']);
  });
});

describe('Steppers typing', () => {
  it('clears on focus, reports every digit clamped to max, and shows max after leaving', async () => {
    const { onChange } = renderStepper(100);
    await userEvent.click(input());
    expect(input()).toHaveValue('');
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.keyboard('123456');
    // Reports are clamped as they go, 123456 becoming 99999, but the text is left as typed until
    // the input is left.
    expect(reports(onChange)).toEqual(['1', '12', '123', '1234', '12345', '99999']);
    expect(input()).toHaveValue('123456');
    await userEvent.tab();
    expect(input()).toHaveValue('99999');
    expect(plus()).toBeDisabled();
    // Leaving commits 99999, which equals the last report, so there is no seventh call.
    expect(onChange).toHaveBeenCalledTimes(6);
  });

  it('makes the typed number the value on the done key', async () => {
    const { onChange } = renderStepper(100);
    await userEvent.click(input());
    await userEvent.keyboard('7');
    expect(reports(onChange)).toEqual(['7']);
    await userEvent.keyboard('{Enter}');
    expect(input()).not.toHaveFocus();
    expect(minus()).toBeDisabled();
    await userEvent.click(plus());
    // The first 7 comes from typing and the second from Enter, which reports unconditionally. The
    // blur it triggers finds 7 already reported and stays silent.
    expect(reports(onChange)).toEqual(['7', '7', '57']);
    expect(input()).toHaveValue('57');
  });

  it('drops everything but the digits 0 to 9', async () => {
    const { onChange } = renderStepper(0);
    await userEvent.click(input());
    // A key that adds no digit leaves the filtered text unchanged, so it returns early without a
    // report: eight keys, two reports.
    await userEvent.keyboard('a-1.b2 +');
    expect(input()).toHaveValue('12');
    expect(reports(onChange)).toEqual(['1', '12']);
  });

  it('keeps what is typed while its owner renders again', async () => {
    // Feeds each report back as `value`, so the stepper gets a new prop after every digit: 3, 30,
    // 305.
    function Owner() {
      const [price, setPrice] = useState('100');
      return (
        <>
          <p>价格：{price}</p>
          <Steppers value={Number(price)} {...PRICE} onChange={setPrice} />
        </>
      );
    }
    render(<Owner />);
    await userEvent.click(input());
    await userEvent.keyboard('305');
    expect(screen.getByText('价格：305')).toBeInTheDocument();
    expect(input()).toHaveValue('305');
  });

  // Emptying the input reports 0, yet typing never touches the kept 100. Both ways out restore it
  // and must report it once, or the owner would be left with 0.
  it.each([
    ['the done key', () => userEvent.keyboard('{Enter}')],
    ['leaving', () => userEvent.tab()],
  ])('%s on an emptied input keeps the previous value and tells the owner', async (_name, leave) => {
    const { onChange } = renderStepper(100);
    await userEvent.click(input());
    await userEvent.keyboard('5{Backspace}');
    expect(reports(onChange)).toEqual(['5', '0']);
    await leave();
    expect(input()).toHaveValue('100');
    expect(reports(onChange)).toEqual(['5', '0', '100']);
  });

  // Focus empties the text without a report, so the last known number is still 100 and the blur
  // has nothing to correct.
  it('leaving without typing changes nothing and reports nothing', async () => {
    const { onChange } = renderStepper(100);
    await userEvent.click(input());
    await userEvent.tab();
    expect(input()).toHaveValue('100');
    expect(onChange).not.toHaveBeenCalled();
  });
});
