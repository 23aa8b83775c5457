import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';

/**
 * An activated prepaid card. The service also sends the card's password;
 * the record leaves it out, so no screen, store or log line can hold it.
 */
export const RechargeCardSchema = z.object({
  id: opt(int()),
  brand_id: opt(int()),
  card_no: opt(z.string()),
  /** The discount money the card gave. */
  amount: opt(z.string()),
  active_at: opt(z.string()),
});
export type RechargeCard = z.output<typeof RechargeCardSchema>;

/** One deduction from the discount money, with the order that used it. */
export const UserDiscountSchema = z.object({
  order_id: opt(z.string()),
  business: opt(z.string()),
  title: opt(z.string()),
  amount: opt(z.string()),
  before: opt(z.string()),
  after: opt(z.string()),
  created_at: opt(z.string()),
});
export type UserDiscount = z.output<typeof UserDiscountSchema>;

export const DiscountRecordSchema = z.object({
  actives: opt(z.array(RechargeCardSchema)),
  deducts: opt(z.array(UserDiscountSchema)),
});
export type DiscountRecord = z.output<typeof DiscountRecordSchema>;
