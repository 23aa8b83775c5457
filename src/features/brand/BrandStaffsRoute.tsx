/*
 * Renders a placeholder titled 团队成员; the required brandId does not change what is shown.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandStaffsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function BrandStaffsRoute(_props: BrandStaffsRouteProps): ReactNode {
  return <PlaceholderPage title="团队成员" />;
}
