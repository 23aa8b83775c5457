/*
 * Covers the two forms of the group: plain boxes, and cell rows where the row takes taps as well
 * as its box. The forms differ on the chosen option, which stays silent as a plain box but is
 * reported again by a tap on its row. Choices are checked both on screen and in the reported
 * names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RadioGroup, type RadioItem } from './RadioGroup';

const REASONS: RadioItem[] = [
  { name: '不想要了', text: '不想要了', color: '#1989fa' },
  { name: '信息填写错误', text: '信息填写错误', color: '#1989fa' },
  { name: '其他原因', text: '其他原因', color: '#1989fa' },
];

/**
 * Here name and text differ, so a group that reported the text by mistake would be noticed.
 */
const GENDERS: RadioItem[] = [
  { name: '1', text: '男', color: '#1989fa' },
  { name: '2', text: '女', color: '#1989fa' },
];

/**
 * Gives the positions of the checked boxes: the states false, true, false map to -1, 1, -1, and
 * the filter leaves [1]. Two boxes checked at once would show up as two entries.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .map((box, index) => (box.getAttribute('aria-checked') === 'true' ? index : -1))
    .filter((index) => index >= 0);

describe('RadioGroup in plain mode', () => {
  it('without a value shows nothing chosen; the first tap chooses and reports', async () => {
    const onChange = vi.fn();
    render(<RadioGroup items={REASONS} onChange={onChange} />);
    expect(checked()).toEqual([]);
    await userEvent.click(screen.getByText('信息填写错误'));
    expect(checked()).toEqual([1]);
    expect(onChange.mock.calls).toEqual([['信息填写错误']]);
  });

  it('moves the choice and ignores taps on the chosen option', async () => {
    const onChange = vi.fn();
    render(<RadioGroup value="不想要了" items={REASONS} onChange={onChange} />);
    expect(checked()).toEqual([0]);
    // The chosen option's box is disabled, so its flip returns before anything is reported.
    await userEvent.click(screen.getByText('不想要了'));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('其他原因'));
    expect(checked()).toEqual([2]);
    expect(onChange.mock.calls).toEqual([['其他原因']]);
  });

  it('the horizontal gender group chooses and reports "2" for "女"', async () => {
    const onChange = vi.fn();
    const { container } = render(<RadioGroup value="1" items={GENDERS} direction="horizontal" onChange={onChange} />);
    // The class comes from a CSS module, so this holds only while the test setup leaves module
    // class names as written.
    expect(container.firstElementChild).toHaveClass('row');
    await userEvent.click(screen.getByText('女'));
    expect(checked()).toEqual([1]);
    expect(onChange.mock.calls).toEqual([['2']]);
  });

  it('keeps its own choice when the screen renders it again with another value', async () => {
    const { rerender } = render(<RadioGroup value="1" items={GENDERS} onChange={() => {}} />);
    await userEvent.click(screen.getByText('女'));
    // The value prop only sets the first choice, so passing "1" again does not undo the tap.
    rerender(<RadioGroup value="1" items={GENDERS} onChange={() => {}} />);
    expect(checked()).toEqual([1]);
  });
});

describe('RadioGroup in cell mode', () => {
  const row = (text: string) => screen.getByRole('button', { name: text });

  it('a tap on the chosen row reports its name again; its box alone does nothing', async () => {
    const onChange = vi.fn();
    render(<RadioGroup isCell value="其他原因" items={REASONS} onChange={onChange} />);
    await userEvent.click(screen.getByText('其他原因'));
    // Two taps but one expected report: the title's tap reaches the row, while the tap on the
    // disabled box adds none.
    await userEvent.click(screen.getAllByRole('checkbox')[2]!);
    expect(checked()).toEqual([2]);
    expect(onChange.mock.calls).toEqual([['其他原因']]);
  });

  // The box and the row around it both lead to the same choose function, so a tap on the box must
  // not be counted twice.
  it.each([
    ['its title', () => screen.getByText('不想要了')],
    ['its box', () => screen.getAllByRole('checkbox')[0]!],
  ])('a tap on %s of another row chooses it and reports once', async (_name, target) => {
    const onChange = vi.fn();
    render(<RadioGroup isCell value="其他原因" items={REASONS} onChange={onChange} />);
    await userEvent.click(target());
    expect(checked()).toEqual([0]);
    expect(onChange.mock.calls).toEqual([['不想要了']]);
  });

  it('shows each text once, as the row title, with dividers between the rows', () => {
    render(<RadioGroup isCell items={REASONS} onChange={() => {}} />);
    // In cell mode the box carries its text only as an aria-label, which getAllByText does not
    // see.
    expect(screen.getAllByText('不想要了')).toHaveLength(1);
    expect(row('不想要了')).toContainElement(screen.getAllByRole('checkbox')[0]!);
    // Three rows have two gaps, with no divider before the first.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });
});
