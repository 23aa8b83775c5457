import type { Key, ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { Page } from '../../../kit/appbar/AppBar';
import { PagedListView } from '../../../kit/list';
import styles from './FoodSafeListPage.module.css';

export interface FoodSafeListPageProps<T> {
  title: string;
  emptyText: string;
  /** Icon buttons of the app bar. */
  actions?: ReactNode;
  /** The whole list in one answer. */
  load: () => Promise<T[]>;
  /** Draws one entry; keep its identity (a module function or `useCallback`). */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** A class for the entries' box. */
  rowsClassName?: string;
}

/**
 * The frame of the food-safety lists: one answer holds the whole list, a pull
 * loads it again. A first load shows a spinner until it settles and a retry
 * when it failed, with the pull off until the list is there; a failed pull
 * keeps the list shown.
 */
export function FoodSafeListPage<T>({ title, emptyText, actions, load, renderItem, itemKey, rowsClassName }: FoodSafeListPageProps<T>): ReactNode {
  const list = usePagedList(load, [], { paged: false });
  return (
    <Page title={title} actions={actions} bodyClassName={styles.body}>
      <PagedListView
        list={list}
        renderItem={renderItem}
        itemKey={itemKey}
        emptyText={emptyText}
        refreshable={list.loaded}
        rowsClassName={rowsClassName}
        className={styles.scroller}
      />
    </Page>
  );
}
