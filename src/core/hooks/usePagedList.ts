import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { NewestRequest } from './useNewestAnswer';
import { useStartOnce } from './useStartOnce';
import type { Paginate } from '../models/BaseModel';
import type { FirstAnswer } from '../firstAnswer';

/**
 * What a list loader answers for one page: the service's page record, or a
 * bare list for endpoints that take a page number but answer no page record.
 *
 * When the list ends:
 * - a page record with `last_page`: after the page where `current_page` (or
 *   the page asked for, when the record leaves it out) reaches `last_page`;
 * - a bare list, or a page record without `last_page`: at the first empty page,
 *   or, with `pageSize`, at the first page shorter than that.
 */
export type PageOf<T> = Paginate<T> | readonly T[];

type Dep = string | number | boolean | null | undefined;

// `never` by default, so that options typed without the row type fit a list of any rows.
export interface PagedListOptions<T = never> {
  /** false: the loader answers the whole list at once, there is no load-more. */
  paged?: boolean;
  /** The rows a full page holds: a shorter page without `last_page` is the last one. */
  pageSize?: number;
  /** Hears the rows of every page the list takes, before they are shown: for a store the rows' records live in. */
  onRows?(rows: readonly T[]): void;
  /** The first page, asked for when the screen was opened: it stands in for the first load's request. */
  firstPage?: FirstAnswer<PageOf<T>>;
}

export interface PagedList<T> {
  /** The rows of the pages that arrived; empty until the first one does. */
  items: readonly T[];
  /** The first page of the current deps arrived. */
  loaded: boolean;
  /** The first load failed, so there is nothing to show (the request layer has said why). */
  failed: boolean;
  /** A reload (first load, pull, changed deps) is under way. */
  refreshing: boolean;
  /** Whether the list loads pages beyond the first at all. */
  paged: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  /** The last load-more failed; the next one asks for the same page. */
  loadMoreFailed: boolean;
  /** Loads page 1 again and replaces the rows; settles, never rejects, when the answer is in. */
  reload: () => Promise<void>;
  /** Appends the next page; does nothing while a load runs or after the end. */
  loadMore: () => Promise<void>;
  /** Changes the rows in place (an item deleted or edited) without a reload. */
  updateItems: (update: (items: readonly T[]) => T[]) => void;
}

const FIRST_PAGE = 1;
const NO_ITEMS: readonly never[] = [];

interface Shown<T> {
  /** The deps the rows belong to; rows of other deps are never shown. */
  key: string | undefined;
  items: readonly T[] | undefined;
  failed: boolean;
  refreshing: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  loadMoreFailed: boolean;
}

const NOTHING_SHOWN: Omit<Shown<never>, 'key'> = { items: undefined, failed: false, refreshing: false, hasMore: false, loadingMore: false, loadMoreFailed: false };

function isPageRecord<T>(answer: PageOf<T>): answer is Paginate<T> {
  return !Array.isArray(answer);
}

function rowsOf<T>(answer: PageOf<T>): readonly T[] {
  return isPageRecord(answer) ? answer.data : answer;
}

function hasMoreAfter<T>(answer: PageOf<T>, page: number, pageSize: number | undefined): boolean {
  if (isPageRecord(answer) && answer.last_page !== undefined) return (answer.current_page ?? page) < answer.last_page;
  const rows = rowsOf(answer).length;
  return pageSize === undefined ? rows > 0 : rows >= pageSize;
}

/**
 * A paged list that loads its first page when the screen appears and whenever
 * one of `deps` changes (filters, ids: plain values; a change clears the rows,
 * which belonged to the old filter). Pull-to-refresh calls `reload`, the list's
 * footer `loadMore`. An answer that belongs to an older reload is dropped, and
 * so is a load-more that was under way when a reload started.
 */
