import type { ReactNode } from 'react';
import { GoodsAction } from '../../kit/action';
import { Page } from '../../kit/appbar/AppBar';
import { LoadFailed } from '../../kit/loading/LoadFailed';
import { PageLoading } from '../../kit/loading/PageLoading';
import { PullRefresh } from '../../kit/refresh';
import { actionButtons, type OrderAction } from './orderActions';
import type { OrderDetail } from './useOrderDetail';
import styles from './OrderDetailFrame.module.css';

export interface OrderDetailFrameProps<O> {
  title: string;
  detail: OrderDetail<O>;
  /** The order's actions in the page's order; the bar shows those whose flag is true, and none when no flag is. */
  actions: (order: O) => readonly OrderAction[];
  /** The detail list of one order. */
  children: (order: O) => ReactNode;
}

/** An order detail: the spinner until the order arrives, then its list under a pull to reload, over the bar of its actions. */
export function OrderDetailFrame<O>({ title, detail, actions, children }: OrderDetailFrameProps<O>): ReactNode {
  const { order, failed, reload, loadKey } = detail;
  let body: ReactNode;
  if (order === undefined) {
    body = failed ? <LoadFailed onRetry={() => void reload()} /> : <PageLoading />;
  } else {
    const buttons = actionButtons(actions(order));
    body = (
      <>
        <PullRefresh onRefresh={reload} className={styles.scroller}>
          {children(order)}
        </PullRefresh>
        {buttons.length > 0 ? (
          <div className={styles.bar} role="toolbar" aria-label="订单操作">
            {/* The bar keeps the buttons it was first given: a new load builds a new bar. */}
            <GoodsAction key={loadKey} buttons={buttons} />
          </div>
        ) : null}
      </>
    );
  }
  return (
    <Page title={title} bodyClassName={styles.body}>
      {body}
    </Page>
  );
}
