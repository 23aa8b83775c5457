/*
 * Shows the shared placeholder page under the title "房源发布", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function RoomRentCreateRoute(): ReactNode {
  return <PlaceholderPage title="房源发布" />;
}
