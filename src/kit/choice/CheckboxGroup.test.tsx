/*
 * Taps the group's options and checks the caller's array as well as the callback, because the
 * group edits that array in place. The item list is shared, while each test that taps makes its
 * own values array, since the taps change it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CheckboxGroup, type CheckItem } from './CheckboxGroup';

const FAULTS: CheckItem[] = [
  { name: 'screen', text: '屏幕碎裂' },
  { name: 'battery', text: '电池老化' },
  { name: 'water', text: '进水' },
];

const box = (text: string) => screen.getByRole('checkbox', { name: text });

describe('CheckboxGroup', () => {
  it('checks the boxes whose names the caller’s list holds', () => {
    render(<CheckboxGroup items={FAULTS} values={['water']} max={9999} onChange={() => {}} />);
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  it('works on the caller’s own list and reports that list', async () => {
    const values: string[] = [];
    // Returns a copy at each call: the recorded arguments all point to the one array and would
    // show only its final content.
    const onChange = vi.fn((chosen: string[]) => [...chosen]);
    render(<CheckboxGroup items={FAULTS} values={values} max={9999} onChange={onChange} />);
    await userEvent.click(screen.getByText('电池老化'));
    await userEvent.click(screen.getByText('屏幕碎裂'));
    await userEvent.click(screen.getByText('电池老化'));
    expect(values).toEqual(['screen']);
    // Compares by identity, as a copy with equal content would pass toEqual.
    expect(onChange.mock.calls.every(([chosen]) => chosen === values)).toBe(true);
    expect(onChange.mock.results.map((result) => result.value)).toEqual([['battery'], ['battery', 'screen'], ['screen']]);
  });

  it('with max 2 and two chosen disables the others until one is unchecked', async () => {
    const values = ['screen', 'battery'];
    const onChange = vi.fn();
    render(<CheckboxGroup items={FAULTS} values={values} max={2} onChange={onChange} />);
    expect(box('进水')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByText('进水'));
    expect(values).toEqual(['screen', 'battery']);
    expect(onChange).not.toHaveBeenCalled();

    // Leaves one name, below the max of 2, so the group's own redraw enables the third box without
    // a rerender here.
    await userEvent.click(screen.getByText('屏幕碎裂'));
    expect(box('进水')).not.toHaveAttribute('aria-disabled');
    await userEvent.click(screen.getByText('进水'));
    // Unchecking removed 'screen' from the front, and the new name is appended at the end.
    expect(values).toEqual(['battery', 'water']);
    expect(box('进水')).toHaveAttribute('aria-checked', 'true');
    expect(box('屏幕碎裂')).toHaveAttribute('aria-disabled', 'true');
  });
});
