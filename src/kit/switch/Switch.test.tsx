/*
 * Renders the switch with a fixed value and inside a small stateful owner, and checks by clicks
 * and key presses that it only asks for a change, leaves the position to its owner, and reports
 * nothing while disabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Switch } from './Switch';

/**
 * An owner that obeys: it passes each request on to the spy first and then stores it, so the next
 * press asks for the opposite value.
 */
function Owned({ start, onChange }: { start: boolean; onChange?: (value: boolean) => void }) {
  const [value, setValue] = useState(start);
  return (
    <Switch
      label="置顶聊天"
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

describe('Switch', () => {
  it('asks for the other position and moves only when its owner says so', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<Switch label="置顶聊天" value={false} onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: '置顶聊天' });

    await userEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(toggle).toHaveAttribute('aria-checked', 'false');

    rerender(<Switch label="置顶聊天" value onChange={onChange} />);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('toggles from the keyboard as well', async () => {
    const onChange = vi.fn();
    render(<Owned start onChange={onChange} />);
    const toggle = screen.getByRole('switch');
    toggle.focus();
    await userEvent.keyboard('[Space]');
    await userEvent.keyboard('[Enter]');
    // From true, Space asks for false and the owner stores it, so Enter asks for true. With a
    // fixed value both calls would carry false.
    expect(onChange.mock.calls).toEqual([[false], [true]]);
    expect(toggle).toBeChecked();
  });

  it('ignores taps while disabled', async () => {
    const onChange = vi.fn();
    render(<Switch label="置顶聊天" value onChange={onChange} disabled />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
