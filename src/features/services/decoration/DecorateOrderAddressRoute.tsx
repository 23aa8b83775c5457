import type { ReactNode } from 'react';
import { OrderAddressScreen } from '../orders';
import { getDecorateOrderAddress } from './api';

export interface DecorateOrderAddressRouteProps {
  /** The merchant whose service area decides which addresses can be chosen. */
  brandId: number;
}

/** "选择地址" for a decoration order: closes with the chosen `Address`, with nothing on back. */
export default function DecorateOrderAddressRoute({ brandId }: DecorateOrderAddressRouteProps): ReactNode {
  return <OrderAddressScreen load={() => getDecorateOrderAddress({ brand_id: brandId })} addButtonText="新增地址" brandId={brandId} />;
}
