import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';
import { BrandSchema } from '../../shops/merchants';

/** The product an order bought, as the order list and detail carry it (not the tile of the top-up page). */
export const RechargeProductSchema = z.object({
  id: opt(int()),
  brand_id: opt(int()),
  business: opt(z.string()),
  business_text: opt(z.string()),
  operator: opt(z.string()),
  recharge_amount: opt(z.string()),
  deduct_amount: opt(z.string()),
  payment_amount: opt(z.string()),
  type: opt(z.string()),
  on_sale: opt(int()),
  type_text: opt(z.string()),
  content: opt(z.string()),
});
export type RechargeProduct = z.output<typeof RechargeProductSchema>;

/** Present once the order was cancelled. */
export const OrderCancelSchema = z.object({
  reason: opt(z.string()),
  party: opt(z.string()),
  time: opt(z.string()),
});
export type OrderCancel = z.output<typeof OrderCancelSchema>;

/** Present once the order was completed; only its presence counts. */
export const OrderCompleteSchema = z.object({
  party: opt(z.string()),
  time: opt(z.string()),
  trade_id: opt(z.string()),
  image: opt(z.string()),
});
export type OrderComplete = z.output<typeof OrderCompleteSchema>;

export const RechargeOrderSchema = z.object({
  /** The order number, text. */
  id: opt(z.string()),
  user_id: opt(int()),
  brand_id: opt(int()),
  product: opt(RechargeProductSchema),
  /** The merchant: its QR code and phone serve the detail's two buttons. */
  brand: opt(BrandSchema),
  account: opt(z.string()),
  deduct: opt(z.string()),
  price: opt(z.string()),
  status: opt(z.string()),
  status_text: opt(z.string()),
  pay_at: opt(z.string()),
  trade_num: opt(z.string()),
  canceled: opt(OrderCancelSchema),
  completed: opt(OrderCompleteSchema),
  created_at: opt(z.string()),
  can_payment: opt(z.boolean()),
  can_cancel: opt(z.boolean()),
});
export type RechargeOrder = z.output<typeof RechargeOrderSchema>;

/** One kind of top-up with its orders. */
export const RechargeOrdersSchema = z.object({
  name: opt(z.string()),
  icon: opt(z.string()),
  title: opt(z.string()),
  orders: opt(z.array(RechargeOrderSchema)),
});
export type RechargeOrders = z.output<typeof RechargeOrdersSchema>;
