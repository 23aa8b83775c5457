/*
 * Opens bottom sheets through the store and closes them by result, barrier tap, back press or all
 * at once, checking promises, focus and stacking. The helper returns a record that the sheet's
 * content and promise fill in, so a test can close a sheet from outside and see how it ended.
 * Closing has two stages: the dialog leaves the accessibility tree and the promise settles first,
 * while the layer stays in the page until the fake clock has passed the exit time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { handleBack } from '../../core/navigator/backHandling';
import { SheetHost } from './SheetHost';
import { SHEET_EXIT_MS, dismissAllSheets, showBottomSheet, type BottomSheetOptions } from './sheetStore';

type Close = (result?: string) => void;

/** Opens a sheet and keeps its close function and what its promise settled with. */
function open(content: (close: Close) => ReactNode, options?: BottomSheetOptions) {
  // The close function does nothing until the content is drawn and puts the real one in its place.
  // The settled flag is separate because a dismissed sheet settles with undefined, which the
  // result alone could not tell from a sheet still open.
  const sheet = { close: (() => {}) as Close, settled: false, result: undefined as string | undefined };
  // Leaving act applies the host's update, so the record holds the working close function when the
  // helper returns.
  act(() => {
    void showBottomSheet<string>((close) => {
      sheet.close = close;
      return content(close);
    }, options).then((result) => {
      sheet.settled = true;
      sheet.result = result;
    });
  });
  return sheet;
}

const sheets = () => screen.queryAllByRole('dialog');
/**
 * The barrier is the panel's sibling within one layer, so the search starts at the parent and
 * finds that sheet's own barrier, even in a stack.
 */
const barrierOf = (sheet: HTMLElement) => sheet.parentElement!.querySelector('.barrier')!;
const flush = () => act(async () => {});

/**
 * Its count lives in component state, so a sheet that was mounted anew would fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Lets closed sheets finish sliding away, so none is left over for the next test.
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

describe('showBottomSheet', () => {
  it('dismissAllSheets closes every sheet that may be dismissed, without a result, and leaves the others', async () => {
    render(<SheetHost />);
    const comment = open(() => <p>评论</p>);
    const picker = open(() => <p>选择</p>);
    // A sheet that may not be dismissed has to be closed by its own function, as the last step
    // here does.
    const cashier = open(() => <p>收银台</p>, { dismissible: false });
    act(() => dismissAllSheets());
    await flush();
    expect(comment).toMatchObject({ settled: true, result: undefined });
    expect(picker).toMatchObject({ settled: true, result: undefined });
    expect(cashier.settled).toBe(false);
    expect(sheets()).toHaveLength(1);
    act(() => cashier.close());
  });

  it('close(result) settles with the result; it is hidden from assistive tech at once and leaves the page once it has slid away', async () => {
    const { container } = render(
      <>
        <button type="button">选择户型</button>
        <SheetHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: '选择户型' });
    // The host remembers the focused element when a sheet mounts, so the button must have the
    // focus before the sheet opens.
    act(() => opener.focus());
    const sheet = open((close) => (
      <button type="button" onClick={() => close('三室')}>
        三室
      </button>
    ));
    // The panel itself takes the focus, not the button inside it.
    expect(sheets()[0]).toHaveFocus();

    fireEvent.click(screen.getByRole('button', { name: '三室' }));
    await flush();
    expect(sheet).toMatchObject({ settled: true, result: '三室' });
    // Lookup by role skips elements hidden from assistive tech, so this is 0 although the layer is
    // still in the page.
    expect(sheets()).toHaveLength(0);
    expect(opener).toHaveFocus();
    // Back presses no longer end in the closed sheet.
    expect(handleBack()).toBe(false);

    expect(container.querySelector('.layer')).not.toBeNull();
    // Moves the clock by exactly the exit time, after which the layer is removed.
    act(() => vi.advanceTimersByTime(SHEET_EXIT_MS));
    expect(container.querySelector('.layer')).toBeNull();
  });

  it.each([
    [true, 'a barrier tap'],
    [true, 'a back press'],
    [false, 'a barrier tap'],
    [false, 'a back press'],
  ])('dismissible %s: %s', async (dismissible, gesture) => {
    render(<SheetHost />);
    const sheet = open(() => <p>按发布时间</p>, { dismissible });
    let taken = false;
    act(() => {
      if (gesture === 'a back press') taken = handleBack();
      else fireEvent.click(barrierOf(sheets()[0]!));
    });
    await flush();
    // The press counts as handled even when the sheet refuses to close, so it does not travel on
    // to the page below.
    if (gesture === 'a back press') expect(taken).toBe(true);

    if (dismissible) {
      expect(sheet).toMatchObject({ settled: true, result: undefined });
      expect(sheets()).toHaveLength(0);
    } else {
      expect(sheet.settled).toBe(false);
      expect(sheets()).toHaveLength(1);
      // Its own close still works, and then back presses pass it by.
      act(() => sheet.close('按距离远近'));
      await flush();
      expect(sheet).toMatchObject({ settled: true, result: '按距离远近' });
    }
    expect(handleBack()).toBe(false);
  });

  it('stacks sheets with the newest on top; each keeps its content’s state and closes on its own', async () => {
    render(<SheetHost />);
    const first = open(() => <Counter label="第一个" />);
    const second = open(() => <Counter label="第二个" />);
    // Raises the second counter to 1 before the third sheet opens, so that a lost state would be
    // visible in the list below.
    fireEvent.click(screen.getByRole('button', { name: '第二个 0' }));
    const third = open(() => <Counter label="第三个" />);
    expect(sheets().map((sheet) => sheet.textContent)).toEqual(['第一个 0', '第二个 1', '第三个 0']);

    act(() => {
      handleBack();
    });
    await flush();
    // One back press reaches the newest sheet alone; the two below it stay pending.
    expect([first.settled, second.settled, third.settled]).toEqual([false, false, true]);

    // A sheet below may close first; the one above it stays as it was.
    act(() => first.close());
    act(() => vi.advanceTimersByTime(SHEET_EXIT_MS));
    await flush();
    // The second sheet still shows 1: layers are keyed by the sheet's id, so removing the one
    // before it does not mount it again.
    expect(sheets().map((sheet) => sheet.textContent)).toEqual(['第二个 1']);

    act(() => {
      fireEvent.click(barrierOf(sheets()[0]!));
    });
    await flush();
    expect(second.settled).toBe(true);
    expect(sheets()).toHaveLength(0);
    // With no sheet left open, nothing takes the back press.
    expect(handleBack()).toBe(false);
  });
});
