/*
 * Renders a placeholder titled 取消订单; the required orderId is a string and leaves the title
 * unchanged.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandOrderCancelRouteProps {
  /** The order's id. */
  orderId: string;
}

export default function BrandOrderCancelRoute(_props: BrandOrderCancelRouteProps): ReactNode {
  return <PlaceholderPage title="取消订单" />;
}
