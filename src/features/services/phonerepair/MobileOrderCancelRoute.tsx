import type { ReactNode } from 'react';
import { OrderCancelPage } from '../orders';
import { cancelMobileOrders } from './api';

export interface MobileOrderCancelRouteProps {
  /** The order's id. */
  orderId: string;
}

const REASONS = ['重复下单', '信息填写错误', '我不想修了', '临时有事,改天修', '维修费用太高', '只是想咨询下价格', '长时间无人接单', '其他原因'] as const;

/** "取消订单": closes with true once the service accepted the cancellation. */
export default function MobileOrderCancelRoute({ orderId }: MobileOrderCancelRouteProps): ReactNode {
  return (
    <OrderCancelPage
      title="取消订单"
      draftKey={`cancel:mobile-order:${orderId}`}
      reasons={REASONS}
      otherReason="其他原因"
      cancel={(reason) => cancelMobileOrders({ order_id: orderId, reason })}
      doneText="订单已取消"
    />
  );
}
