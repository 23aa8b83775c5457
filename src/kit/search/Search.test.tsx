/*
 * Types into a rendered search bar with simulated keys and taps and checks what reaches its
 * callbacks. The helper renders it with fresh mocks and a limit of 16 characters; the bar keeps
 * its own text, so a test reads that through the arguments of onSearch or the input's value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Search } from './Search';

const PLACEHOLDER = '输入垃圾名称检索分类';
/**
 * A function, so the lookup runs against the current page at every use and not before the bar
 * exists.
 */
const input = () => screen.getByRole('searchbox');

function renderSearch() {
  const onSearch = vi.fn();
  const onCancel = vi.fn();
  const utils = render(<Search maxLength={16} placeholder={PLACEHOLDER} onSearch={onSearch} onCancel={onCancel} />);
  return { onSearch, onCancel, ...utils };
}

describe('Search', () => {
  it('searches only on the keyboard’s search key, never while typing', async () => {
    const { onSearch } = renderSearch();
    expect(input()).toHaveAttribute('enterkeyhint', 'search');
    await userEvent.type(input(), '电池');
    expect(onSearch).not.toHaveBeenCalled();
    // The key goes to whatever has the focus, which typing has left in the input.
    await userEvent.keyboard('{Enter}');
    expect(onSearch.mock.calls).toEqual([['电池']]);
  });

  it.each([
    ['isComposing', { isComposing: true }],
    ['key code 229', { keyCode: 229 }],
  ])('ignores the Enter that picks an input-method candidate (%s)', async (_name, composing) => {
    const { onSearch } = renderSearch();
    await userEvent.type(input(), 'dianchi');
    // fireEvent sends one bare keydown that can carry the composition flags. The ignored Enter
    // leaves the text in place, so the plain Enter after it reports the same "dianchi".
    fireEvent.keyDown(input(), { key: 'Enter', ...composing });
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSearch.mock.calls).toEqual([['dianchi']]);
  });

  it('keeps its text while the page renders it again and takes at most maxLength characters', async () => {
    const { onSearch, onCancel, rerender } = renderSearch();
    // The question is 18 characters long, so the last two, "吗？", are cut off at 16.
    await userEvent.type(input(), '废旧电池和过期药品都属于有害垃圾吗？');
    rerender(<Search maxLength={16} placeholder={PLACEHOLDER} onSearch={onSearch} onCancel={onCancel} />);
    expect(input()).toHaveValue('废旧电池和过期药品都属于有害垃圾');
  });

  it('reports "取消" taps and tolerates a search without onSearch', async () => {
    const onCancel = vi.fn();
    render(<Search placeholder={PLACEHOLDER} onCancel={onCancel} />);
    await userEvent.type(input(), '纸巾{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
