/*
 * Renders a placeholder titled 订单详情, the same for every order, with a string orderId required.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandOrderDetailRouteProps {
  /** The order's id. */
  orderId: string;
}

export default function BrandOrderDetailRoute(_props: BrandOrderDetailRouteProps): ReactNode {
  return <PlaceholderPage title="订单详情" />;
}
