import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell } from '../../../kit/cell';
import { OrderCardFrame, OrderListFrame, OrderListStatusTag, OrderThumbLine, type OrderCardProps } from '../../services/orders';
import { getBrandOrders } from './orderApi';
import type { BrandOrder } from './orderModels';
import { ProductOrderEvent } from './ProductOrderEvent';
import styles from './ProductOrdersRoute.module.css';

export interface ProductOrdersRouteProps {
  /** Only this merchant's orders (sent as "brand_id"); all of them when absent. */
  brandId?: number;
  /** The page has its own app bar, titled "商品订单". */
  ownAppBar: boolean;
}

/** The user's product orders, of one shop or of all; a card per order opens its detail. */
export default function ProductOrdersRoute({ brandId, ownAppBar }: ProductOrdersRouteProps): ReactNode {
  return (
    <OrderListFrame
      title={ownAppBar ? '商品订单' : undefined}
      load={() => getBrandOrders(brandId)}
      deps={[brandId]}
      loadedEvent={() => new ProductOrderEvent()}
      emptyText="暂无订单数据"
      Card={ProductOrderCard}
      itemKey={orderKey}
      openDetail={onCellItemClick}
    />
  );
}

const orderKey = (order: BrandOrder, index: number) => order.id ?? `order-${index}`;

const onCellItemClick = (order: BrandOrder) => openScreen('BrandOrderDetailRoute', { orderId: order.id ?? '' });

/** The list's tag: grey for an order the user may delete (a closed one), blue otherwise. */
export function buildOrderStatusTag(order: BrandOrder): ReactNode {
  return <OrderListStatusTag text={order.status_text} deletable={order.can_delete} />;
}

/** The shop, the first product alone with its amount, and the pieces and price of the whole order. */
const ProductOrderCard = memo(function ProductOrderCard({ order, onOpen }: OrderCardProps<BrandOrder>): ReactNode {
  const first = order.items?.[0];
  return (
    <OrderCardFrame onOpen={() => onOpen(order)} tapName={{ text: order.brand?.name ?? '' }} gap={8}>
      <Cell center customTitle={<OrderThumbLine src={order.brand?.logo_url} name={order.brand?.name ?? ''} size={24} />} customRight={buildOrderStatusTag(order)} />
      <Cell
        center
        customTitle={<OrderThumbLine src={first?.product?.cover_url} name={first?.product?.name ?? ''} size={20} radius={5} />}
        value={first === undefined ? undefined : `x${first.amount ?? ''}`}
      />
      <Cell center title={`共计${order.total_amount ?? ''}件商品`} customRight={<span className={styles.price}>{`￥${order.total_price ?? ''}`}</span>} />
    </OrderCardFrame>
  );
});
