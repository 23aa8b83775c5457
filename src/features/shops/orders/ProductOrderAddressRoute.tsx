import type { ReactNode } from 'react';
import { OrderAddressScreen } from '../../services/orders';
import { getOrderAddress } from './orderApi';

export interface ProductOrderAddressRouteProps {
  brandId: number;
  /** The delivery kind of the order build; none while no build has arrived. */
  delivery?: string;
}

/** The address choice of a product order: the shop's answer for the chosen delivery kind. Closes with the `Address`. */
export default function ProductOrderAddressRoute({ brandId, delivery }: ProductOrderAddressRouteProps): ReactNode {
  return <OrderAddressScreen load={() => getOrderAddress({ brand_id: brandId, delivery: delivery ?? null })} addButtonText="新建地址" brandId={brandId} />;
}
