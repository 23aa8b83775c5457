import { act, renderHook } from '@testing-library/react';
import { holdFirstAnswer } from '../firstAnswer';
import type { Paginate } from '../models/BaseModel';
import { usePagedList, type PagedList, type PageOf } from './usePagedList';

interface Call {
  page: number;
  answer: (page: PageOf<string>) => Promise<void>;
  fail: () => Promise<void>;
}

/** A loader whose every call waits until the test answers it. */
function fakeLoader() {
  const calls: Call[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<PageOf<string>>((resolve, reject) => {
        calls.push({
          page,
          answer: (value) => act(async () => resolve(value)),
          fail: () => act(async () => reject(new Error('offline'))),
        });
      }),
  );
  return { load, calls, pages: () => calls.map((call) => call.page), last: () => calls[calls.length - 1]! };
}

const page = (current: number, last: number, data: string[]): Paginate<string> => ({ current_page: current, last_page: last, total: 0, data });

function renderList(deps: { filter: string } = { filter: 'all' }) {
  const loader = fakeLoader();
  const hook = renderHook(({ filter }) => usePagedList(loader.load, [filter]), { initialProps: deps });
  return { ...loader, ...hook };
}

describe('usePagedList', () => {
  it('loads page 1 on appearance, appends later pages and ends at the last page', async () => {
    const { result, last, pages } = renderList();
    expect(result.current).toMatchObject({ loaded: false, failed: false, refreshing: true });

    await last().answer(page(1, 2, ['a', 'b']));
    expect(result.current).toMatchObject({ items: ['a', 'b'], loaded: true, refreshing: false, hasMore: true });

    act(() => void result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    await last().answer(page(2, 2, ['c']));
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], hasMore: false, loadingMore: false });

    await act(() => result.current.loadMore());
    expect(pages()).toEqual([1, 2]);
  });

  it.each([
    ['a bare list', undefined, ['a', 'b'], true],
    ['a bare list', 2, ['a'], false],
    ['a bare list', 2, ['a', 'b'], true],
  ] as const)('%s with a page size of %s ends at a shorter page', async (_kind, pageSize, rows, more) => {
    const loader = fakeLoader();
    const { result } = renderHook(() => usePagedList(loader.load, [], { pageSize }));
    await loader.last().answer([...rows]);
    expect(result.current.hasMore).toBe(more);
  });

  it('a failed first load ends the indicator, settles the reload and shows the failure; a retry loads', async () => {
    const { result, last } = renderList();
    await last().fail();
    expect(result.current).toMatchObject({ loaded: false, failed: true, refreshing: false });

    let settled = false;
    act(() => void result.current.reload().then(() => (settled = true)));
    expect(result.current).toMatchObject({ failed: false, refreshing: true });
    await last().fail();
    expect(settled).toBe(true);
    expect(result.current.refreshing).toBe(false);
  });

  it('a failed pull keeps the rows on screen and is no first-load failure', async () => {
    const { result, last } = renderList();
    await last().answer(['a']);
    act(() => void result.current.reload());
    await last().fail();
    expect(result.current).toMatchObject({ items: ['a'], loaded: true, failed: false, refreshing: false });
  });

  it('a failed load-more keeps the page number, so the retry asks for the same page', async () => {
    const { result, last, pages } = renderList();
    await last().answer(page(1, 3, ['a']));

    act(() => void result.current.loadMore());
    await last().fail();
    expect(result.current).toMatchObject({ items: ['a'], loadMoreFailed: true, loadingMore: false, hasMore: true });

    act(() => void result.current.loadMore());
    expect(result.current.loadMoreFailed).toBe(false);
    await last().answer(page(2, 3, ['b']));
    act(() => void result.current.loadMore());
    await last().answer(page(3, 3, ['c']));

    expect(pages()).toEqual([1, 2, 2, 3]);
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  describe('drops answers that belong to an older reload', () => {
    it('the filter changed: the old rows vanish at once and the late old answer is never shown', async () => {
      const { result, calls, rerender } = renderList();
      await calls[0]!.answer(['old']);
      act(() => void result.current.reload());
      rerender({ filter: 'jobs' });
      expect(result.current).toMatchObject({ items: [], loaded: false, refreshing: true });

      await calls[2]!.answer(['jobs']);
      await calls[1]!.answer(['stale']);
      expect(result.current).toMatchObject({ items: ['jobs'], refreshing: false });
    });

    it('a newer pull started: the older answer, arriving last, is dropped', async () => {
      const { result, calls } = renderList();
      await calls[0]!.answer(['first']);
      act(() => void result.current.reload());
      act(() => void result.current.reload());

      await calls[2]!.answer(['newest']);
      await calls[1]!.answer(['older']);
      expect(result.current).toMatchObject({ items: ['newest'], refreshing: false });
    });

    it('a load-more under way when a reload starts is dropped, and its indicator ends', async () => {
      const { result, calls, pages } = renderList();
      await calls[0]!.answer(page(1, 5, ['a']));
      act(() => void result.current.loadMore());
      act(() => void result.current.reload());
      expect(result.current.loadingMore).toBe(false);

      await calls[2]!.answer(page(1, 5, ['fresh']));
      // The next load-more goes on from the fresh page 1; the stale one ending must not end it.
      act(() => void result.current.loadMore());
      await calls[1]!.answer(page(2, 5, ['stale']));
      expect(result.current).toMatchObject({ items: ['fresh'], loadingMore: true, loadMoreFailed: false });
      await act(() => result.current.loadMore());
      expect(pages()).toEqual([1, 2, 1, 2]);
    });
  });

  it.each([
    ['while a load-more runs', page(1, 9, ['a']), true],
    ['after the last page', page(1, 1, ['a']), false],
    ['after an empty bare page', [] as string[], false],
  ])('load-more does nothing %s', async (_case, firstPage, startOne) => {
    const { result, last, load } = renderList();
    await last().answer(firstPage);
    if (startOne) act(() => void result.current.loadMore());
    const callsBefore = load.mock.calls.length;
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(callsBefore);
  });

  it('load-more does nothing while a reload runs', async () => {
    const { result, last, pages } = renderList();
    await last().answer(page(1, 9, ['a']));
    act(() => void result.current.reload());
    await act(() => result.current.loadMore());
    expect(pages()).toEqual([1, 1]);
  });

  it.each<[string, PageOf<string>, boolean]>([
    ['a page record before its last page', page(1, 2, ['a']), true],
    ['a page record at its last page', page(2, 2, ['a']), false],
    ['a page record without pages at all', page(1, 0, []), false],
    ['a page record without last_page, rows in it', { data: ['a'] }, true],
    ['a page record without last_page, empty', { data: [] }, false],
    ['a bare list with rows', ['a'], true],
    ['a bare empty list', [], false],
  ])('hasMore after %s: %s', async (_case, answer, hasMore) => {
    const { result, last } = renderList();
    await last().answer(answer);
    expect(result.current.hasMore).toBe(hasMore);
  });

  it('a list that is not paged never loads more, even after a full page', async () => {
    const loader = fakeLoader();
    const { result } = renderHook(() => usePagedList(loader.load, [], { paged: false }));
    await loader.last().answer(['a', 'b']);
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ items: ['a', 'b'], hasMore: false, paged: false });
    expect(loader.pages()).toEqual([1]);
  });

  it('screens change rows in place without a reload, and later pages still append', async () => {
    const { result, last, load } = renderList();
    await last().answer(page(1, 2, ['a', 'b', 'c']));
    act(() => result.current.updateItems((items) => items.filter((item) => item !== 'b').map((item) => (item === 'c' ? 'c*' : item))));
    expect(result.current.items).toEqual(['a', 'c*']);
    expect(load).toHaveBeenCalledTimes(1);

    act(() => void result.current.loadMore());
    await last().answer(page(2, 2, ['d']));
    expect(result.current.items).toEqual(['a', 'c*', 'd']);
  });

  it('draws a first page in by its first render in that render, its rows heard first; it goes on from page 2, and a pull or new deps ask the service', async () => {
    const firstPage = holdFirstAnswer(Promise.resolve(page(1, 2, ['ahead'])));
    await act(async () => undefined);
    const loader = fakeLoader();
    const heard: string[][] = [];
    const renders: PagedList<string>[] = [];
    const { result, rerender } = renderHook(
      ({ filter }) => {
        const list = usePagedList(loader.load, [filter], { firstPage, onRows: (rows) => heard.push([...rows]) });
        renders.push(list);
        return list;
      },
      { initialProps: { filter: 'all' } },
    );
    expect(renders[0]).toMatchObject({ items: ['ahead'], loaded: true, refreshing: false, hasMore: true });
    expect(heard).toEqual([['ahead']]);
    expect(loader.load).not.toHaveBeenCalled();

    act(() => void result.current.loadMore());
    await loader.last().answer(page(2, 3, ['more']));
    expect(result.current).toMatchObject({ items: ['ahead', 'more'], hasMore: true });
    act(() => void result.current.reload());
    await loader.last().answer(page(1, 1, ['pulled']));
    expect(result.current.items).toEqual(['pulled']);
    rerender({ filter: 'open' });
    expect(result.current.loaded).toBe(false);
    await loader.last().answer(page(1, 1, ['filtered']));
    expect(result.current.items).toEqual(['filtered']);
    expect(loader.pages()).toEqual([2, 1, 1]);
  });

  it('hears the rows of the pages it takes, never those of a dropped answer', async () => {
    const loader = fakeLoader();
    const heard: string[][] = [];
    const { result } = renderHook(() => usePagedList(loader.load, [], { onRows: (rows) => heard.push([...rows]) }));
    const dropped = loader.last();
    act(() => void result.current.reload());
    await loader.last().answer(page(1, 2, ['new']));
    await dropped.answer(page(1, 2, ['old']));
    act(() => void result.current.loadMore());
    await loader.last().answer(page(2, 2, ['more']));
    expect(heard).toEqual([['new'], ['more']]);
  });
});
