/*
 * Drives the option sheet from a real store with mocked handlers, which shows that the sheet holds
 * no choice of its own: a tap is only reported, and the marked tile moves when the store does. The
 * filter bar's entry is checked separately for its accessible name and its dot.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from '../store/createStore';
import { FilterEntry } from './FilterEntry';
import { OptionSheet } from './OptionSheet';

describe('OptionSheet', () => {
  it('marks what the owner holds, follows the owner when it changes, and reports taps and the two buttons', async () => {
    const store = createStore<string | null>('新年');
    const onTap = vi.fn();
    const onReset = vi.fn();
    const onConfirm = vi.fn();
    render(
      <OptionSheet
        title="选择节日"
        sections={[{ options: ['新年', '中秋节'].map((text) => ({ label: text, value: text })) }]}
        store={store}
        isChosen={(state, _section, value) => state === value}
        onTap={onTap}
        onReset={onReset}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByRole('button', { name: '新年' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '中秋节' }));
    // The 0 is the index of the section, the sheet's only one here.
    expect(onTap).toHaveBeenCalledWith(0, '中秋节');
    // The sheet shows only the owner's choice.
    expect(screen.getByRole('button', { name: '中秋节' })).toHaveAttribute('aria-pressed', 'false');
    // The store changes outside any React event, so `act` is needed to have the sheet drawn again
    // before the next check.
    act(() => store.set('中秋节'));
    expect(screen.getByRole('button', { name: '中秋节' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([onReset.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('FilterEntry', () => {
  it.each([
    [false, '行业', 0],
    [true, '行业(已筛选)', 1],
  ])('active %s: named %s with %i dot', (active, name, dots) => {
    render(<FilterEntry text="行业" active={active} onTap={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // `queryAllByTestId` answers an empty list when nothing matches, so the inactive row can
    // expect 0 without a throw.
    expect(screen.queryAllByTestId('badge')).toHaveLength(dots);
  });
});
