import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { double, int, opt } from '../../../core/models/schema';
import { AddressSchema } from '../../account/addresses/models';
import { BrandSchema } from '../merchants/models';

/** One picture of a product's description, shown at full width. */
export const BrandProductDetailSchema = z.object({
  image: opt(z.string()),
  width: opt(int()),
  height: opt(int()),
});
export type BrandProductDetail = z.output<typeof BrandProductDetailSchema>;

/** One product of a shop merchant. */
export const BrandProductSchema = z.object({
  content: opt(z.string()),
  cover_url: opt(z.string()),
  id: opt(int()),
  images: opt(z.array(NetImageSchema)),
  name: opt(z.string()),
  on_sale: opt(int()),
  product_cater_id: opt(int()),
  brand_id: opt(int()),
  sold_count: opt(int()),
  /** Unit price, a decimal written as text. */
  sold_price: opt(z.string()),
  /** true: the merchant delivers it ("支持配送"); otherwise pick-up at the shop. */
  ondoor: opt(z.boolean()),
  store: opt(int()),
  store_unit: opt(z.string()),
  /** How many the user has in the cart; 0 when absent. */
  cart_count: z.pipe(
    z.transform((value: unknown): unknown => (value === null || value === undefined ? 0 : value)),
    int(),
  ),
  brand: opt(BrandSchema),
  details: opt(z.array(BrandProductDetailSchema)),
  total_cart_count: opt(z.string()),
  cart_price: opt(z.string()),
});
export type BrandProduct = z.output<typeof BrandProductSchema>;

/** One cart line, also one line of a placed product order. */
export const BrandShopCartItemSchema = z.object({
  amount: opt(int()),
  id: opt(int()),
  price: opt(z.string()),
  product: opt(BrandProductSchema),
  product_id: opt(int()),
  shop_id: opt(int()),
  sum_price: opt(z.string()),
  user_id: opt(int()),
});
export type BrandShopCartItem = z.output<typeof BrandShopCartItemSchema>;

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

/** One product category of a shop, its products in display order. */
export const ProductCaterSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  shop_id: opt(int()),
  products: opt(z.array(BrandProductSchema)),
});
export type ProductCater = z.output<typeof ProductCaterSchema>;

/** A shop's products by category, with the user's cart count and total there (both texts). */
export const ProductListSchema = z.object({
  brand: opt(BrandSchema),
  caters: opt(z.array(ProductCaterSchema)),
  cart_count: opt(z.string()),
  cart_price: opt(z.string()),
});
export type ProductList = z.output<typeof ProductListSchema>;

/** The user's cart at one shop; `total_price` is a JSON number, integer or not. */
export const BrandShopCartSchema = z.object({
  brand: opt(BrandSchema),
  total_price: opt(double()),
  carts: opt(z.array(BrandShopCartItemSchema)),
});
export type BrandShopCart = z.output<typeof BrandShopCartSchema>;

/** One way the goods reach the customer; `alias` is what an order build sends as `delivery`. */
export const DeliveryTypeSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  icon: opt(z.string()),
  alias: opt(z.string()),
});
export type DeliveryType = z.output<typeof DeliveryTypeSchema>;

/** One way to pay; `alias` is sent as `pay_type`. */
export const OrderPayTypeSchema = z.object({
  name: opt(z.string()),
  icon: opt(z.string()),
  alias: opt(z.string()),
  recommend: opt(z.boolean()),
});
export type OrderPayType = z.output<typeof OrderPayTypeSchema>;

/** The priced preview of a product order; every amount a decimal text. */
export const BrandOrderBuildSchema = z.object({
  address: opt(AddressSchema),
  carts: opt(z.array(BrandShopCartItemSchema)),
  brand: opt(BrandSchema),
  product_price: opt(z.string()),
  total_price: opt(z.string()),
  delivery_fee: opt(z.string()),
  delivery_tip: opt(z.string()),
  pay_types: opt(z.array(OrderPayTypeSchema)),
  deliverys: opt(z.array(DeliveryTypeSchema)),
  /** `alias` of the delivery kind this preview was priced with. */
  delivery: opt(z.string()),
});
export type BrandOrderBuild = z.output<typeof BrandOrderBuildSchema>;
