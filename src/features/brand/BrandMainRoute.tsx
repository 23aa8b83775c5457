/*
 * Renders a placeholder titled 商家主页, whichever merchant the required brandId names.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface BrandMainRouteProps { brandId: number }

export default function BrandMainRoute(_props: BrandMainRouteProps): ReactNode {
  return <PlaceholderPage title="商家主页" />;
}
