import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';

/** An amount the balance may be charged with. */
export const ChargeOptionSchema = z.object({
  text: opt(z.string()),
  /** A decimal text, sent as `amount`. */
  value: opt(z.string()),
});
export type ChargeOption = z.output<typeof ChargeOptionSchema>;

/** One charge of the wallet balance, with its refund once one was asked for. */
export const BalanceChargeSchema = z.object({
  /** Text; sent as `order_id` of a refund. */
  id: opt(z.string()),
  user_id: opt(int()),
  paid_at: opt(z.string()),
  prepay_id: opt(z.string()),
  trade_num: opt(z.string()),
  amount: opt(z.string()),
  client: opt(z.string()),
  status: opt(z.string()),
  can_refund: opt(z.boolean()),
  refund_state: opt(z.string()),
  refund_text: opt(z.string()),
  refund_no: opt(z.string()),
  wxrefund_id: opt(z.string()),
  refund_fee: opt(z.string()),
  refund_at: opt(z.string()),
  refund_reason: opt(z.string()),
  created_at: opt(z.string()),
});
export type BalanceCharge = z.output<typeof BalanceChargeSchema>;
