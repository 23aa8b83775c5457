/*
 * Wraps the top-up order endpoints in typed functions: each hands callService a request and the
 * zod schema that describes its answer.
 */
import * as z from 'zod/mini';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { OrderSubmitSchema, type OrderSubmit } from '../../services/orders';
import { RechargeOrderSchema, RechargeOrdersSchema, type RechargeOrder, type RechargeOrders } from './models';

/** The user's top-up orders, one group per kind of top-up. */
export function getRechargeOrders(): Promise<RechargeOrders[]> {
  return callService({ url: '/recharge/orders', method: 'GET' }, z.array(RechargeOrdersSchema));
}

/**
 * The id becomes part of the URL path, so it goes through pathSegment first.
 */
export function showRechargeOrders(id: string): Promise<RechargeOrder> {
  return callService({ url: `/recharge/orders/${pathSegment(id)}`, method: 'GET' }, RechargeOrderSchema);
}

/** Fresh payment parameters for an unpaid order. */
export function paymentRechargeOrders(data: { order_id: string }): Promise<OrderSubmit> {
  // Here the order is named in the POST body instead of the path.
  return callService({ url: '/recharge/orders/payment', method: 'POST', data }, OrderSubmitSchema);
}
