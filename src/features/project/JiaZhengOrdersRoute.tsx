import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface JiaZhengOrdersRouteProps {
  /** Only this merchant's bookings; all of them when absent. */
  brandId?: number;
  /** The page has its own app bar, titled "家政订单". */
  ownAppBar: boolean;
}

/** The user's household-service bookings. */
export default function JiaZhengOrdersRoute(_props: JiaZhengOrdersRouteProps): ReactNode {
  return <PlaceholderPage title="家政订单" />;
}
