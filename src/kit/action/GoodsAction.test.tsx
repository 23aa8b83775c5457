/*
 * Checks how GoodsAction shares its measured width among the buttons, rounds their corners and
 * holds on to its first list. Widths come from a fake ResizeObserver stubbed in as the global,
 * which a test triggers by hand. The order matters: the bar creates its observer on mount, so
 * render comes first, then layOut, then the reading of widths and radii.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoodsAction } from './GoodsAction';
import type { ButtonItem } from './ButtonItem';

/** Stands in for the browser's layout: the test says how wide the bar's inner box came out. */
class FakeResizeObserver {
  /**
   * Points at the newest instance, which layOut reports to, so a test should have just one bar
   * mounted.
   */
  static last: FakeResizeObserver | null = null;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  /**
   * A browser reports a size soon after observing starts; this one stays silent, which lets a test
   * see the bar before its first layout.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  report(innerWidth: number): void {
    // Only contentRect.width is filled in, the one field GoodsAction reads.
    const entry = { contentRect: { width: innerWidth } } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

// A 360-wide bar has 336 inside its side padding of 12.
const layOut = (innerWidth = 336) => act(() => FakeResizeObserver.last!.report(innerWidth));

const pill = 'calc(999 * var(--u))';
const square = 'calc(2 * var(--u))';
/**
 * The width is set on the slot around each button, hence the parent; it reads as an empty string
 * until one is set.
 */
const slotWidths = () => screen.getAllByRole('button').map((button) => button.parentElement!.style.width);
const radii = () => screen.getAllByRole('button').map((button) => button.style.borderRadius);

beforeEach(() => {
  FakeResizeObserver.last = null;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GoodsAction sizes', () => {
  it('shows the buttons at their natural width until the bar has been laid out', () => {
    render(<GoodsAction buttons={[{ text: '删除' }, { text: '编辑' }]} />);
    expect(slotWidths()).toEqual(['', '']);
  });

  it('renders without a resize observer, the buttons at their natural width', () => {
    // Removes the fake from beforeEach, then makes the global undefined so that the bar's typeof
    // check skips measuring.
    vi.unstubAllGlobals();
    vi.stubGlobal('ResizeObserver', undefined);
    render(<GoodsAction buttons={[{ text: '提交' }]} />);
    expect(slotWidths()).toEqual(['']);
  });

  // The widths are 336 divided by 1, 2 and 3. Corner lists follow the CSS order top-left,
  // top-right, bottom-right, bottom-left, so pill square square pill is round on the left only.
  it.each([
    { count: 1, widths: ['336px'], corners: [pill] },
    { count: 2, widths: ['168px', '168px'], corners: [`${pill} ${square} ${square} ${pill}`, `${square} ${pill} ${pill} ${square}`] },
    {
      count: 3,
      widths: ['112px', '112px', '112px'],
      corners: [`${pill} ${square} ${square} ${pill}`, square, `${square} ${pill} ${pill} ${square}`],
    },
  ])('$count button(s) fill the bar as one pill split into parts', ({ count, widths, corners }) => {
    const buttons = Array.from({ length: count }, (_, i) => ({ text: `按钮${i}` }));
    render(<GoodsAction buttons={buttons} />);
    layOut();
    expect(slotWidths()).toEqual(widths);
    expect(radii()).toEqual(corners);
  });

  it('follows later layouts of the bar', () => {
    render(<GoodsAction buttons={[{ text: '重置' }, { text: '确定' }]} />);
    layOut(336);
    // A second report replaces the first width: 406 / 2 = 203.
    layOut(406);
    expect(slotWidths()).toEqual(['203px', '203px']);
  });
});

describe('GoodsAction buttons', () => {
  it.each<[string, ButtonItem, string]>([
    ['no type: primary green', { text: '提交' }, 'rgb(7, 193, 96)'],
    ['"danger": red', { text: '删除', type: 'danger' }, 'rgb(238, 10, 36)'],
  ])('%s', (_name, item, background) => {
    render(<GoodsAction buttons={[item]} />);
    expect(screen.getByRole('button')).toHaveStyle({ background });
  });

  it('calls the tapped item’s onClick and tolerates an item without one', async () => {
    const onChat = vi.fn();
    render(<GoodsAction buttons={[{ text: '留言/咨询' }, { text: '私信', onClick: onChat }]} />);
    await userEvent.click(screen.getByRole('button', { name: '留言/咨询' }));
    await userEvent.click(screen.getByRole('button', { name: '私信' }));
    expect(onChat).toHaveBeenCalledTimes(1);
  });

  it('keeps its first list: a new list is ignored, edits inside the kept one show at the next render', () => {
    const buttons: ButtonItem[] = [{ text: '删除' }, { text: '编辑' }];
    const { rerender } = render(<GoodsAction buttons={buttons} />);
    layOut();

    // This array is a different object, so the bar goes on showing the list from its first render.
    rerender(<GoodsAction buttons={[{ text: '发布' }]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除', '编辑']);

    // Changing the kept array does not cause a render by itself, so the edits appear only with the
    // rerender below, whatever list that one passes.
    buttons[0] = { text: '确认取消', type: 'danger' };
    buttons.push({ text: '私信' }, { text: '再想想' });
    rerender(<GoodsAction buttons={[{ text: '发布' }]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认取消', '编辑', '私信', '再想想']);
    // The width comes from the last layout shared among the buttons the list now holds.
    expect(slotWidths()).toEqual(['84px', '84px', '84px', '84px']);
    // The second button was the right end of a pair and is now a middle one of four, so it loses
    // its round corners.
    expect(radii()[1]).toBe(square);
  });
});
