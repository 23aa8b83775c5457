import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandProductsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function BrandProductsRoute(_props: BrandProductsRouteProps): ReactNode {
  return <PlaceholderPage title="商品" />;
}
