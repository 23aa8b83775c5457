/*
 * Renders a placeholder titled 订单跟踪, whichever order the required string orderId names.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandOrderTrackRouteProps {
  /** The order's id. */
  orderId: string;
}

export default function BrandOrderTrackRoute(_props: BrandOrderTrackRouteProps): ReactNode {
  return <PlaceholderPage title="订单跟踪" />;
}
