/*
 * Renders the paged list over the real `usePagedList` hook with a mocked page loader, and checks
 * what the user sees and which page numbers were asked for. A typical test lets the first page
 * settle, reports the footer in sight through the test observer, lets the answer settle and then
 * looks at the rows and the footer. The second group also holds back animation frames, so that the
 * slices in which a long page arrives can be counted one by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, use, type ReactNode } from 'react';
import { usePagedList, type PageOf, type PagedListOptions } from '../../core/hooks/usePagedList';
import type { Paginate } from '../../core/models/BaseModel';
import { TestIntersectionObserver } from '../../test/setup';
import { PagedListView, type PagedListViewProps } from './PagedListView';
import { ROWS_PER_FRAME } from './useRowsInSlices';
import { deferred } from '../../test/deferred';

/**
 * Carries the last page number, so the list knows its end at once; a bare array does not, and
 * there only an empty page ends the list.
 */
const page = (current: number, last: number, data: string[]): Paginate<string> => ({ current_page: current, last_page: last, data });

const renderName = (name: string) => <p>{name}</p>;

/**
 * `view` is spread last, so a test's own `renderItem` or `minRowHeight` wins over the defaults.
 * `itemKey` is a new function on each render, which rebuilds the rows' box, but the memoised rows
 * never receive it and so are not drawn again.
 */
function Posts({ load, options, ...view }: { load: (page: number) => Promise<PageOf<string>>; options?: PagedListOptions } & Partial<PagedListViewProps<string>>): ReactNode {
  const list = usePagedList(load, [], options);
  return <PagedListView list={list} renderItem={renderName} itemKey={(name) => name} emptyText="暂无招聘信息" {...view} />;
}

async function show(load: (page: number) => Promise<PageOf<string>>, props: Partial<Parameters<typeof Posts>[0]> = {}) {
  const view = render(<Posts load={load} {...props} />);
  // Lets an already settled `load` answer reach the screen; a deferred one stays pending when
  // `show` returns.
  await act(async () => undefined);
  return view;
}

/** Scrolls the footer into sight, as the browser's observer would report it. */
function scrollToEnd() {
  // The footer observes only while its state is `idle`, so in the loading, failed and end states
  // this is expected to trigger no load.
  act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));
}

/**
 * One finger dragged 300 px down and lifted; the element passed in is the list's outermost one,
 * where the pull is handled.
 */
