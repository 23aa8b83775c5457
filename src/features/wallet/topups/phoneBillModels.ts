import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';

/** One product tile of the top-up page: what is credited, the discount it deducts and its price. */
export const RechargeProductSchema = z.object({
  /** Sent as `product_id` when ordering. */
  id: opt(int()),
  brand_id: opt(int()),
  operator: opt(z.string()),
  image: opt(z.string()),
  /** The tile's main text. */
  recharge_amount: opt(z.string()),
  /** Shown after "抵扣". */
  deduct_amount: opt(z.string()),
  /** The price, a decimal text. */
  payment_amount: opt(z.string()),
  type: opt(z.string()),
  residence: opt(z.string()),
  city: opt(z.string()),
  content: opt(z.string()),
});
export type RechargeProduct = z.output<typeof RechargeProductSchema>;

/** An operator's segment with its products: phone bills in a fast and a slow channel, electricity in one list. */
export const RechargeOperatorSchema = z.object({
  operator: opt(z.string()),
  title: opt(z.string()),
  icon: opt(z.string()),
  fast: opt(z.array(RechargeProductSchema)),
  slow: opt(z.array(RechargeProductSchema)),
  products: opt(z.array(RechargeProductSchema)),
});
export type RechargeOperator = z.output<typeof RechargeOperatorSchema>;

/** The answer of the product load of the top-up page. */
export const RechargePageSchema = z.object({
  wxaccount: opt(z.string()),
  /** The customer-service QR code the "客服" button shows. */
  qrcode: opt(z.string()),
  tips: opt(z.array(z.string())),
  operators: opt(z.array(RechargeOperatorSchema)),
});
export type RechargePage = z.output<typeof RechargePageSchema>;

export type RechargeBusiness = 'phonebill' | 'electric';
