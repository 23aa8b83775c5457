/*
 * Tests the check box by itself: how it flips its own value, what it reports, and when the
 * caller's value takes over. The state is read from aria-checked on the outer element, the colour
 * from its first child, which carries the inline style.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NCheckbox } from './NCheckbox';

const box = () => screen.getByRole('checkbox');

describe('NCheckbox', () => {
  // Both targets lie inside the element with the click handler, so a tap bubbles up and flips
  // once. They are functions because nothing is rendered yet when this table is built.
  it.each([
    ['the box', () => box().firstElementChild!],
    ['its text', () => screen.getByText('我已阅读并同意')],
  ])('a tap on %s flips the value and reports it', async (_name, target) => {
    const onChanged = vi.fn();
    render(<NCheckbox shape="square" text="我已阅读并同意" onChanged={onChanged} />);
    await userEvent.click(target());
    expect(box()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(target());
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('a disabled box ignores taps and keeps its look', async () => {
    const onChanged = vi.fn();
    render(<NCheckbox value checkedColor="#07c160" disabled text="男" onChanged={onChanged} />);
    const fill = box().firstElementChild as HTMLElement;
    const look = fill.getAttribute('style');
    await userEvent.click(screen.getByText('男'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(box()).toHaveAttribute('aria-checked', 'true');
    expect(fill.getAttribute('style')).toBe(look);
  });

  it('keeps the value it flipped to until the caller gives another', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<NCheckbox value={false} label="同意" onChanged={onChanged} />);
    await userEvent.click(box());
    // The caller ignored the report and renders again with its old value: the flip stays.
    rerender(<NCheckbox value={false} label="同意" onChanged={onChanged} />);
    expect(box()).toHaveAttribute('aria-checked', 'true');
    // Only a value that differs from the last given one counts: true replaces the remembered
    // false, and then false replaces true and unchecks the box.
    rerender(<NCheckbox value={true} label="同意" onChanged={onChanged} />);
    rerender(<NCheckbox value={false} label="同意" onChanged={onChanged} />);
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('fills a checked box with its colour and leaves an unchecked one white', async () => {
    render(<NCheckbox checkedColor="#2196f3" label="同意" onChanged={() => {}} />);
    const fill = box().firstElementChild as HTMLElement;
    // An unchecked box gets no inline style, so its background reads as an empty string.
    expect(fill.style.background).toBe('');
    await userEvent.click(box());
    expect(fill).toHaveStyle({ background: '#2196f3', borderColor: '#2196f3' });
  });
});
