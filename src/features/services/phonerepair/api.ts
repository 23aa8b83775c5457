import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { opt } from '../../../core/models/schema';
import { pathSegment } from '../../../core/request/path';
import { callService, requestEnvelope } from '../../../core/request/service';
import { OrderAddressSchema, OrderSubmitSchema, type OrderAddress, type OrderPayment } from '../orders';
import {
  MobileBrandSchema,
  MobileDeviceSchema,
  MobileOrderBuildSchema,
  MobileOrderSchema,
  MobileOrderTrackSchema,
  type MobileBrand,
  type MobileDevice,
  type MobileOrder,
  type MobileOrderBuild,
  type MobileOrderTrack,
} from './models';

/** What the confirmation page asks the build for: "" for an address or service not yet chosen. */
export interface MobileOrderBuildData {
  device_id: number;
  /** The ticked fault ids as texts, in tick order. */
  fault_ids: string[];
  address_id: number | '';
  service: string;
}

/** What places an order: both time keys always go, null for the one of the other service kind. */
export interface MobileOrderSubmitData {
  device_id: number;
  /** null when the build has no address. */
  address_id: number | null;
  service: string | null;
  ondoor_time: string | null;
  arrive_time: string | null;
  fault_ids: string[];
  /** "" when nothing was typed. */
  remark: string;
}

/** The merchant's catalogue: phone brands, their series and models. */
export function getMobileBrands(brandId: number): Promise<MobileBrand[]> {
  return callService({ url: '/api/mobile/devices', method: 'GET', data: { brand_id: brandId } }, z.array(MobileBrandSchema));
}

/** One model with its repairable faults by category. */
export function getMobileFaults(deviceId: number): Promise<MobileDevice> {
  return callService({ url: '/api/mobile/faults', method: 'GET', data: { device_id: deviceId } }, MobileDeviceSchema);
}

/** Which of the user's addresses the merchant serves for a service kind. */
export function getMobileOrderAddress(data: { brand_id: number; service: string }): Promise<OrderAddress> {
  return callService({ url: '/api/mobile/orders/address', method: 'POST', data }, OrderAddressSchema);
}

export function mobileOrderBuild(data: MobileOrderBuildData): Promise<MobileOrderBuild> {
  return callService({ url: '/api/mobile/orders/build', method: 'POST', data: { ...data } }, MobileOrderBuildSchema);
}

const PlacedOrderSchema = z.object({ order_id: opt(z.string()) });

/**
 * Places the order. The new order's id, or "" when the service refused it or
 * named no order, so that the caller stays on its page; fails only when no
 * answer came.
 */
export async function submitMobileOrders(data: MobileOrderSubmitData): Promise<string> {
  const envelope = await requestEnvelope({ url: '/api/mobile/orders', method: 'POST', data: { ...data } });
  if (envelope.errno !== 0) return '';
  const parsed = PlacedOrderSchema.safeParse(envelope.data);
  return parsed.success ? (parsed.data.order_id ?? '') : '';
}

/** The user's phone-repair orders at one merchant. */
export function getMobileOrders(brandId: number): Promise<MobileOrder[]> {
  return callService({ url: '/api/mobile/orders', method: 'GET', data: { brand_id: brandId } }, z.array(MobileOrderSchema));
}

export function getMobileOrdersDetail(orderId: string): Promise<MobileOrder> {
  return callService({ url: `/api/mobile/orders/${pathSegment(orderId)}`, method: 'GET' }, MobileOrderSchema);
}

export function deleteMobileOrders(orderId: string): Promise<BaseModel> {
  return callService({ url: `/api/mobile/orders/${pathSegment(orderId)}`, method: 'DELETE' });
}

/** Fresh WeChat payment parameters for an unpaid order; absent when the service sends none. */
export async function paymentMobileOrders(data: { order_id: string }): Promise<OrderPayment | undefined> {
  const submit = await callService({ url: '/api/mobile/orders/payment', method: 'POST', data }, OrderSubmitSchema);
  return submit.payment;
}

export function cancelMobileOrders(data: { order_id: string; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/mobile/orders/cancel', method: 'POST', data });
}

/** `rate` with one decimal, `content` null when nothing was typed. */
export function commentMobileOrders(data: { order_id: string; rate: string; content: string | null; images: string[] }): Promise<BaseModel> {
  return callService({ url: '/api/mobile/orders/comment', method: 'POST', data });
}

export function getMobileOrderTracks(orderId: string): Promise<MobileOrderTrack[]> {
  return callService({ url: '/api/mobile/tracks', method: 'GET', data: { order_id: orderId } }, z.array(MobileOrderTrackSchema));
}
