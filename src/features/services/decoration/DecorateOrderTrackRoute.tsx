import type { ReactNode } from 'react';
import { OrderLogPage } from '../orders';
import { getDecorateOrderTracks } from './api';

export interface DecorateOrderTrackRouteProps {
  /** The order's id. */
  orderId: string;
}

const loadTracks = async (orderId: string) => (await getDecorateOrderTracks(orderId)).map((track) => ({ operation: track.name, created_at: track.created_at }));

/** "订单日志": the order's log, loaded once; an empty log shows no steps and no text. */
export default function DecorateOrderTrackRoute({ orderId }: DecorateOrderTrackRouteProps): ReactNode {
  return <OrderLogPage title="订单日志" load={() => loadTracks(orderId)} deps={[orderId]} />;
}
