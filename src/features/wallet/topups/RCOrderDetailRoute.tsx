/*
 * Loads one top-up order by its id and shows it in the shared order frame, which is given the
 * loader's state and the list of actions. Paying again asks the service for fresh payment data for
 * the same order, hands that to WeChat and reloads after the wallet's answer. The page does not
 * change the order's state by itself; what it displays comes from the loaded order.
 */
import type { ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { Cell, CellGroup } from '../../../kit/cell';
import { withLoading } from '../../../kit/overlay/toastService';
import { Tag } from '../../../kit/tag';
import { ImageViewer } from '../../../kit/viewer';
import { fetchPaymentOrReload, OrderContactButtons, OrderDetailFrame, OrderPaidCell, useOrderDetail, useWechatPay, type OrderAction } from '../../services/orders';
import { paymentRechargeOrders, showRechargeOrders } from './api';
import type { RechargeOrder } from './models';
import { buildOrderStatusTag, productLine } from './orderLines';
import huafeiIcon from './images/icon_huafei.svg';
import weixinIcon from '../../../kit/icons/wechat.svg';
import styles from './RCOrderDetailRoute.module.css';

export interface RCOrderDetailRouteProps {
  /** The order's id. */
  orderId: string;
}

/**
 * "订单详情" of a top-up order. An unpaid one is paid again here; whatever the
 * wallet answers, the page reloads and shows the service's word on it.
 */
export default function RCOrderDetailRoute({ orderId }: RCOrderDetailRouteProps): ReactNode {
  // The id is the dependency, so showing another order in the same page loads again.
  const detail = useOrderDetail(() => showRechargeOrders(orderId), [orderId]);
  // One reload serves two places below: the request for the payment data and the wallet's answer.
  const dataRequest = detail.reload;
  const payGuard = useSubmitGuard();

  // The wallet's result is not used to decide what the page shows; the reload fetches the order
  // again after a payment and after a cancellation alike.
  const pay = useWechatPay({ kind: 'notice', after: () => void dataRequest() });
  const onPaymentBtnClick = useStableCallback(() =>
    void payGuard(async () => {
      // The payment data is requested on each tap instead of being taken from the loaded order. If
      // this await rejects, the wallet is not called.
      const submit = await fetchPaymentOrReload(() => withLoading(() => paymentRechargeOrders({ order_id: orderId })), dataRequest);
      await pay(submit.payment);
    }),
  );

  // The service decides through can_payment whether paying is offered; the page does not work it
  // out from the status or the times.
  const actions = (order: RechargeOrder): OrderAction[] => [{ flag: order.can_payment, text: '立即支付', type: 'primary', run: onPaymentBtnClick }];

  return (
    <OrderDetailFrame title="订单详情" detail={detail} actions={actions}>
      {(order) => <OrderDetailWidget order={order} />}
    </OrderDetailFrame>
  );
}

/**
 * Needs nothing but the order, so it stands outside the component. An order without a brand or a
 * code passes an empty string as the image source.
 */
const onChatCustomerClick = (order: RechargeOrder) => new ImageViewer([order.brand?.qrcode ?? ''], 0, true).show();

/**
 * Two parts depend on the order: the payment cell needs pay_at and the cancellation row needs
 * canceled. The other fields fall back to empty text, so a sparse order keeps its rows. A
 * deduction of "1.00" reads "抵扣金:-1.00": the minus sign is added here, and the amounts are shown
 * as the service wrote them.
 */
function OrderDetailWidget({ order }: { order: RechargeOrder }): ReactNode {
  return (
    <div className={styles.list}>
      <div className={styles.gap10} />
      <div className={styles.head}>
        <img src={huafeiIcon} alt="" className={styles.headIcon} />
        <div className={styles.gap10} />
        <div className={styles.product}>{productLine(order)}</div>
        <div className={styles.gap10} />
        {buildOrderStatusTag(order, true)}
      </div>
      {order.pay_at !== undefined ? (
        <CellGroup>
          <OrderPaidCell tradeNumber={order.trade_num} icon={<img src={weixinIcon} alt="" className={styles.weixin} />} />
        </CellGroup>
      ) : null}
      <OrderContactButtons onChat={() => onChatCustomerClick(order)} phone={order.brand?.phone_num} />
      <div className={styles.gap10} />
      <CellGroup>
        <Cell title="充值账号" value={order.account ?? ''} />
        <Cell title="充值金额" value={order.product?.recharge_amount ?? ''} />
        <Cell title="优惠抵扣" value={`抵扣金:-${order.deduct ?? ''}`} />
        <Cell title="实付金额" value={order.price ?? ''} />
      </CellGroup>
      <div className={styles.gap10} />
      <CellGroup>
        <Cell title="订单信息" />
        <Cell title="订单号" value={order.id ?? ''} />
        <Cell title="下单时间" value={order.created_at ?? ''} />
        {order.canceled !== undefined ? (
          <Cell title="取消原因" center label={order.canceled.reason} customRight={<Tag text="系统取消" type="default" plain />} />
        ) : null}
      </CellGroup>
      <div className={styles.gap50} />
    </div>
  );
}
