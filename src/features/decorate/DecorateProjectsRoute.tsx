import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export interface DecorateProjectsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** A tab of the merchant main page, which gives it its title bar. */
export default function DecorateProjectsRoute(_props: DecorateProjectsRouteProps): ReactNode {
  return <TabPlaceholder title="装修项目" />;
}
