/*
 * Loads the user-centre record and shows its balance, or a loading or retry view while no record
 * is held. Pushed balances are kept beside the record rather than written into it, and rendering
 * picks between the two.
 */
import { useState, type ReactNode } from 'react';
import { useLoader } from '../../core/hooks/useLoader';
import { useSubscription } from '../../core/hooks/useSubscription';
import type { UserCenter } from '../../core/models/UserModel';
import { WebSocketIm } from '../../core/push/WebSocketIm';
import { getUserCenter } from '../../core/session/userApi';
import { Page } from '../../kit/appbar/AppBar';
import { LoadFailed } from '../../kit/loading/LoadFailed';
import { PageLoading } from '../../kit/loading/PageLoading';
import { TabPlaceholder } from '../../kit/placeholder';
import styles from './ChargeCenterRoute.module.css';

/**
 * The balance top-up page. The balance comes from the user-centre record and
 * follows every balance push while the page is open; a push before the record
 * arrived changes nothing.
 */
export default function ChargeCenterRoute(): ReactNode {
  const record = useLoader(getUserCenter, []);
  // Each push is stored with the record it arrived on, so it stops counting by itself once a
  // reload brings another record object.
  const [pushed, setPushed] = useState<{ record: UserCenter; balance: string | undefined } | undefined>();

  useSubscription(WebSocketIm.instance.charge.stream, (balance) => {
    if (record.data !== undefined) setPushed({ record: record.data, balance });
  });

  const data = record.data;
  // The failed flag is looked at only while no record is held; with one in hand, the balance stays
  // on screen.
  if (data === undefined) {
    return <Page title="余额充值">{record.failed ? <LoadFailed onRetry={() => void record.reload()} /> : <PageLoading />}</Page>;
  }
  // Compared by identity: with a record of 128.50, a push of 228.50 shows 228.50 until a new
  // record object arrives, whose own balance then wins.
  const balance = pushed !== undefined && pushed.record === data ? pushed.balance : data.balance;
  return (
    <Page title="余额充值">
      <section className={styles.balance} aria-label="账户余额">
        <p className={styles.caption}>账户余额:</p>
        <p className={styles.amount}>
          <span className={styles.currency}>￥</span>
          <span className={styles.value} data-testid="balance">
            {balance ?? '0'}
          </span>
        </p>
      </section>
      <TabPlaceholder title="选择充值金额" />
    </Page>
  );
}
