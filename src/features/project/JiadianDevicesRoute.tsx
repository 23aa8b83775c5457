import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export interface JiadianDevicesRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** A tab of the merchant main page, which gives it its title bar. */
export default function JiadianDevicesRoute(_props: JiadianDevicesRouteProps): ReactNode {
  return <TabPlaceholder title="服务项目" />;
}
