/*
 * Takes a position with an optional address and shows a placeholder page titled 查看地址.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface NavAddressRouteProps {
  latitude: number;
  longitude: number;
  address?: string;
}

export default function NavAddressRoute(_props: NavAddressRouteProps): ReactNode {
  return <PlaceholderPage title="查看地址" />;
}
