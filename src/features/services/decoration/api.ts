/*
 * Wraps the decoration endpoints in typed functions, one request each, all sent through
 * `callService`. Calls that return records pass a schema, and the reply is decoded with it before
 * the caller sees it. Calls that only change something pass none and resolve to the plain
 * `BaseModel`. Ids placed in a URL go through `pathSegment`, while the others travel in `data`.
 */
import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import type { NetImage } from '../../../core/models/NetImage';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { MobileOrderTrackSchema, type MobileOrderTrack } from '../phonerepair';
import { OrderAddressSchema, OrderSubmitSchema, type OrderAddress, type OrderPayment } from '../orders';
import {
  DecorateCooperateSchema,
  DecorateFlowSchema,
  DecorateOrderSchema,
  DecorateSchema,
  type Decorate,
  type DecorateCooperate,
  type DecorateFlow,
  type DecorateOrder,
} from './models';

export function getDecorateGuides(): Promise<Decorate> {
  return callService({ url: '/api/decorate', method: 'GET' }, DecorateSchema);
}

export function getCooperateDetail(): Promise<DecorateCooperate> {
  return callService({ url: '/api/decorate/cooperate', method: 'GET' }, DecorateCooperateSchema);
}

/** Exactly the four keys, null for one the form does not hold. */
export interface CooperateData {
  /**
   * Null is part of the type, so a form has to state every key, even one left unfilled.
   */
  user_name: string | null;
  cell_phone: string | null;
  wx_account: string | null;
  content: string | null;
}

export function postDecorateCooperate(data: CooperateData): Promise<BaseModel> {
  return callService({ url: '/api/decorate/cooperate', method: 'POST', data: { ...data } });
}

/** The merchant's service items; the id goes out as decimal text. */
export function getDecorateFlows(brandId: number): Promise<DecorateFlow[]> {
  // Merchant 12 is sent as '12' here, unlike the address and order calls below, which send the
  // number. Each entry is decoded by the schema, so one malformed item fails the whole list.
  return callService({ url: '/api/decorate/flows', method: 'GET', data: { brand_id: String(brandId) } }, z.array(DecorateFlowSchema));
}

export function showDecorateFlows(flowId: number): Promise<DecorateFlow> {
  return callService({ url: `/api/decorate/flows/${pathSegment(flowId)}`, method: 'GET' }, DecorateFlowSchema);
}

/** Which of the user's addresses the merchant serves. */
export function getDecorateOrderAddress(data: { brand_id: number }): Promise<OrderAddress> {
  return callService({ url: '/api/decorate/orders/address', method: 'POST', data }, OrderAddressSchema);
}

export interface CreateDecorateOrderData {
  /**
   * Null when no address was chosen; the order is still sent.
   */
  address_id: number | null;
  /**
   * Null when the order page was opened before its service item had loaded.
   */
  flow_id: number | null;
  /** `{url}` objects; null when none were ever added. */
  expect_images: NetImage[] | null;
  /**
   * The uploaded video's URL, or null when there is none.
   */
  expect_video: string | null;
}

export function createDecorateOrders(data: CreateDecorateOrderData): Promise<BaseModel> {
  // The body is built key by key so that nothing else on `data` goes out. Pictures are cut down to
  // their `url`, null stays null, and an empty list stays empty: `[{ url: 'a' }]` is sent as it
  // is.
  return callService({
    url: '/api/decorate/orders',
    method: 'POST',
    data: {
      address_id: data.address_id,
      flow_id: data.flow_id,
      expect_images: data.expect_images === null ? null : data.expect_images.map((image) => ({ url: image.url })),
      expect_video: data.expect_video,
    },
  });
}

export function getDecorateOrders(data: { brand_id: number }): Promise<DecorateOrder[]> {
  // Same path as creating an order; the method alone tells listing from creating.
  return callService({ url: '/api/decorate/orders', method: 'GET', data }, z.array(DecorateOrderSchema));
}

/**
 * Order ids are text throughout, unlike the numeric item and merchant ids, so they must not be
 * parsed into numbers.
 */
export function getDecorateOrderDetail(orderId: string): Promise<DecorateOrder> {
  return callService({ url: `/api/decorate/orders/${pathSegment(orderId)}`, method: 'GET' }, DecorateOrderSchema);
}

export function deleteDecorateOrders(orderId: string): Promise<BaseModel> {
  return callService({ url: `/api/decorate/orders/${pathSegment(orderId)}`, method: 'DELETE' });
}

export function agreeDecorateOrders(data: { order_id: string }): Promise<BaseModel> {
  return callService({ url: '/api/decorate/orders/agree', method: 'POST', data });
}

/** Fresh payment parameters for the order; absent when the service sends none. */
export async function paymentDecorateOrders(data: { order_id: string }): Promise<OrderPayment | undefined> {
  // The payment parameters sit inside a wrapper record, so the reply is decoded as that wrapper
  // and only its `payment` is handed on.
  const submit = await callService({ url: '/api/decorate/orders/payment', method: 'POST', data }, OrderSubmitSchema);
  return submit.payment;
}

export function cancelDecorateOrders(data: { order_id: string; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/decorate/orders/cancel', method: 'POST', data });
}

/**
 * The order id goes in `data`, not in the path, and the entries use the track record shared with
 * phone repair.
 */
export function getDecorateOrderTracks(orderId: string): Promise<MobileOrderTrack[]> {
  return callService({ url: '/api/decorate/tracks', method: 'GET', data: { order_id: orderId } }, z.array(MobileOrderTrackSchema));
}
