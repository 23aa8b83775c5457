/*
 * Renders a placeholder titled 客户评价; the required brandId does not change what is shown.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandCommentsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function BrandCommentsRoute(_props: BrandCommentsRouteProps): ReactNode {
  return <PlaceholderPage title="客户评价" />;
}
