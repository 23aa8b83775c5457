/*
 * Shows the shared placeholder page under the title "配套设备", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function RentDevicesRoute(): ReactNode {
  return <PlaceholderPage title="配套设备" />;
}