export function usePagedList<T>(load: (page: number) => Promise<PageOf<T>>, deps: readonly Dep[], { paged = true, pageSize, onRows, firstPage }: NoInfer<PagedListOptions<T>> = {}): PagedList<T> {
  const key = JSON.stringify([paged, deps]);
  // A first page that is in by the first render is drawn in it, with no loading state first; its rows are heard before.
  const [arrived] = useState(() => {
    const answer = firstPage?.takeArrived()?.value;
    if (answer === undefined) return undefined;
    const items = rowsOf(answer);
    onRows?.(items);
    return { key, items, hasMore: paged && hasMoreAfter(answer, FIRST_PAGE, pageSize) };
  });
  const [shown, setShown] = useState<Shown<T>>(() => (arrived ? { ...NOTHING_SHOWN, ...arrived } : { key: undefined, ...NOTHING_SHOWN }));
  const loader = useRef(load);
  const rowsHeard = useRef(onRows);
  useEffect(() => {
    loader.current = load;
    rowsHeard.current = onRows;
  });
  // A reload supersedes every load before it; a load-more belongs to the reload it follows.
  const [requests] = useState(() => new NewestRequest());
  // The guards read these, not the rendered state: two calls in one tick would both see the same render.
  const run = useRef({ reloading: false, loadingMore: false, page: arrived ? FIRST_PAGE : 0, hasMore: arrived?.hasMore ?? false });
  /** The key whose first page came with the first render: its first load is already done. */
  const answeredAhead = useRef(arrived?.key);

  const fetchPage = useCallback((page: number) => new Promise<PageOf<T>>((resolve) => resolve(loader.current(page))), []);

  /** Loads page 1 for `forKey`; it changes the shown state only once the answer is in. */
  const fetchFirstPage = useCallback(
    (forKey: string, fresh: boolean, answer?: Promise<PageOf<T>>): Promise<void> => {
      const state = run.current;
      const isCurrent = requests.next();
      state.reloading = true;
      state.loadingMore = false;
      if (fresh) Object.assign(state, { page: 0, hasMore: false });
      const sameList = (previous: Shown<T>) => previous.key === forKey;
      return (answer ?? fetchPage(FIRST_PAGE))
        .then((answer) => {
          if (!isCurrent()) return;
          const items = rowsOf(answer);
          const hasMore = paged && hasMoreAfter(answer, FIRST_PAGE, pageSize);
          rowsHeard.current?.(items);
          Object.assign(state, { page: FIRST_PAGE, hasMore });
          setShown({ ...NOTHING_SHOWN, key: forKey, items, hasMore, refreshing: true });
        })
        // An answer of the wrong shape fails like a failed request.
        .catch(() => {
          if (!isCurrent()) return;
          // Rows already shown stay; only a list with nothing to show turns into a failure.
          setShown((previous) => (sameList(previous) ? { ...previous, failed: previous.items === undefined } : { ...NOTHING_SHOWN, key: forKey, failed: true, refreshing: true }));
        })
        .finally(() => {
          if (!isCurrent()) return;
          state.reloading = false;
          setShown((previous) => (sameList(previous) ? { ...previous, refreshing: false } : previous));
        });
    },
    [fetchPage, paged, pageSize, requests],
  );

  const reload = useCallback(() => {
    // A load-more under way is dropped, so its indicator ends here.
    setShown((previous) => (previous.key === key ? { ...previous, refreshing: true, failed: false, loadingMore: false } : previous));
    return fetchFirstPage(key, false);
  }, [fetchFirstPage, key]);

  const loadMore = useCallback((): Promise<void> => {
    const state = run.current;
    if (state.reloading || state.loadingMore || !state.hasMore) return Promise.resolve();
    const isCurrent = requests.current();
    const page = state.page + 1;
    state.loadingMore = true;
    let appended = false;
    // The footer already looks like loading while it waits; the flag is a transition, so the list it belongs
    // to is not drawn again ahead of the frame the finger is moving.
    startTransition(() => setShown((previous) => ({ ...previous, loadingMore: true, loadMoreFailed: false })));
    return fetchPage(page)
      .then((answer) => {
        if (!isCurrent()) return;
        const rows = rowsOf(answer);
        const hasMore = hasMoreAfter(answer, page, pageSize);
        rowsHeard.current?.(rows);
        Object.assign(state, { page, hasMore });
        appended = true;
        // A page of new rows is drawn as a transition, so a fling in progress keeps its frames. The indicator
        // ends in the same update: ended alone, the footer would see itself idle beside the old rows and ask
        // for the page after before this one is on screen.
        startTransition(() => setShown((previous) => ({ ...previous, items: [...(previous.items ?? []), ...rows], hasMore, loadingMore: false })));
      })
      .catch(() => {
        if (isCurrent()) setShown((previous) => ({ ...previous, loadMoreFailed: true }));
      })
      .finally(() => {
        // A reload that started meanwhile has taken the indicator over.
        if (!isCurrent()) return;
        state.loadingMore = false;
        if (!appended) setShown((previous) => ({ ...previous, loadingMore: false }));
      });
  }, [fetchPage, pageSize, requests]);

  const updateItems = useCallback((update: (items: readonly T[]) => T[]) => {
    setShown((previous) => (previous.items === undefined ? previous : { ...previous, items: update(previous.items) }));
  }, []);

  // The rows of the old deps disappear at once: they are shown only while `shown.key` matches.
  useStartOnce(() => {
    const ahead = answeredAhead.current === key;
    answeredAhead.current = undefined;
    if (!ahead) void fetchFirstPage(key, true, firstPage?.take());
  }, JSON.stringify([key, pageSize]));

  // Until the first answer for these deps is in, the list is in its first load.
  const current: Omit<Shown<T>, 'key'> = shown.key === key ? shown : { ...NOTHING_SHOWN, refreshing: true };
  return {
    items: current.items ?? NO_ITEMS,
    loaded: current.items !== undefined,
    failed: current.failed,
    refreshing: current.refreshing,
    paged,
    hasMore: current.hasMore,
    loadingMore: current.loadingMore,
    loadMoreFailed: current.loadMoreFailed,
    reload,
    loadMore,
    updateItems,
  };
}
