/*
 * Shows a placeholder page titled "房屋详情", the same one whatever `id` is given.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface RoomRentDetailRouteProps { id: number }

export default function RoomRentDetailRoute(_props: RoomRentDetailRouteProps): ReactNode {
  return <PlaceholderPage title="房屋详情" />;
}
