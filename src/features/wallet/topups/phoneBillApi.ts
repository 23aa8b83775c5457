import { callService } from '../../../core/request/service';
import { OrderSubmitSchema, type OrderSubmit } from '../../services/orders';
import { RechargePageSchema, type RechargeBusiness, type RechargePage } from './phoneBillModels';

/** The operators and products of a merchant's phone-bill or electricity top-up; without a merchant the service chooses. */
export function getRechargeProducts(data: { brand_id: string | null; business: RechargeBusiness }): Promise<RechargePage> {
  return callService({ url: '/recharge/products', method: 'GET', data }, RechargePageSchema);
}

/** Places an unpaid top-up order; the answer carries its payment when one is to start now. */
export function createRechargeOrders(data: { account: string; business: RechargeBusiness; residence: string | null; product_id: number | null }): Promise<OrderSubmit> {
  return callService({ url: '/recharge/orders', method: 'POST', data }, OrderSubmitSchema);
}
