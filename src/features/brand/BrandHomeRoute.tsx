/*
 * Renders a placeholder titled 品牌主页; brandId is required but does not affect the output.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandHomeRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function BrandHomeRoute(_props: BrandHomeRouteProps): ReactNode {
  return <PlaceholderPage title="品牌主页" />;
}
