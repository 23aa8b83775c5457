import type { ReactNode } from 'react';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { refundStatusText, type BrandOrderRefund } from './orderModels';
import styles from './BrandOrderRefundRoute.module.css';

export interface BrandOrderRefundRouteProps {
  /** The order's refund as the detail holds it. */
  refund?: BrandOrderRefund;
}

/** "退款详情": the refund the detail handed over; nothing is loaded. */
export default function BrandOrderRefundRoute({ refund }: BrandOrderRefundRouteProps): ReactNode {
  const buildRefundWidget = (shown: BrandOrderRefund) => (
    <div className={styles.scroller}>
      <div className={styles.head}>
        <span className={styles.picture}>
          <CachedImage src={settings.refundPictureUrl} fit="cover" />
        </span>
        <span className={styles.from}>澄岚同城-退款</span>
        <span className={styles.amount}>
          <span className={styles.plus}>+</span>
          <span className={styles.fee}>{shown.refund_fee ?? ''}</span>
        </span>
      </div>
      <CellGroup>
        <Cell title="退款状态" value={refundStatusText(shown)} />
        <Cell title="退款原因" value={shown.refund_reason ?? ''} />
        <Cell title="到账时间" value={shown.completed_at ?? ''} />
        <Cell title="订单号" value={shown.order_id ?? ''} />
        {/* WeChat's refund id; the service's own number is never shown. */}
        <Cell title="退款单号" value={shown.wx_refund_id ?? ''} />
      </CellGroup>
    </div>
  );

  return (
    <Page title="退款详情" bodyClassName={styles.body}>
      {refund === undefined ? <EmptyOverlay text="暂无退款信息" /> : buildRefundWidget(refund)}
    </Page>
  );
}
