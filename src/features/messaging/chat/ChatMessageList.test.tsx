/*
 * Checks how the message list opens with twenty messages already held: which rows are drawn first,
 * when the rest follow, and from when reaching the top asks for older pages. A fake layout
 * supplies the heights and scroll positions, and animation frames queue up until a test runs them,
 * so the state between first render and next frame can be inspected. The layout has to be faked
 * before the list is rendered, because the expected rows depend on measured heights.
 */
import { act, render, screen } from '@testing-library/react';
import { TestIntersectionObserver } from '../../../test/setup';
import type { RoomMessage } from './ChatLogic';
import { ChatMessageList, FIRST_ROWS } from './ChatMessageList';

const VIEW_PX = 500;
const COUNT = 20;

/** Newest first, as the room holds them: ids COUNT down to 1. */
const messages: RoomMessage[] = Array.from({ length: COUNT }, (_, i) => ({
  kind: 'text',
  author: { id: 'customer_2', firstName: '青禾', imageUrl: '' },
  id: String(COUNT - i),
  status: 'sent',
  showStatus: false,
  text: `第${COUNT - i}条`,
}));

const drawnIds = () => screen.queryAllByTestId('chat-message').map((row) => row.dataset.id);
/**
 * Strings in ascending order, since the rows are drawn oldest first and carry their id in a data
 * attribute: ids(3, 5) gives '3', '4', '5'.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/**
 * A layout for the DOM without one: every drawn row `rowPx` high, the view
 * VIEW_PX high, and a scroll position that stays within the content.
 */
function fakeLayout(rowPx: number) {
  const height = (element: Element) => element.querySelectorAll('[data-testid="chat-message"]').length * rowPx;
  const isView = (element: Element) => element instanceof HTMLElement && element.dataset.testid === 'chat-scroller';
  const scrollTops = new WeakMap<Element, number>();
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return height(this);
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return isView(this) ? VIEW_PX : height(this);
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return scrollTops.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, value: number) {
    // Clamps as a browser does, which lets atBottom compare exactly: 20 rows of 60 are 1200 high,
    // so setting 1200 stores 1200 - 500 = 700.
    scrollTops.set(this, Math.max(0, Math.min(value, this.scrollHeight - this.clientHeight)));
  });
}

describe('ChatMessageList opening', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    TestIntersectionObserver.instances = [];
    frames = [];
    // push returns the new length, so a frame's id is its index plus one; cancelling swaps in a
    // no-op and leaves the other ids valid.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => undefined));
  });
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const onEndReached = vi.fn();
    render(
      <ChatMessageList
        messages={messages}
        ownId="customer_1"
        canLoadOlder
        loadingOlder={false}
        onEndReached={onEndReached}
        progress={{ uploadProgressOf: () => 100, subscribeProgress: () => () => undefined }}
        onPictureTap={() => undefined}
        onVideoTap={() => undefined}
        onResend={() => undefined}
      />,
    );
    const view = screen.getByTestId('chat-scroller');
    const atBottom = () => view.scrollTop === view.scrollHeight - view.clientHeight;
    return { onEndReached, atBottom };
  }

  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call.
  const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
  const askOlder = () => act(() => TestIntersectionObserver.instances.forEach((observer) => observer.report(1)));

  it('draws the newest rows that cover the view at once, the older ones a frame later at the same place, and only then asks for older pages', async () => {
    // The first rows must overfill the view here, which at 60 each takes at least nine: 9 × 60 =
    // 540 against 500.
    fakeLayout(60);
    const { onEndReached, atBottom } = open();
    expect(drawnIds()).toEqual(ids(COUNT - FIRST_ROWS + 1, COUNT));
    expect(atBottom()).toBe(true);
    askOlder();
    expect(onEndReached).not.toHaveBeenCalled();

    await nextFrame();
    expect(drawnIds()).toEqual(ids(1, COUNT));
    expect(atBottom()).toBe(true);
    askOlder();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('draws every row at once when the newest ones leave part of the view empty', () => {
    // The first rows add up to just the view's height, leaving nothing to scroll; the remaining
    // rows must then come without waiting for a frame.
    fakeLayout(VIEW_PX / FIRST_ROWS);
    const { atBottom } = open();
    expect(drawnIds()).toEqual(ids(1, COUNT));
    expect(atBottom()).toBe(true);
  });
});
