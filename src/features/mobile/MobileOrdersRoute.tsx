import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export interface MobileOrdersRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** A tab of the merchant main page, which gives it its title bar. */
export default function MobileOrdersRoute(_props: MobileOrdersRouteProps): ReactNode {
  return <TabPlaceholder title="维修订单" />;
}
