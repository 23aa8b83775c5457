/*
 * Opens a share sheet with two targets and checks the order of events on a tap: the sheet starts
 * closing, the callback runs, then the promise settles. The clean-up empties the store that the
 * tests share, which needs the fake clock still in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SheetHost } from './SheetHost';
import { ShareSheet, type ShareSheetItem } from './ShareSheet';
import { SHEET_EXIT_MS, sheetStore } from './sheetStore';

const OPTIONS: ShareSheetItem[] = [
  { name: '微信', icon: <svg aria-hidden /> },
  { name: '朋友圈', icon: <svg aria-hidden /> },
];

const openSheet = () => screen.queryByRole('dialog');
const flush = () => act(async () => {});

function show(onSelect: (item: ShareSheetItem, index: number) => void, title?: string) {
  render(<SheetHost />);
  const shown = { settled: false };
  act(() => {
    void new ShareSheet({ options: OPTIONS, title, onSelect }).show().then(() => {
      shown.settled = true;
    });
  });
  return shown;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Sheets live outside the rendered tree; none may be left for the next test.
  act(() => {
    // Dismissing starts the exit; moving the clock below finishes it.
    for (const sheet of sheetStore.open) sheet.dismiss();
    vi.advanceTimersByTime(SHEET_EXIT_MS);
  });
  vi.useRealTimers();
});

describe('ShareSheet', () => {
  it('an option closes the sheet first, then calls back with the item and its index', async () => {
    const seen: { item: ShareSheetItem; index: number; sheetOpen: boolean }[] = [];
    // The store still lists a sheet while it slides away, so the callback looks for one that is
    // not leaving instead of an empty list.
    const shown = show((item, index) => seen.push({ item, index, sheetOpen: sheetStore.open.some((sheet) => !sheet.leaving) }), '分享到');
    expect(screen.getByRole('heading', { name: '分享到' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    // Read before the flush: the callback runs within the tap itself and does not wait for the
    // promise.
    expect(seen).toEqual([{ item: OPTIONS[1], index: 1, sheetOpen: false }]);
    await flush();
    expect(shown.settled).toBe(true);
  });

  it('"取消" closes the sheet without choosing a target; without a title there is no heading', async () => {
    const onSelect = vi.fn();
    // Without a title argument the field is undefined, which leaves the heading out.
    const shown = show(onSelect);
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(openSheet()).toBeNull();
    expect(shown.settled).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
