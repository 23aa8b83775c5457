import type { ReactNode } from 'react';
import { OrderAddressScreen } from '../orders';
import { getMobileOrderAddress } from './api';

export interface MobileOrderAddressRouteProps {
  /** The merchant whose service area decides which addresses can be chosen. */
  brandId: number;
  /** The service kind asked about ("ondoor", "onshop", or a booking's own value). */
  service: string;
}

/** "选择地址" for a repair order or a service booking: closes with the chosen `Address`, with nothing on back. */
export default function MobileOrderAddressRoute({ brandId, service }: MobileOrderAddressRouteProps): ReactNode {
  return <OrderAddressScreen load={() => getMobileOrderAddress({ brand_id: brandId, service })} addButtonText="新增地址" brandId={brandId} />;
}
