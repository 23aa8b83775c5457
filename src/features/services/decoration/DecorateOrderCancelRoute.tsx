import type { ReactNode } from 'react';
import { OrderCancelPage } from '../orders';
import { cancelDecorateOrders } from './api';

export interface DecorateOrderCancelRouteProps {
  /** The order's id. */
  orderId: string;
}

const REASONS = ['重复下单', '地址写错了', '暂时不需要了', '报价太高', '商家长时间不处理', '其他原因'] as const;

/** "取消订单": closes with true once the service accepted the cancellation; "其他原因" sends the typed text when there is one. */
export default function DecorateOrderCancelRoute({ orderId }: DecorateOrderCancelRouteProps): ReactNode {
  return (
    <OrderCancelPage
      title="取消订单"
      draftKey={`cancel:decorate-order:${orderId}`}
      reasons={REASONS}
      otherReason="其他原因"
      cancel={(reason) => cancelDecorateOrders({ order_id: orderId, reason })}
      doneText="订单已取消"
    />
  );
}
