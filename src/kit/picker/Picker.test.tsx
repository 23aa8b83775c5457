/*
 * Works the picker the way a user does, by keys, by scrolling and by its two buttons, and reads
 * the result from the selected options and the callback arguments. Key presses need no layout,
 * while the scrolling tests first give each row a height and then set `scrollTop` by hand.
 * Separate groups cover the toolbar, the wheels, environments without `scrollend`, where a pause
 * in scrolling counts as settling, and a picker inside a bottom sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SheetHost, showBottomSheet } from '../sheet';
import { days, rooms } from './fixtures';
import { Picker } from './Picker';
import { SETTLE_MS } from './Wheel';

const wheels = () => screen.getAllByRole('listbox');
/**
 * `getByRole` throws unless exactly one option matches, so this also checks that a wheel has a
 * single selected row.
 */
const chosen = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;
const shown = (wheel: HTMLElement) => within(wheel).getAllByRole('option').map((option) => option.textContent);

/**
 * Keys go to the focused element, hence the focus first. Each press is awaited, so the next one
 * starts from the row the last one reached.
 */
async function press(wheel: HTMLElement, key: 'ArrowDown' | 'ArrowUp', times: number) {
  act(() => wheel.focus());
  for (let i = 0; i < times; i++) await userEvent.keyboard(`{${key}}`);
}

function renderOneColumn() {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  render(<Picker items={rooms} onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm };
}

function renderTwoColumns() {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  render(<Picker items={days} levels={2} title="请选择服务时间" onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm };
}

// jsdom lays nothing out; the wheels measure their rows, so give every row the design height.
function rowsAre44High() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 180, 44));
}

/**
 * Setting `scrollTop` in jsdom fires no event, so the scroll event has to be sent as well.
 */
function scrollTo(wheel: HTMLElement, top: number) {
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
}

describe('Picker toolbar', () => {
  it.each(['取消', '确认'] as const)('"%s" reports the current single choice as [text] and an integer', async (button) => {
    const { onCancel, onConfirm } = renderOneColumn();
    // Three steps down from row 0 reach row 3, reported as the bare number 3; with two columns the
    // indexes come as an array.
    await press(wheels()[0]!, 'ArrowDown', 3);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Both buttons report the same arguments, so the one table row needs only to swap which
    // callback is expected to stay silent.
    const [called, other] = button === '确认' ? [onConfirm, onCancel] : [onCancel, onConfirm];
    expect(called).toHaveBeenCalledExactlyOnceWith(['四室'], 3);
    expect(other).not.toHaveBeenCalled();
  });

  it('shows the title between the buttons and names the wheels by it', () => {
    renderTwoColumns();
    const toolbarTexts = screen.getByText('请选择服务时间').parentElement!.textContent;
    expect(toolbarTexts).toBe('取消请选择服务时间确认');
    expect(screen.getAllByRole('listbox', { name: '请选择服务时间' })).toHaveLength(2);
  });

  it('reports the same choice however often it is pressed', async () => {
    const { onConfirm } = renderTwoColumns();
    const confirm = screen.getByRole('button', { name: '确认' });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    expect(onConfirm.mock.calls).toEqual([
      [['今天', '09:00-11:00'], [0, 0]],
      [['今天', '09:00-11:00'], [0, 0]],
    ]);
  });
});

