import type { ReactNode } from 'react';
import { OrderCancelPage } from '../../services/orders';
import { cancelBrandOrders } from './orderApi';

export interface BrandOrderCancelRouteProps {
  /** The order's id. */
  orderId: string;
}

const REASONS = ['不想要了', '商家缺货', '地址信息有误', '价格不合适', '商家长时间不接单', '在其他平台已购买', '其他原因'] as const;

/** "取消订单": closes with true once the service accepted the cancellation. */
export default function BrandOrderCancelRoute({ orderId }: BrandOrderCancelRouteProps): ReactNode {
  return (
    <OrderCancelPage
      title="取消订单"
      draftKey={`cancel:brand-order:${orderId}`}
      reasons={REASONS}
      otherReason="其他原因"
      cancel={(reason) => cancelBrandOrders({ order_id: orderId, reason })}
      doneText="订单已取消"
    />
  );
}
