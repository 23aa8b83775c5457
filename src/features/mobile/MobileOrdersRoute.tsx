import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface MobileOrdersRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function MobileOrdersRoute(_props: MobileOrdersRouteProps): ReactNode {
  return <PlaceholderPage title="维修订单" />;
}
