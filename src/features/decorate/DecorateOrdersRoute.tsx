import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface DecorateOrdersRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function DecorateOrdersRoute(_props: DecorateOrdersRouteProps): ReactNode {
  return <PlaceholderPage title="装修订单" />;
}
