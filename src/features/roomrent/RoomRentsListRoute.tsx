/*
 * Shows a placeholder page titled "房屋租售", the same one whether `mine` is set or not.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface RoomRentsListRouteProps { mine: boolean }

export default function RoomRentsListRoute(_props: RoomRentsListRouteProps): ReactNode {
  return <PlaceholderPage title="房屋租售" />;
}