describe('Picker wheels', () => {
  it('one column starts on its first item and stops at both ends', async () => {
    const { onConfirm } = renderOneColumn();
    const [wheel] = wheels();
    expect(chosen(wheel!)).toBe('一室');
    await press(wheel!, 'ArrowUp', 1);
    expect(chosen(wheel!)).toBe('一室');
    // Eight presses are more than the five steps from row 0 to the last row, so the surplus must
    // be ignored and the index stay at 5.
    await press(wheel!, 'ArrowDown', 8);
    expect(chosen(wheel!)).toBe('六室');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(['六室'], 5);
  });

  // Which wheel to move and how many rows down; the steps of a case run in order.
  type Step = [wheel: 0 | 1, rows: number];
  // In the first case the second wheel goes to row 2 before the first wheel moves two days on,
  // passing the day without slots. The result is [2, 0] and not [2, 2], because a new day starts
  // its slots from the top.
  it.each<[string, Step[], string[], string[], number[]]>([
    ['the first column resets the second to its first slot', [[1, 2], [0, 2]], ['10:00-12:00', '15:00-17:00', '19:00-21:00'], ['后天', '10:00-12:00'], [2, 0]],
    ['a day without slots shows and reports "-"', [[1, 2], [0, 1]], ['-'], ['明天', '-'], [1, 0]],
    ['the second column changes only its own text and index', [[0, 2], [1, 1]], ['10:00-12:00', '15:00-17:00', '19:00-21:00'], ['后天', '15:00-17:00'], [2, 1]],
  ])('two columns: %s', async (_case, steps, secondColumn, texts, indexes) => {
    const { onCancel, onConfirm } = renderTwoColumns();
    for (const [wheel, rows] of steps) await press(wheels()[wheel]!, 'ArrowDown', rows);
    expect(shown(wheels()[1]!)).toEqual(secondColumn);
    expect(wheels().map(chosen)).toEqual(texts);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(texts, indexes);
    expect(onCancel).toHaveBeenCalledExactlyOnceWith(texts, indexes);
  });

  // With rows of 44, the nearest row wins: 150 / 44 is about 3.4 and gives row 3, 160 / 44 is
  // about 3.6 and gives row 4. Positions beyond either end, -20 and 999, are held to rows 0 and 5.
  it.each([
    [132, '四室', 3],
    [150, '四室', 3],
    [160, '五室', 4],
    [-20, '一室', 0],
    [999, '六室', 5],
  ])('a wheel that settles at scrollTop %d has chosen %s', async (top, text, index) => {
    rowsAre44High();
    const { onConfirm } = renderOneColumn();
    const [wheel] = wheels();
    scrollTo(wheel!, top);
    // Still moving: nothing is read yet.
    expect(chosen(wheel!)).toBe('一室');
    fireEvent(wheel!, new Event('scrollend'));
    expect(chosen(wheel!)).toBe(text);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith([text], index);
  });

  it('a later column whose list changed scrolls back to its top by itself', async () => {
    rowsAre44High();
    renderTwoColumns();
    const [first, second] = wheels();
    // 88 is two rows of 44, so the second wheel stands on its third slot before the day changes.
    scrollTo(second!, 88);
    fireEvent(second!, new Event('scrollend'));
    expect(chosen(second!)).toBe('18:00-20:00');
    await press(first!, 'ArrowDown', 2);
    // The first wheel's own position follows the keys, two rows to 88, while the second is put
    // back to 0 along with its choice.
    expect(first!.scrollTop).toBe(88);
    expect(second!.scrollTop).toBe(0);
    expect(chosen(second!)).toBe('10:00-12:00');
  });
});

describe('Picker wheels without the scrollend event', () => {
  // Kept so that `afterEach` can put the property back for later tests; it is undefined where the
  // environment has none, and then nothing is restored.
  const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onscrollend');
  beforeEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'onscrollend');
    vi.useFakeTimers();
    rowsAre44High();
  });
  afterEach(() => {
    vi.useRealTimers();
    if (descriptor) Object.defineProperty(HTMLElement.prototype, 'onscrollend', descriptor);
  });

  it('read the row once the scroll events have paused', () => {
    renderOneColumn();
    const [wheel] = wheels();
    scrollTo(wheel!, 100);
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    // This second scroll arrives one millisecond before the pause would be over and must start it
    // anew. The wheel is therefore still unread after another `SETTLE_MS - 1`, and one millisecond
    // later it reads 132 / 44, row 3.
    scrollTo(wheel!, 132);
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    expect(chosen(wheel!)).toBe('一室');
    act(() => vi.advanceTimersByTime(1));
    expect(chosen(wheel!)).toBe('四室');
  });

  it('wait while a finger holds the wheel still', () => {
    renderOneColumn();
    const [wheel] = wheels();
    // With the finger down, no length of pause counts as settled. The wait is measured from the
    // release, after which 88 / 44 gives row 2.
    fireEvent.touchStart(wheel!);
    scrollTo(wheel!, 88);
    act(() => vi.advanceTimersByTime(1000));
    expect(chosen(wheel!)).toBe('一室');
    fireEvent.touchEnd(wheel!);
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(chosen(wheel!)).toBe('三室');
  });
});

describe('Picker in a bottom sheet', () => {
  it('the screen closes the sheet from its callback with the chosen texts', async () => {
    render(<SheetHost />);
    let chosenText: Promise<string | undefined> | undefined;
    // Opening the sheet updates the `SheetHost` already on screen, so it happens inside `act`; the
    // promise is kept outside to be awaited after the button press.
    act(() => {
      chosenText = showBottomSheet<string>((close) => (
        <Picker items={days} levels={2} onCancel={() => close()} onConfirm={(texts) => close(texts.join('-'))} />
      ));
    });
    // One row down on the second wheel moves today's slot from 09:00-11:00 to 14:00-16:00, and the
    // callback joins both texts with a hyphen.
    await press(wheels()[1]!, 'ArrowDown', 1);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(chosenText).resolves.toBe('今天-14:00-16:00');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
