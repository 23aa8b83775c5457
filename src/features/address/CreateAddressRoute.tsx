import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface CreateAddressRouteProps {
  /** The address to edit; absent to create one. */
  addressId?: number;
}

export default function CreateAddressRoute(_props: CreateAddressRouteProps): ReactNode {
  return <PlaceholderPage title="新增地址" />;
}
