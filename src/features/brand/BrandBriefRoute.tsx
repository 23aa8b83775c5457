/*
 * Renders a placeholder titled 品牌介绍; callers must pass brandId, though the title is fixed.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandBriefRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function BrandBriefRoute(_props: BrandBriefRouteProps): ReactNode {
  return <PlaceholderPage title="品牌介绍" />;
}
