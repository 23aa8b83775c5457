/*
 * Renders a placeholder titled 退款详情; callers must pass orderId as a string, though the title is
 * fixed.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandOrderRefundRouteProps {
  /** The order's id. */
  orderId: string;
}

export default function BrandOrderRefundRoute(_props: BrandOrderRefundRouteProps): ReactNode {
  return <PlaceholderPage title="退款详情" />;
}
