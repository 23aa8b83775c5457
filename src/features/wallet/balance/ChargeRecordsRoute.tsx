/*
 * Shows the user's balance charges as tappable rows, each opening the detail page of its charge.
 * One loader serves both the first load and the pull, so a pull replaces the same records the list
 * is drawn from.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PullRefresh } from '../../../kit/refresh';
import { Tag } from '../../../kit/tag';
import { balanceRecords } from './api';
import type { BalanceCharge } from './models';
import styles from './ChargeRecordsRoute.module.css';

/** "充值记录": every charge of the balance, in the service's order, under a pull to reload. */
export default function ChargeRecordsRoute(): ReactNode {
  // The answer is a plain array, so an empty one is a successful load and gets the notice instead
  // of the list.
  const loaded = useLoader(balanceRecords, []);
  return (
    <Page title="充值记录" bodyClassName={styles.body}>
      <PullRefresh onRefresh={loaded.reload} className={styles.scroller}>
        <FirstLoad loader={loaded}>{(records) => (records.length === 0 ? <EmptyOverlay text="暂无充值记录" /> : <ChargeRecords records={records} />)}</FirstLoad>
      </PullRefresh>
    </Page>
  );
}

/**
 * Tags follow the presence of a field: refund_text brings the red one, paid_at the payment one, so
 * an unpaid charge without a refund has none. A charge without an id takes its position as key,
 * such as charge-3 for the fourth row, and opens the detail page with an empty id.
 */
function ChargeRecords({ records }: { records: readonly BalanceCharge[] }): ReactNode {
  return (
    <CellGroup>
      {records.map((charge, index) => (
        <Cell
          tapName={{ text: `￥${charge.amount ?? ''}` }}
          key={charge.id ?? `charge-${index}`}
          customTitle={<span className={styles.amount}>￥{charge.amount ?? ''}</span>}
          label={charge.paid_at}
          isLink
          customRight={
            <span className={styles.tags}>
              {charge.refund_text !== undefined ? <Tag text={charge.refund_text} type="danger" plain /> : null}
              {charge.paid_at !== undefined ? <Tag text="微信支付" type="success" /> : null}
            </span>
          }
          onClick={() => void openScreen('ChargeDetailRoute', { chargeId: charge.id ?? '' })}
        />
      ))}
    </CellGroup>
  );
}
