import type { ReactNode } from 'react';
import { PlaceholderPage, TabPlaceholder } from '../../kit/placeholder';

export interface JiaZhengOrdersRouteProps {
  /** Only this merchant's bookings; all of them when absent. */
  brandId?: number;
  /** The page has its own app bar, titled "家政订单". */
  ownAppBar: boolean;
}

/** The user's household-service bookings. */
export default function JiaZhengOrdersRoute({ ownAppBar }: JiaZhengOrdersRouteProps): ReactNode {
  return ownAppBar ? <PlaceholderPage title="家政订单" /> : <TabPlaceholder title="家政订单" />;
}
