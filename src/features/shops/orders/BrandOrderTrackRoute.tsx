import type { ReactNode } from 'react';
import { OrderLogPage } from '../../services/orders';
import { getBrandOrderTracks } from './orderApi';

export interface BrandOrderTrackRouteProps {
  /** The order's id. */
  orderId: string;
}

/** "订单日志": the order's log, loaded once. */
export default function BrandOrderTrackRoute({ orderId }: BrandOrderTrackRouteProps): ReactNode {
  return <OrderLogPage title="订单日志" load={() => getBrandOrderTracks(orderId)} deps={[orderId]} />;
}
