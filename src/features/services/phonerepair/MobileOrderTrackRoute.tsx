import type { ReactNode } from 'react';
import { OrderLogPage } from '../orders';
import { getMobileOrderTracks } from './api';

export interface MobileOrderTrackRouteProps {
  /** The order's id. */
  orderId: string;
}

const loadTracks = async (orderId: string) => (await getMobileOrderTracks(orderId)).map((track) => ({ operation: track.name, created_at: track.created_at }));

/** "订单日志": the order's steps, every one passed, loaded once. */
export default function MobileOrderTrackRoute({ orderId }: MobileOrderTrackRouteProps): ReactNode {
  return <OrderLogPage title="订单日志" load={() => loadTracks(orderId)} deps={[orderId]} />;
}
