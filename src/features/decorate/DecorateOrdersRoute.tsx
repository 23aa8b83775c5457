import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export interface DecorateOrdersRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** A tab of the merchant main page, which gives it its title bar. */
export default function DecorateOrdersRoute(_props: DecorateOrdersRouteProps): ReactNode {
  return <TabPlaceholder title="装修订单" />;
}
