/*
 * Lists a merchant's decoration orders by configuring the shared OrderListFrame with a loader, a
 * card, a key function and a tap handler. The brandId prop reaches the request as brand_id, and
 * each order is drawn by DecorateOrderCard. A tap on a card goes out through the onOpen it
 * receives, while onCellItemClick is what opens an order's detail screen.
 */
import { memo, type ReactNode } from 'react';
import { openScreen } from '../../core/screens';
import { Cell, CellGroup } from '../../kit/cell';
import { CachedImage } from '../../kit/image';
import { Tag } from '../../kit/tag';
import { rowTapProps } from '../../kit/tap/rowTap';
import { OrderListFrame, type OrderCardProps } from '../orders/OrderListFrame';
import { getDecorateOrders } from './api';
import { DecorateOrderEvent } from './DecorateOrderEvent';
import type { DecorateOrder } from './models';
import styles from './DecorateOrdersRoute.module.css';

export interface DecorateOrdersRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** The orders tab of a decoration merchant (its main page gives the title bar); a card opens the order's detail. */
export default function DecorateOrdersRoute({ brandId }: DecorateOrdersRouteProps): ReactNode {
  // The load closure is new on every render, so brandId stands in deps as the value the request
  // really depends on.
  return (
    <OrderListFrame
      load={() => getDecorateOrders({ brand_id: brandId })}
      deps={[brandId]}
      loadedEvent={() => new DecorateOrderEvent()}
      emptyText="暂无订单数据"
      Card={DecorateOrderCard}
      itemKey={orderKey}
      cardHeight={140}
      openDetail={onCellItemClick}
    />
  );
}

/**
 * An order without an id is keyed by its position, so the third one becomes "order-2"; such a key
 * belongs to the place in the list, not to the order.
 */
const orderKey = (order: DecorateOrder, index: number) => order.id ?? `order-${index}`;

const onCellItemClick = (order: DecorateOrder) => openScreen('DecorateOrderDetailRoute', { orderId: order.id ?? '' });

/** Grey for an order the user may delete (finished or cancelled), blue otherwise. */
export function buildOrderStatusTag(order: DecorateOrder): ReactNode {
  // Only an exact true gives grey; a missing can_delete counts as not deletable and stays blue.
  return <Tag text={order.status_text ?? ''} type={order.can_delete === true ? 'default' : 'primary'} />;
}

/** The merchant with the status, the service item, and the address of the work. */
const DecorateOrderCard = memo(function DecorateOrderCard({ order, onOpen }: OrderCardProps<DecorateOrder>): ReactNode {
  // The tap handler sits on the outer element, so the cells carry none of their own. A missing
  // brand, flow or address falls back to empty strings, which lets an incomplete order still
  // render.
  return (
    <div className={styles.card} {...rowTapProps(() => onOpen(order))}>
      <CellGroup>
        <Cell
          center
          customTitle={
            <span className={styles.line}>
              <span className={styles.logo}>
                <CachedImage src={order.brand?.logo_url ?? ''} fit="cover" />
              </span>
              <span className={styles.name}>{order.brand?.name ?? ''}</span>
            </span>
          }
          customRight={buildOrderStatusTag(order)}
        />
        <Cell
          center
          customTitle={
            <span className={styles.line}>
              <span className={styles.cover}>
                <CachedImage src={order.flow?.image ?? ''} fit="cover" />
              </span>
              <span className={styles.name}>{order.flow?.name ?? ''}</span>
            </span>
          }
        />
        <Cell label={order.address?.full_address ?? ''} />
      </CellGroup>
      <div className={styles.gap} />
    </div>
  );
});
