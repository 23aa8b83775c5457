/*
 * Puts dialogs into the shared store, clicks their buttons in a rendered host, and checks the
 * order of the callbacks and how many dialogs are left. The store is module-level state that
 * outlives a render, so each test that opens a dialog renders its own host, and dialogs still open
 * afterwards are closed. Store changes made outside a click go through act, so the host has
 * redrawn before the next query.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack } from '../../core/navigator/backHandling';
import { DialogHost } from './DialogHost';
import { confirmDialog, dialogStore, showDialog } from './dialogStore';
import type { NDialogProps } from './NDialog';

/**
 * showDialog only writes to the store; act makes the mounted host draw the dialog before this
 * returns, so a test can query it straight away.
 */
function open(props: NDialogProps) {
  act(() => showDialog(props));
}

const dialogs = () => screen.queryAllByRole('alertdialog');

// A failed test must not leave its dialogs over the next one.
afterEach(() => {
  act(() => {
    // Closing puts a new filtered array in the store, so the loop keeps walking the array it
    // started with and skips no dialog.
    for (const { id } of dialogStore.open) dialogStore.close(id);
  });
});

describe('NDialog buttons', () => {
  it('confirm: onClose, then the dialog is gone, then onConfirm', async () => {
    render(<DialogHost />);
    const events: string[] = [];
    open({
      message: '确认删除该发布信息?',
      // The count is taken at the moment of the call: 1 here, because the dialog is dismissed
      // after onClose, and 0 in onConfirm, which is queued as a microtask after the dismissal.
      onClose: () => events.push(`close, open dialogs ${dialogs().length}`),
      onConfirm: () => events.push(`confirm, open dialogs ${dialogs().length}`),
    });
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(events).toEqual(['close, open dialogs 1', 'confirm, open dialogs 0']);
  });

  it('cancel: onClose only, and the dialog closes', async () => {
    render(<DialogHost />);
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    open({ message: '确认删除评论信息?', onClose, onConfirm });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Callbacks that follow closing run from a microtask, so one turn passes before onConfirm is
    // checked for not having run.
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('onConfirm may open the next dialog', async () => {
    render(<DialogHost />);
    open({
      title: '确定要拉黑TA吗?',
      message: '拉黑后将不再收到对方消息',
      confirmButtonText: '拉黑',
      // By the time this runs the first dialog has left the store, so the new one stands alone and
      // the count below is 1.
      onConfirm: () => showDialog({ message: '已拉黑', showCancelButton: false, confirmButtonText: '我知道了' }),
    });
    await userEvent.click(screen.getByRole('button', { name: '拉黑' }));
    expect(await screen.findByText('已拉黑')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('NDialog closing', () => {
  it('stays open on back presses and on taps beside the buttons, and releases back when closed', async () => {
    render(<DialogHost />);
    open({ message: '需要开启定位权限', confirmButtonText: '去开启' });
    let taken = false;
    act(() => {
      // The dialog's back handler does nothing, yet it counts as taking the press, so the result
      // is true and the dialog stays.
      taken = handleBack();
    });
    expect(taken).toBe(true);
    await userEvent.click(screen.getByText('需要开启定位权限'));
    // The parent of the alertdialog element is the barrier, which has no click handler of its own.
    await userEvent.click(dialogs()[0]!.parentElement!);
    expect(dialogs()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '去开启' }));
    // No navigator is shown in this test, so nothing else takes the press.
    expect(handleBack()).toBe(false);
  });

  it('stacks dialogs with the newest on top and closes them one by one', async () => {
    render(<DialogHost />);
    open({ message: '第一个' });
    open({ message: '第二个' });
    expect(dialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('第一个'), expect.stringContaining('第二个')]);
    // Both dialogs have a button of this name, so the search is limited to the second one; closing
    // goes by id and leaves the first in place.
    await userEvent.click(within(dialogs()[1]!).getByRole('button', { name: '取消' }));
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent('第一个');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('NDialog layout', () => {
  it.each([
    [true, ['取消', '确认'], 1],
    [false, ['确认'], 0],
  ])('showCancelButton %s: buttons %j, %d dividing line', async (showCancelButton, labels, lines) => {
    render(<DialogHost />);
    open({ message: '支付已取消!', showCancelButton });
    const dialog = dialogs()[0]!;
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    // Selecting by class name relies on the test run leaving the CSS module's names unchanged.
    expect(dialog.querySelectorAll('.split')).toHaveLength(lines);
    // Alone, the confirm button rounds both bottom corners.
    expect(buttons.at(-1)!.classList.contains('alone')).toBe(!showCancelButton);
    await userEvent.click(buttons.at(-1)!);
  });

  it('shows the title only when given, and the message as text', async () => {
    render(<DialogHost />);
    open({ title: '发现新版本', message: '<b>修复</b>\n已知问题', confirmButtonText: '立即更新', showCancelButton: false });
    const dialog = dialogs()[0]!;
    expect(within(dialog).getByText('发现新版本')).toBeInTheDocument();
    expect(within(dialog).getByText(/<b>修复<\/b>/)).toBeInTheDocument();
    expect(dialog.querySelector('b')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
  });

  // The type checker does the real work here: if message became optional, the expected error would
  // be missing and type checking would fail. The assertion only uses the variable.
  it('needs a message', () => {
    // @ts-expect-error a dialog without a message is not built
    const noMessage: NDialogProps = { title: '提示' };
    expect(noMessage).toBeDefined();
  });
});

describe('confirmDialog', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('settles when "%s" closes it: %s', async (button, answer) => {
    render(<DialogHost />);
    // Starts undefined, so a promise that never settled is not mistaken for the answer false.
    let settled: boolean | undefined;
    act(() => void confirmDialog({ message: '确认删除?' }).then((value) => (settled = value)));
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: button }));
    // The answer arrives through a queued callback and then the promise's own then, so an empty
    // async act lets both run before the value is read.
    await act(async () => {});
    expect(settled).toBe(answer);
    expect(dialogStore.open).toEqual([]);
  });
});
