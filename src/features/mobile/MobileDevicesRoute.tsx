import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export interface MobileDevicesRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** A tab of the merchant main page, which gives it its title bar. */
export default function MobileDevicesRoute(_props: MobileDevicesRouteProps): ReactNode {
  return <TabPlaceholder title="手机维修" />;
}
