import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export interface BrandMainRouteProps { brandId: number }

export default function BrandMainRoute(_props: BrandMainRouteProps): ReactNode {
  return <PlaceholderPage title="商家主页" />;
}
