/*
 * Shows the user's bought and downloaded music videos as two lists that differ in their service
 * call, their empty text, the price and the grouping. Both pass their records through `rowsOf`,
 * which tolerates a record whose video is missing.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { RecordList, type RecordRow } from '../purchases';
import { mvDownloadList, mvPurchaseList } from './api';
import type { MVPurchase } from './models';

/**
 * A bought record without a price gets an empty text, whereas downloads get undefined, so the two
 * cases stay distinct for the list.
 */
function rowsOf(records: MVPurchase[], withPrice: boolean): RecordRow[] {
  return records.map((record, index) => ({
    key: record.id ?? `record:${index}`,
    cover: record.video?.cover_url ?? '',
    title: `${record.video?.singer ?? ''} - ${record.video?.name ?? ''}`,
    time: record.created_at,
    price: withPrice ? (record.price ?? '') : undefined,
    // A record without its video opens the detail without an id.
    onOpen: () => void openScreen('MVDetailRoute', { id: record.video?.id }),
  }));
}

/** "购买记录" of the music videos. */
export function MvBuyedListRoute(): ReactNode {
  // `data &&` leaves the rows undefined until an answer arrives. An empty array is truthy, so no
  // purchases gives an empty list of rows rather than undefined.
  const { data, failed, reload } = useLoader(mvPurchaseList, []);
  return <RecordList rows={data && rowsOf(data, true)} failed={failed} onRetry={() => void reload()} emptyText="暂无购买记录" grouped />;
}

/** "下载历史" of the music videos. */
export function MvHistoryRoute(): ReactNode {
  const { data, failed, reload } = useLoader(mvDownloadList, []);
  return <RecordList rows={data && rowsOf(data, false)} failed={failed} onRetry={() => void reload()} emptyText="暂无下载记录" grouped={false} />;
}
