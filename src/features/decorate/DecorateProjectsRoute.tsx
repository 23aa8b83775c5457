import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface DecorateProjectsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function DecorateProjectsRoute(_props: DecorateProjectsRouteProps): ReactNode {
  return <PlaceholderPage title="装修项目" />;
}
