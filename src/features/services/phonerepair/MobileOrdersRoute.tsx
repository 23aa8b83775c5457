import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { OrderCardFrame, OrderListFrame, OrderListStatusTag, OrderThumbLine, type OrderCardProps } from '../orders';
import { getMobileOrders } from './api';
import { MobileOrderEvent } from './MobileOrderEvent';
import type { MobileOrder } from './models';
import styles from './MobileOrdersRoute.module.css';

export interface MobileOrdersRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** The user's repair orders at one merchant: a tab of its main page, which gives it its title bar. */
export default function MobileOrdersRoute({ brandId }: MobileOrdersRouteProps): ReactNode {
  return (
    <OrderListFrame
      load={() => getMobileOrders(brandId)}
      deps={[brandId]}
      loadedEvent={() => new MobileOrderEvent()}
      emptyText="暂无订单数据"
      Card={MobileOrderCard}
      itemKey={orderKey}
      openDetail={onCellItemClick}
    />
  );
}

const orderKey = (order: MobileOrder, index: number) => order.id ?? `order-${index}`;

const onCellItemClick = (order: MobileOrder) => openScreen('MobileOrderDetailRoute', { orderId: order.id ?? '' });

/** The merchant's wording of the order only; grey for an order the user may delete, blue otherwise. */
export function buildOrderStatusTag(order: MobileOrder): ReactNode {
  return <OrderListStatusTag text={order.merchant?.status_text} deletable={order.can_delete} />;
}

/** The merchant, the phone and its service kind, and the faults with the total. */
const MobileOrderCard = memo(function MobileOrderCard({ order, onOpen }: OrderCardProps<MobileOrder>): ReactNode {
  return (
    <OrderCardFrame onOpen={() => onOpen(order)} tapName={{ text: order.brand?.name ?? '' }} gap={8}>
      <Cell center customTitle={<OrderThumbLine src={order.brand?.logo_url} name={order.brand?.name ?? ''} size={24} />} customRight={buildOrderStatusTag(order)} />
      <Cell
        center
        customTitle={<OrderThumbLine src={order.device?.icon} name={order.device?.name ?? ''} size={20} radius={4} bare />}
        customRight={<Tag text={order.service_text ?? ''} type="success" />}
      />
      <Cell
        center
        customTitle={
          <span className={styles.faults}>
            {(order.faults ?? []).map((fault, index) => (
              <Tag key={`${index}:${fault.id ?? ''}`} text={fault.name ?? ''} type="warning" />
            ))}
          </span>
        }
        customRight={<span className={styles.price}>{`￥${order.total_price ?? ''}`}</span>}
      />
    </OrderCardFrame>
  );
});
