import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface MobileDevicesRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function MobileDevicesRoute(_props: MobileDevicesRouteProps): ReactNode {
  return <PlaceholderPage title="手机维修" />;
}
