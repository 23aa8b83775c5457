/*
 * Renders a placeholder titled 品牌案例, the same for every merchant, with brandId required from
 * callers.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandExamplesRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function BrandExamplesRoute(_props: BrandExamplesRouteProps): ReactNode {
  return <PlaceholderPage title="品牌案例" />;
}
