import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface JiadianDevicesRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function JiadianDevicesRoute(_props: JiadianDevicesRouteProps): ReactNode {
  return <PlaceholderPage title="服务项目" />;
}
