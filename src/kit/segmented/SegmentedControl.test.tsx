/*
 * Checks a controlled group of two choices through its radio roles: the mark follows the value
 * passed in, and a tap is reported without moving the mark.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedControl } from './SegmentedControl';

const segments = [
  { value: 'express', label: '快递配送' },
  { value: 'self', label: '到店自取' },
];

describe('SegmentedControl', () => {
  it('marks the given value and reports taps on the others with their position', async () => {
    const onChange = vi.fn();
    render(<SegmentedControl segments={segments} value="express" onChange={onChange} ariaLabel="配送方式" />);
    expect(screen.getByRole('radio', { name: '快递配送' })).toBeChecked();
    // The chosen segment swallows its own tap, so the owner hears of real changes alone.
    await userEvent.click(screen.getByRole('radio', { name: '快递配送' }));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: '到店自取' }));
    // Positions count from 0, so the second segment reports 1.
    expect(onChange).toHaveBeenCalledWith('self', 1);
    // It changes nothing by itself: the owner did not pass the new value back.
    expect(screen.getByRole('radio', { name: '快递配送' })).toBeChecked();
  });

  it('marks nothing for a value none of its segments holds', () => {
    render(<SegmentedControl segments={segments} value={undefined} onChange={() => {}} ariaLabel="配送方式" />);
    // Neither "express" nor "self" is identical to undefined, so both radios stay unchecked.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });
});
