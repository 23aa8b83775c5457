import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell } from '../../../kit/cell';
import { OrderCardFrame, OrderListFrame, OrderListStatusTag, OrderThumbLine, type OrderCardProps } from '../orders';
import { getDecorateOrders } from './api';
import { DecorateOrderEvent } from './DecorateOrderEvent';
import type { DecorateOrder } from './models';

export interface DecorateOrdersRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** The orders tab of a decoration merchant (its main page gives the title bar); a card opens the order's detail. */
export default function DecorateOrdersRoute({ brandId }: DecorateOrdersRouteProps): ReactNode {
  return (
    <OrderListFrame
      load={() => getDecorateOrders({ brand_id: brandId })}
      deps={[brandId]}
      loadedEvent={() => new DecorateOrderEvent()}
      emptyText="暂无订单数据"
      Card={DecorateOrderCard}
      itemKey={orderKey}
      openDetail={onCellItemClick}
    />
  );
}

const orderKey = (order: DecorateOrder, index: number) => order.id ?? `order-${index}`;

const onCellItemClick = (order: DecorateOrder) => openScreen('DecorateOrderDetailRoute', { orderId: order.id ?? '' });

/** Grey for an order the user may delete (finished or cancelled), blue otherwise. */
export function buildOrderStatusTag(order: DecorateOrder): ReactNode {
  return <OrderListStatusTag text={order.status_text} deletable={order.can_delete} />;
}

/** The merchant with the status, the service item, and the address of the work. */
const DecorateOrderCard = memo(function DecorateOrderCard({ order, onOpen }: OrderCardProps<DecorateOrder>): ReactNode {
  return (
    <OrderCardFrame onOpen={() => onOpen(order)} tapName={{ text: order.brand?.name ?? '' }} gap={10}>
      <Cell center customTitle={<OrderThumbLine src={order.brand?.logo_url} name={order.brand?.name ?? ''} size={26} />} customRight={buildOrderStatusTag(order)} />
      <Cell center customTitle={<OrderThumbLine src={order.flow?.image} name={order.flow?.name ?? ''} size={24} radius={5} />} />
      <Cell label={order.address?.full_address ?? ''} />
    </OrderCardFrame>
  );
});
