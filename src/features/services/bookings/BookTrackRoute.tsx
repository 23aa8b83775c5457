/*
 * Loads a booking's log and hands it to the shared order log page, which draws it.
 */
import type { ReactNode } from 'react';
import { OrderLogPage, type OrderLogEntry } from '../orders';
import { getProjectBookTracks } from './api';

export interface BookTrackRouteProps {
  /** The booking's id. */
  bookId: string;
}

async function loadTracks(bookId: string): Promise<OrderLogEntry[]> {
  const tracks = await getProjectBookTracks(bookId);
  // The page reads `operation`, so the track's name moves there; its other fields are dropped.
  return tracks.map((track) => ({ operation: track.name, created_at: track.created_at }));
}

/** "订单日志": the booking's log, loaded once. */
export default function BookTrackRoute({ bookId }: BookTrackRouteProps): ReactNode {
  return <OrderLogPage title="订单日志" load={() => loadTracks(bookId)} deps={[bookId]} emptyText="暂无预约日志信息" />;
}
