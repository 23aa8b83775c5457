/*
 * Shows two lists that arrive in one answer and lets the user switch between them on the spot. The
 * loader's result is the single source for both lists, so changing the segment just picks another
 * part of the data already held, while a pull reloads both together. The list components keep no
 * state and turn absent fields into empty text, so an incomplete record still gives a row.
 */
import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { PullRefresh } from '../../../kit/refresh';
import { SegmentedControl } from '../../../kit/segmented';
import { getRechargeCardRecords } from './api';
import type { RechargeCard, UserDiscount } from './models';
import styles from './DiscountsRoute.module.css';

/**
 * The values are what the page compares with: 0 shows the deductions, any other value the cards.
 * Changing a value here means changing that test too.
 */
const SEGMENTS = [
  { value: 0, label: '抵扣记录' },
  { value: 1, label: '充值记录' },
] as const;

/**
 * "折扣金": the deductions made from the discount money and the activated
 * prepaid cards, under a pull to reload. Before the first answer both lists
 * are simply empty; the chosen segment survives reloads.
 */
export default function DiscountsRoute(): ReactNode {
  // Until the first answer the data is undefined, which is why the lists below fall back to empty
  // arrays.
  const loaded = useLoader(getRechargeCardRecords, []);
  const [segmentIndex, setSegmentIndex] = useState(0);
  const record = loaded.data;
  return (
    <Page title="折扣金" bodyClassName={styles.body}>
      <PullRefresh onRefresh={loaded.reload} className={styles.scroller}>
        <div className={styles.segmentBar}>
          <SegmentedControl ariaLabel="折扣金记录" segments={SEGMENTS} value={segmentIndex} onChange={(value) => setSegmentIndex(value)} stretch />
        </div>
        {segmentIndex === 0 ? <DeductList deducts={record?.deducts ?? []} /> : <RechargeList cards={record?.actives ?? []} />}
      </PullRefresh>
    </Page>
  );
}

/**
 * The row's position is part of the key because an order id may be absent or occur twice: two
 * deductions of order "A" in the first two rows get "A-0" and "A-1".
 */
function DeductList({ deducts }: { deducts: readonly UserDiscount[] }): ReactNode {
  return (
    <CellGroup>
      {deducts.map((deduct, index) => (
        <Cell
          key={`${deduct.order_id ?? ''}-${index}`}
          customTitle={
            <span className={styles.line}>
              <span>{deduct.title ?? ''}</span>
              <span>{deduct.amount ?? ''}</span>
            </span>
          }
          customLabel={
            <span className={`${styles.line} ${styles.small}`}>
              <span>订单:{deduct.order_id ?? ''}</span>
              <span>{deduct.created_at ?? ''}</span>
            </span>
          }
        />
      ))}
    </CellGroup>
  );
}

/** The card password is never shown: every row reads "密码:****". */
function RechargeList({ cards }: { cards: readonly RechargeCard[] }): ReactNode {
  // A card without an id takes its position as key, so the third row would be "card-2".
  return (
    <CellGroup>
      {cards.map((card, index) => (
        <Cell
          key={card.id ?? `card-${index}`}
          title={`折扣金:${card.amount ?? ''}`}
          value={card.active_at ?? ''}
          customLabel={
            <span className={styles.label}>
              卡号:{card.card_no ?? ''}
              <span className={styles.gap10} />
              密码:****
            </span>
          }
        />
      ))}
    </CellGroup>
  );
}
