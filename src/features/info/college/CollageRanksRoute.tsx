import { useRef, type ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { Page } from '../../../kit/appbar/AppBar';
import { EmptyOverlay } from '../../../kit/empty';
import { LoadMoreFooter, loadMoreState } from '../../../kit/list';
import { LoadFailed } from '../../../kit/loading/LoadFailed';
import { PullRefresh } from '../../../kit/refresh';
import { getCollageRanks } from './api';
import { DataTable } from './DataTable';
import type { Collage } from './models';
import styles from './CollageRanksRoute.module.css';

const HEADERS = ['名称', '综合', '校友会', '软科', 'QS'];
const rank = (value: number | undefined) => (value === undefined ? '-' : String(value));

/** One row of the table: the name and four rankings, "-" where one is absent. */
export function rankRow(college: Collage): string[] {
  return [college.cnName ?? '-', rank(college.ranking), rank(college.rankingOfXYH), rank(college.rankingOfRK), rank(college.rankingOfQS)];
}

/** "高校排名": the ranking table, twenty colleges a page. */
export default function CollageRanksRoute(): ReactNode {
  const list = usePagedList((page) => getCollageRanks({ page, limit: 20 }), [], { pageSize: 20 });
  const scroller = useRef<HTMLDivElement | null>(null);
  let body: ReactNode;
  if (list.loaded && list.items.length === 0) {
    body = (
      <div className={styles.empty}>
        <EmptyOverlay text="暂无排名信息" />
      </div>
    );
  } else if (list.failed) {
    body = <LoadFailed onRetry={() => void list.reload()} />;
  } else {
    body = (
      <>
        <DataTable headers={HEADERS} rows={list.items.map(rankRow)} small />
        {list.loaded ? (
          <LoadMoreFooter state={loadMoreState(list)} onLoadMore={list.loadMore} scroller={scroller} rows={list.items} />
        ) : null}
      </>
    );
  }
  return (
    <Page title="高校排名" bodyClassName={styles.body}>
      <PullRefresh ref={scroller} onRefresh={list.reload} className={styles.list}>
        <div className={styles.top}>{body}</div>
      </PullRefresh>
    </Page>
  );
}
