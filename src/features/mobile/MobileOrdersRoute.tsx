/*
 * Lists one merchant's repair orders by handing a loader, a card, a key and an opener to the
 * shared order list frame. The frame loads the orders, fires the event made here and draws a card
 * for each order. A tap goes from the card through the frame's onOpen to the opener below, whose
 * result tells the frame whether to load again.
 */
import { memo, type ReactNode } from 'react';
import { openScreen } from '../../core/screens';
import { Cell, CellGroup } from '../../kit/cell';
import { CachedImage } from '../../kit/image';
import { Tag } from '../../kit/tag';
import { rowTapProps } from '../../kit/tap/rowTap';
import { OrderListFrame, type OrderCardProps } from '../orders/OrderListFrame';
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
  // No title is passed, so the frame adds no page or title bar of its own. The load function is
  // new on each render; brandId in deps is what marks a different list.
  return (
    <OrderListFrame
      load={() => getMobileOrders(brandId)}
      deps={[brandId]}
      loadedEvent={() => new MobileOrderEvent()}
      emptyText="暂无订单数据"
      Card={MobileOrderCard}
      itemKey={orderKey}
      cardHeight={150}
      openDetail={onCellItemClick}
    />
  );
}

/**
 * An order without an id is keyed by its position, so the fourth one gets "order-3".
 */
const orderKey = (order: MobileOrder, index: number) => order.id ?? `order-${index}`;

/**
 * Hands back what openScreen returns: the frame awaits it and reloads only if the detail closed
 * with refresh: true. A missing id is passed on as "".
 */
const onCellItemClick = (order: MobileOrder) => openScreen('MobileOrderDetailRoute', { orderId: order.id ?? '' });

/** The merchant's wording of the order only; grey for an order the user may delete, blue otherwise. */
export function buildOrderStatusTag(order: MobileOrder): ReactNode {
  // Only the boolean true gives the grey tag; a missing can_delete counts as not deletable and
  // gives the blue one.
  return <Tag text={order.merchant?.status_text ?? ''} type={order.can_delete === true ? 'default' : 'primary'} />;
}

/** The merchant, the phone and its service kind, and the faults with the total. */
const MobileOrderCard = memo(function MobileOrderCard({ order, onOpen }: OrderCardProps<MobileOrder>): ReactNode {
  // The whole card is the tap target. The memo around it compares order and onOpen, which is why
  // the frame passes a memoised onOpen rather than a new function per render.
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
              <span className={styles.device}>
                <CachedImage src={order.device?.icon ?? ''} fit="cover" />
              </span>
              <span className={styles.name}>{order.device?.name ?? ''}</span>
            </span>
          }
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
      </CellGroup>
      <div className={styles.gap} />
    </div>
  );
});
