import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { EmptyOverlay } from '../../../kit/empty';
import { LoadFailed } from '../../../kit/loading/LoadFailed';
import { PageLoading } from '../../../kit/loading/PageLoading';
import { PullRefresh } from '../../../kit/refresh';
import styles from './FoodSafeListPage.module.css';

export interface FoodSafeListPageProps<T> {
  title: string;
  emptyText: string;
  /** Icon buttons of the app bar. */
  actions?: ReactNode;
  /** The whole list in one answer. */
  load: () => Promise<T[]>;
  /** The list, when it has at least one item. */
  children: (items: readonly T[]) => ReactNode;
}

/**
 * The frame of the food-safety lists: one answer holds the whole list, a pull
 * loads it again. A first load shows a spinner until it settles and a retry
 * when it failed; a failed pull keeps the list shown.
 */
export function FoodSafeListPage<T>({ title, emptyText, actions, load, children }: FoodSafeListPageProps<T>): ReactNode {
  const { data, failed, reload } = useLoader(load, []);

  let body: ReactNode;
  if (data === undefined) body = failed ? <LoadFailed onRetry={() => void reload()} /> : <PageLoading />;
  else if (data.length === 0) body = <EmptyOverlay text={emptyText} />;
  else body = children(data);

  return (
    <Page title={title} actions={actions} bodyClassName={styles.body}>
      <PullRefresh onRefresh={reload} className={styles.scroller} disabled={data === undefined}>
        {body}
      </PullRefresh>
    </Page>
  );
}
