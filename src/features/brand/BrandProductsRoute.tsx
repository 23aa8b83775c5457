import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export interface BrandProductsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** A tab of the merchant main page, which gives it its title bar. */
export default function BrandProductsRoute(_props: BrandProductsRouteProps): ReactNode {
  return <TabPlaceholder title="商品" />;
}
