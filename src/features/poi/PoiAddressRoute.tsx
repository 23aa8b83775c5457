/*
 * Shows a placeholder page under the title 选择地址 and takes no props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function PoiAddressRoute(): ReactNode {
  return <PlaceholderPage title="选择地址" />;
}
