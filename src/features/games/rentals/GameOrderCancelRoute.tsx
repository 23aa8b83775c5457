import type { ReactNode } from 'react';
import { OrderCancelPage } from '../../services/orders';
import { cancelGameOrders } from './api';
import { GameEvent } from './GameEvent';

export interface GameOrderCancelRouteProps {
  /** The order's id. */
  orderId: string;
}

const REASONS = ['重复预约', '地址填写错误', '不想预约了', '临时有事,改天再约', '租赁费用太高', '只是想咨询下价格', '长时间无人接单', '其他原因'] as const;

/** "取消订单": a reason (the typed text in place of "其他原因"), then the order's pages hear of the change. */
export default function GameOrderCancelRoute({ orderId }: GameOrderCancelRouteProps): ReactNode {
  return (
    <OrderCancelPage
      title="取消订单"
      draftKey={`cancel:game-order:${orderId}`}
      reasons={REASONS}
      otherReason="其他原因"
      overlay
      cancel={async (reason) => {
        await cancelGameOrders({ order_id: orderId, reason });
        GameEvent.instance.orderChanged.add(true);
      }}
    />
  );
}
