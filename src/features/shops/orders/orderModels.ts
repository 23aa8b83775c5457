import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';
import { AddressSchema } from '../../account/addresses';
import { BrandSchema } from '../merchants';
import { BrandShopCartItemSchema } from '../products';

/** The shop's own progress on a product order. */
export const OrderMerchantSchema = z.object({
  status: opt(int()),
  /** When present, shown in place of the order's own `status_text`. */
  status_text: opt(z.string()),
});
export type OrderMerchant = z.output<typeof OrderMerchantSchema>;

/** A product order's refund. */
export const BrandOrderRefundSchema = z.object({
  order_id: opt(z.string()),
  refund_type: opt(int()),
  /** 1: in progress; any other value or absent: refunded. */
  status: opt(int()),
  /** The service's own number; never shown. */
  refund_no: opt(z.string()),
  /** WeChat's refund id, shown as "退款单号". */
  wx_refund_id: opt(z.string()),
  refund_fee: opt(z.string()),
  completed_at: opt(z.string()),
  refund_reason: opt(z.string()),
});
export type BrandOrderRefund = z.output<typeof BrandOrderRefundSchema>;

export const REFUND_IN_PROGRESS = '退款中';
export const REFUNDED = '已退款';

/** The refund's state as shown: only status 1 is still in progress. */
export function refundStatusText(refund: BrandOrderRefund): string {
  return refund.status === 1 ? REFUND_IN_PROGRESS : REFUNDED;
}

/** One entry of an order's log. */
export const OrderTrackSchema = z.object({
  id: opt(int()),
  order_id: opt(z.string()),
  operation: opt(z.string()),
  created_at: opt(z.string()),
});
export type OrderTrack = z.output<typeof OrderTrackSchema>;

/**
 * One placed product order. The service decides its status, its prices and
 * what the customer may do (`can_*`: only the boolean true counts; a number
 * there makes the answer undecodable).
 */
export const BrandOrderSchema = z.object({
  address: opt(AddressSchema),
  brand_id: opt(int()),
  cancel_at: opt(z.string()),
  /** "customer" or "merchant". */
  cancel_party: opt(z.string()),
  cancel_reason: opt(z.string()),
  cancel_type: opt(int()),
  complete_at: opt(z.string()),
  complete_party: opt(z.string()),
  created_at: opt(z.string()),
  delivery_fee: opt(z.string()),
  delivery_tip: opt(z.string()),
  delivery_type: opt(z.string()),
  delivery_type_desc: opt(z.string()),
  /** The order number, always text. */
  id: opt(z.string()),
  items: opt(z.array(BrandShopCartItemSchema)),
  order_status: opt(int()),
  product_price: opt(z.string()),
  provider: opt(z.string()),
  remark: opt(z.string()),
  review_at: opt(z.string()),
  rider: opt(z.record(z.string(), z.unknown())),
  send_time: opt(z.string()),
  serial_num: opt(z.string()),
  shop_id: opt(int()),
  status_text: opt(z.string()),
  /** The number of pieces. */
  total_amount: opt(z.string()),
  total_price: opt(z.string()),
  user_id: opt(int()),
  can_cancel: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  can_complete: opt(z.boolean()),
  can_pay: opt(z.boolean()),
  can_review: opt(z.boolean()),
  refund: opt(BrandOrderRefundSchema),
  pay_type: opt(z.string()),
  pay_type_desc: opt(z.string()),
  merchant: opt(OrderMerchantSchema),
  brand: opt(BrandSchema),
  pick_code: opt(z.string()),
  tracks: opt(z.array(OrderTrackSchema)),
});
export type BrandOrder = z.output<typeof BrandOrderSchema>;
