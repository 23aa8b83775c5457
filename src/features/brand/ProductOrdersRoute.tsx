import type { ReactNode } from 'react';
import { PlaceholderPage, TabPlaceholder } from '../../kit/placeholder';

export interface ProductOrdersRouteProps {
  /** Only this merchant's orders (sent as "brand_id"); all of them when absent. */
  brandId?: number;
  /** The page has its own app bar, titled "商品订单". */
  ownAppBar: boolean;
}

/** The user's product orders. */
export default function ProductOrdersRoute({ ownAppBar }: ProductOrdersRouteProps): ReactNode {
  return ownAppBar ? <PlaceholderPage title="商品订单" /> : <TabPlaceholder title="商品订单" />;
}
