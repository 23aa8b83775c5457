import { memo, useMemo, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import type { PagedList } from '../../core/hooks/usePagedList';
import { designUnit } from '../button/geometry';
import { EmptyOverlay } from '../empty';
import { FirstLoad } from '../loading/FirstLoad';
import { PullRefresh } from '../refresh';
import { LoadMoreFooter, type LoadMoreState } from './LoadMoreFooter';
import styles from './PagedListView.module.css';
import { useRowsInSlices } from './useRowsInSlices';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /**
   * Draws one row. Keep its identity (a module function or `useCallback`): a row
   * renders again only when this function, its item or its place changes, so
   * appending a page draws just the new rows.
   */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** The empty list's line, such as "暂无招聘信息". */
  emptyText?: string;
  /** false turns pull-to-refresh off. */
  refreshable?: boolean;
  /** Lays the rows out as a grid of this many columns, e.g. 2 for tiles. */
  columns?: number;
  /**
   * The least height of a row in design units, where the rows' layout fixes
   * one: a first page then draws at once only the rows a screen can show, and
   * those below it over the next frames, as an appended page does.
   */
  minRowHeight?: number;
  /** A class for the rows' box, e.g. the white block with space around a grid of tiles. */
  rowsClassName?: string;
  className?: string;
}

/**
 * A `usePagedList` list on screen: pull-to-refresh, the first-load spinner and
 * failure, the empty placeholder, the rows and the load-more footer. The
 * rows of an appended page, and with `minRowHeight` those of a first page
 * below the screen, arrive over a few frames (`useRowsInSlices`); until
 * the last of them is drawn, the footer goes on showing that rows are coming,
 * and does not ask for the page after.
 */
export function PagedListView<T>({ list, renderItem, itemKey, emptyText = '暂无数据', refreshable = true, columns, minRowHeight, rowsClassName, className }: PagedListViewProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The whole window's height: the list's own view, under the bars, is shorter, so this many always fill it.
  const screenful = minRowHeight === undefined ? undefined : Math.ceil(window.innerHeight / (minRowHeight * designUnit())) * (columns ?? 1);
  const count = useRowsInSlices(list.items, screenful);
  const rows = useMemo(() => (count < list.items.length ? list.items.slice(0, count) : list.items), [list.items, count]);
  // Kept while only the footer's state changes (a load-more starting or failing), so the rows are not gone over again.
  const rowsBox = useMemo(
    () => (
      <div className={[styles.rows, columns !== undefined ? styles.grid : '', rowsClassName ?? ''].filter(Boolean).join(' ')} style={{ '--columns': columns } as CSSProperties}>
        {rows.map((item, index) => (
          <Row key={itemKey(item, index)} item={item} index={index} render={renderItem} />
        ))}
      </div>
    ),
    [rows, columns, rowsClassName, itemKey, renderItem],
  );
  let body: ReactNode;
  if (list.items.length === 0) {
    body = (
      <div className={styles.fill}>
        <EmptyOverlay text={emptyText} />
      </div>
    );
  } else {
    body = (
      <>
        {rowsBox}
        {list.paged ? <LoadMoreFooter state={rows === list.items ? loadMoreState(list) : 'loading'} onLoadMore={list.loadMore} scroller={scroller} rows={rows} /> : null}
      </>
    );
  }
  return (
    <PullRefresh ref={scroller} onRefresh={list.reload} disabled={!refreshable} className={className}>
      <FirstLoad loaded={list.loaded} failed={list.failed} onRetry={list.reload}>
        {body}
      </FirstLoad>
    </PullRefresh>
  );
}

/** What the load-more footer of a paged list shows. */
export function loadMoreState(list: Pick<PagedList<unknown>, 'loadingMore' | 'loadMoreFailed' | 'hasMore'>): LoadMoreState {
  if (list.loadingMore) return 'loading';
  if (list.loadMoreFailed) return 'failed';
  return list.hasMore ? 'idle' : 'end';
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

function RowView<T>({ item, index, render }: RowProps<T>): ReactNode {
  return <div className={styles.row}>{render(item, index)}</div>;
}

const Row = memo(RowView) as typeof RowView;