function pull(element: Element) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PagedListView', () => {
  it('shows a spinner on the first load, then the failure with a retry that loads again', async () => {
    const first = deferred<PageOf<string>>();
    const load = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(['张三']);
    render(<Posts load={load} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('张三')).toBeInTheDocument();
    // The retry button is wired to the list's `reload`, hence page 1.
    expect(load).toHaveBeenLastCalledWith(1);
  });

  it('an empty list shows its placeholder line and no footer', async () => {
    await show(vi.fn().mockResolvedValue([]));
    expect(screen.getByText('暂无招聘信息')).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('loads the next page near the end, offers a retry after a failure, and says when the list is over', async () => {
    // Held open so that the loading footer can be seen before the request is made to fail.
    const second = deferred<PageOf<string>>();
    const load = vi
      .fn()
      .mockResolvedValueOnce(page(1, 2, ['张三']))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(page(2, 2, ['李四']));
    await show(load);

    scrollToEnd();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => second.reject(new Error('offline')));

    // A failure waits for the tap, even with the footer in sight.
    scrollToEnd();
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: '加载失败,点击重试' }));
    expect(await screen.findByText('李四')).toBeInTheDocument();
    // Page 2 appears twice because a failed load does not move the list on to page 3.
    expect(load.mock.calls).toEqual([[1], [2], [2]]);

    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    scrollToEnd();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a page too short to fill the screen loads the next one at once', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(['张三'])
      .mockResolvedValueOnce(['李四'])
      .mockResolvedValueOnce([]);
    // Pass one loads page 2, pass two gets the empty page 3 that ends the list, and pass three
    // shows that nothing more is asked for.
    await show(load);
    // The observer of each new footer reports it in sight, as a real one does on its first look.
    for (let pages = 0; pages < 3; pages++) {
      scrollToEnd();
      await act(async () => undefined);
    }
    expect(load.mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('a pull reloads page 1 and replaces the rows', async () => {
    const load = vi.fn().mockResolvedValueOnce(['张三']).mockResolvedValueOnce(['王五']);
    const { container } = await show(load);
    pull(container.firstElementChild!);
    expect(await screen.findByText('王五')).toBeInTheDocument();
    expect(screen.queryByText('张三')).toBeNull();
    expect(load.mock.calls).toEqual([[1], [1]]);
  });

  it('a list that is not paged has no footer', async () => {
    await show(vi.fn().mockResolvedValue(['张三']), { options: { paged: false } });
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('appending a page draws only the new rows', async () => {
    const renderItem = vi.fn(renderName);
    const load = vi
      .fn()
      .mockResolvedValueOnce(page(1, 2, ['张三', '李四']))
      .mockResolvedValueOnce(page(2, 2, ['王五']));
    await show(load, { renderItem });
    // Forgets the draws of the first page, so that only those caused by the append are counted.
    renderItem.mockClear();

    scrollToEnd();
    await act(async () => undefined);
    expect(screen.getByText('王五')).toBeInTheDocument();
    // Strict mode draws every render twice; what counts is that no old row is drawn again.
    expect(new Set(renderItem.mock.calls.map(([name]) => name))).toEqual(new Set(['王五']));
  });

  it('a new page whose rows are still being drawn leaves the rows already shown on screen', async () => {
    // A row that cannot be drawn yet (its code or data still on the way) suspends; the append waits for it
    // instead of trading the whole list for the nearest fallback.
    const ready = deferred<void>();
    // Created once, outside any render, so its identity holds and the old rows stay memoised. Only
    // 王五 gets a promise to wait for.
    const renderItem = (name: string) => <Slow name={name} ready={name === '王五' ? ready.promise : undefined} />;
    const load = vi
      .fn()
      .mockResolvedValueOnce(page(1, 2, ['张三', '李四']))
      .mockResolvedValueOnce(page(2, 2, ['王五']));
    render(
      <Suspense fallback={<p>drawing</p>}>
        <Posts load={load} renderItem={renderItem} />
      </Suspense>,
    );
    await act(async () => undefined);
    expect(screen.getByText('李四')).toBeVisible();

    scrollToEnd();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    // Visibility matters here: React keeps already shown content in the document but hides it when
    // a fallback takes over, so a mere presence check would pass either way.
    expect(screen.getByText('李四')).toBeVisible();
    expect(screen.queryByText('drawing')).toBeNull();

    await act(async () => ready.resolve());
    expect(screen.getByText('王五')).toBeVisible();
  });
});

describe('PagedListView, an appended page', () => {
  // Both ends are included: `names(3, 5)` gives row3, row4 and row5.
  const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `row${from + index}`);
  const drawn = () => Array.from(document.querySelectorAll('p'), (row) => row.textContent);

  /** Animation frames run only when the test says so. */
  function stubFrames() {
    const waiting = new Map<number, FrameRequestCallback>();
    let last = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      waiting.set(++last, callback);
      return last;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void waiting.delete(id));
    return async function nextFrame() {
      // Copied and cleared before running, so a frame requested by one of these callbacks waits
      // for the next call: one call is exactly one frame.
      const due = [...waiting.values()];
      waiting.clear();
      await act(async () => due.forEach((callback) => callback(performance.now())));
    };
  }

  it.each([
    ['more pages follow: the next one is asked for once the last row is drawn', 3, '加载中...', 3],
    ['it is the last page: the end is told once the last row is drawn', 2, '没有更多了', 2],
  ])('arrives a few rows a frame, in order, with the footer still loading; when %s', async (_case, lastPage, footerAfter, loads) => {
    const nextFrame = stubFrames();
    const load = vi
      .fn()
      .mockResolvedValueOnce(page(1, lastPage, names(1, 2)))
      .mockResolvedValueOnce(page(2, lastPage, names(3, 12)))
      .mockReturnValue(new Promise(() => undefined));
    await show(load);

    scrollToEnd();
    await act(async () => undefined);
    const seen = [drawn()];
    // The bound of 12 frames ends the loop if rows stop arriving, so the test fails instead of
    // hanging.
    for (let frame = 0; drawn().length < 12 && frame < 12; frame++) {
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      // The footer in sight asks for nothing while rows of the page are still to come.
      scrollToEnd();
      expect(load).toHaveBeenCalledTimes(2);
      await nextFrame();
      seen.push(drawn());
    }
    // The first slice is there before any frame runs. With slices of 2, the 2 old and 10 new rows
    // give 4, 6, 8, 10, 12; `Math.min` caps an uneven last slice at 12.
    const counts = Array.from({ length: Math.ceil(10 / ROWS_PER_FRAME) }, (_, frame) => Math.min(12, 2 + (frame + 1) * ROWS_PER_FRAME));
    expect(seen).toEqual(counts.map((count) => names(1, count)));
    // Guards the test itself: with slices of 10 or more the page would arrive in one go and the
    // loop would check nothing.
    expect(seen.length).toBeGreaterThan(1);

    expect(screen.getByText(footerAfter)).toBeInTheDocument();
    scrollToEnd();
    // With page 3 still to come the finished footer turns idle and asks for it; at the end of the
    // list the count stays at 2.
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('a first page of rows with a least height draws a screenful at once, and those below it a slice a frame', async () => {
    const nextFrame = stubFrames();
    // A phone-wide window 300 px tall, where rows of at least 50 units make six a screenful.
    const window = { innerWidth: 360, innerHeight: 300 };
    // The local `window` hides the global one in this test, so the getters are replaced through
    // `globalThis`.
    for (const [name, value] of Object.entries(window)) vi.spyOn(globalThis, name as keyof typeof window, 'get').mockReturnValue(value);
    const load = vi.fn().mockResolvedValueOnce(page(1, 2, names(1, 12))).mockReturnValue(new Promise(() => undefined));
    await show(load, { minRowHeight: 50 });

    const seen = [drawn()];
    while (drawn().length < 12 && seen.length < 12) {
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      scrollToEnd();
      expect(load).toHaveBeenCalledTimes(1);
      await nextFrame();
      seen.push(drawn());
    }
    // 300 / 50 gives 6 rows at once, then 2 more with each frame.
    expect(seen).toEqual([6, 8, 10, 12].map((count) => names(1, count)));
    scrollToEnd();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a first page', [names(1, 12)]],
    ['a reload that replaces the rows', [names(1, 2), names(7, 18)]],
  ])('%s is drawn whole at once', async (_case, answers) => {
    // These frames are never run, so a row put off to a later frame would be missing from the
    // result.
    stubFrames();
    const load = vi.fn();
    // The reload's answer shares no row with the first one and is longer, yet must not be sliced
    // like an append.
    for (const rows of answers) load.mockResolvedValueOnce(page(1, 1, rows));
    const { container } = await show(load);
    if (answers.length > 1) {
      pull(container.firstElementChild!);
      await act(async () => undefined);
    }
    expect(drawn()).toEqual(answers.at(-1));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });
});

function Slow({ name, ready }: { name: string; ready: Promise<void> | undefined }): ReactNode {
  // `use` may be called conditionally, unlike other hooks. It suspends the row until the promise
  // resolves, and needs the same promise object on every attempt.
  if (ready) use(ready);
  return <p>{name}</p>;
}
