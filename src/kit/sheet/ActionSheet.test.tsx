/*
 * Opens action sheets through a mounted host and checks their rows, their order and when the
 * promise of show settles. A sheet is opened inside act so that the host has drawn it before the
 * test looks, and a test flushes promises before it reads the settled flag. The sheets sit in a
 * store shared by the tests, so the clean-up closes them and runs the fake clock past the exit
 * time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ActionSheet, type ActionSheetFields } from './ActionSheet';
import { SheetHost } from './SheetHost';
import { SHEET_EXIT_MS, sheetStore } from './sheetStore';

/** Shows a sheet and notes when its `show` settles. */
function show(fields: ActionSheetFields) {
  // The host has to be mounted, as it is what draws the sheets held in the store.
  render(<SheetHost />);
  // An object and not a plain boolean: the promise changes it later, and the test sees that
  // through the same reference.
  const shown = { settled: false };
  act(() => {
    void new ActionSheet(fields).show().then(() => {
      shown.settled = true;
    });
  });
  return shown;
}

const openSheet = () => screen.queryByRole('dialog');
/**
 * An async act lets waiting promise callbacks run, which the fake clock does not do by itself.
 */
const flush = () => act(async () => {});

/** The parts of the open sheet from top to bottom: a row's text, "strip", "line", "hairline". */
function layout(): string[] {
  // The frame is the panel's first child; the safe area after it is thereby left out of the list.
  const frame = openSheet()!.firstElementChild!;
  return [...frame.children].map((part) => {
    if (part.getAttribute('role') === 'separator') {
      // Both dividers have the separator role, so the scale on the inner element tells them apart.
      return (part.firstElementChild as HTMLElement).style.transform === 'scaleY(0.5)' ? 'hairline' : 'line';
    }
    if (part.classList.contains('strip')) return 'strip';
    // Action rows set their height inline, giving "相册 calc(50 * var(--u))". The cancel row has no
    // inline height, so trimming leaves just "取消".
    return `${part.textContent} ${(part as HTMLElement).style.height || ''}`.trim();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Sheets live outside the rendered tree; none may be left for the next test.
  act(() => {
    for (const sheet of sheetStore.open) sheet.dismiss();
    // This must come before the real timers return, while the clock that the exits wait on can
    // still be moved by hand.
    vi.advanceTimersByTime(SHEET_EXIT_MS);
  });
  vi.useRealTimers();
});

describe('ActionSheet', () => {
  it.each<[string, ActionSheetFields, string[]]>([
    [
      'two actions and a cancel text: one hairline between the rows, the strip, the cancel row and a hairline under it',
      { actions: [{ name: '相册' }, { name: '拍摄' }], cancelText: '取消' },
      ['相册 calc(50 * var(--u))', 'hairline', '拍摄 calc(50 * var(--u))', 'strip', '取消', 'hairline'],
    ],
    [
      'a row with a sub-line is 65 high, the others stay 50; no cancel text, no cancel row',
      { actions: [{ name: '举报', subname: '色情,暴力,恐怖' }, { name: '屏蔽/拉黑' }] },
      ['举报色情,暴力,恐怖 calc(65 * var(--u))', 'hairline', '屏蔽/拉黑 calc(50 * var(--u))'],
    ],
  ])('%s', (_name, fields, expected) => {
    // A hairline goes above a row whose index is over 0, so two rows have one between them and
    // none above the first.
    show(fields);
    expect(layout()).toEqual(expected);
  });

  it('a title, close icon and child show the heading, its divider and the child, and no cancel row; the icon closes the sheet', async () => {
    const shown = show({ title: '发表评论', child: <textarea aria-label="评论" /> });
    const sheet = openSheet()!;
    expect(within(sheet).getByRole('heading', { name: '发表评论' })).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: '评论' })).toBeInTheDocument();
    // The last entry is the textarea: it has neither text content nor an inline height, so it
    // reads as an empty string.
    expect(layout()).toEqual(['发表评论', 'line', '']);
    expect(within(sheet).queryByRole('button', { name: '取消' })).toBeNull();

    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await flush();
    expect(openSheet()).toBeNull();
    expect(shown.settled).toBe(true);
  });

  it('a child given as a function can close its own sheet', async () => {
    const shown = show({
      title: '回复评论',
      child: (sheet) => (
        <button type="button" onClick={() => sheet.close()}>
          发送
        </button>
      ),
    });
    // The function child receives the sheet's context, so its button settles the promise without
    // any row or cancel text.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(shown.settled).toBe(true);
  });

  it('a row tap tells onSelect the item and its index and leaves the sheet open until the callback closes it', async () => {
    const onSelect = vi.fn();
    const actions = [{ name: '按发布时间' }, { name: '按距离远近' }];
    const shown = show({ actions, cancelText: '取消', onSelect });

    fireEvent.click(screen.getByRole('button', { name: '按距离远近' }));
    await flush();
    expect(onSelect).toHaveBeenCalledOnce();
    // The third argument, the sheet's context, is left out of the comparison and used below to
    // close the sheet.
    expect(onSelect.mock.calls[0]!.slice(0, 2)).toEqual([actions[1], 1]);
    // Checked after the flush, so a close that was merely delayed by a promise would show up here
    // too.
    expect(openSheet()).not.toBeNull();
    expect(shown.settled).toBe(false);

    act(() => onSelect.mock.calls[0]![2].close());
    await flush();
    expect(openSheet()).toBeNull();
    expect(shown.settled).toBe(true);
  });

  it('the cancel row closes the sheet without selecting anything', async () => {
    const onSelect = vi.fn();
    const shown = show({ actions: [{ name: '相册' }], cancelText: '取消', onSelect });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(openSheet()).toBeNull();
    expect(shown.settled).toBe(true);
    // The cancel row calls close on the context and never passes through onSelect.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
