import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { OrderAddressSchema, OrderSubmitSchema, type OrderAddress, type OrderPayment } from '../../services/orders';
import { BrandOrderSchema, OrderTrackSchema, type BrandOrder, type OrderTrack } from './orderModels';

/** The user's product orders, of one shop or (without a merchant) of all shops. */
export function getBrandOrders(brandId?: number | null): Promise<BrandOrder[]> {
  return callService(
    { url: '/api/brand/orders', method: 'GET', data: brandId == null ? {} : { brand_id: brandId } },
    z.array(BrandOrderSchema),
  );
}

export function getBrandOrderDetail(orderId: string): Promise<BrandOrder> {
  return callService({ url: `/api/brand/orders/${pathSegment(orderId)}`, method: 'GET' }, BrandOrderSchema);
}

/** Fresh payment parameters for an unpaid order; absent when the service sends none. */
export async function paymentBrandOrders(data: { order_id: string }): Promise<OrderPayment | undefined> {
  const submit = await callService({ url: '/api/brand/orders/payment', method: 'POST', data }, OrderSubmitSchema);
  return submit.payment;
}

export function completeBrandOrders(data: { order_id: string }): Promise<BaseModel> {
  return callService({ url: '/api/brand/orders/complete', method: 'POST', data });
}

export function cancelBrandOrders(data: { order_id: string; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/brand/orders/cancel', method: 'POST', data });
}

/** `rate` with one decimal ("5" when untouched), `content` null when nothing was typed. */
export function commentBrandOrders(data: { order_id: string; rate: string; content: string | null; images: string[] }): Promise<BaseModel> {
  return callService({ url: '/api/brand/orders/comment', method: 'POST', data });
}

export function deleteBrandOrders(orderId: string): Promise<BaseModel> {
  return callService({ url: `/api/brand/orders/${pathSegment(orderId)}`, method: 'DELETE' });
}

export function getBrandOrderTracks(orderId: string): Promise<OrderTrack[]> {
  return callService({ url: '/api/brand/tracks', method: 'GET', data: { order_id: orderId } }, z.array(OrderTrackSchema));
}

/** Which of the user's addresses the shop serves for a delivery kind (null before the order build has arrived). */
export function getOrderAddress(data: { brand_id: number; delivery: string | null }): Promise<OrderAddress> {
  return callService({ url: '/api/brand/orders/address', method: 'POST', data }, OrderAddressSchema);
}
