import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { double, int, opt } from '../../../core/models/schema';
import { AddressSchema } from '../../account/addresses';
import { BrandSchema } from '../../shops/merchants';
import { HomeBannerSchema } from '../../home/homepage';
import { PaymentInfoSchema } from '../phonerepair';

/** One piece of work within a stage of the guide, with its working time and prices. */
export const DecorateStepSchema = z.object({
  id: opt(int()),
  guide_id: opt(int()),
  /** The merchant the guide links to this work; absent when there is none. */
  brand_id: opt(int()),
  name: opt(z.string()),
  content: opt(z.string()),
  tips: opt(z.string()),
  man_days: opt(z.string()),
  labour_fee: opt(z.string()),
  material_fee: opt(z.string()),
  market_price: opt(z.string()),
});
export type DecorateStep = z.output<typeof DecorateStepSchema>;

/** One stage of a renovation in the guide. */
export const DecorateGuideSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  content: opt(z.string()),
  images: opt(z.array(NetImageSchema)),
  step: opt(int()),
  /** The stage's short label in the steps bar. */
  step_text: opt(z.string()),
  steps: opt(z.array(DecorateStepSchema)),
});
export type DecorateGuide = z.output<typeof DecorateGuideSchema>;

/** The decoration guide: banners and the stages in the order shown. */
export const DecorateSchema = z.object({
  banners: opt(z.array(HomeBannerSchema)),
  guides: opt(z.array(DecorateGuideSchema)),
});
export type Decorate = z.output<typeof DecorateSchema>;

/** The user's cooperation request: contact data and the step it concerns. */
export const DecorateCooperateSchema = z.object({
  user_id: opt(int()),
  user_name: opt(z.string()),
  cell_phone: opt(z.string()),
  wx_account: opt(z.string()),
  /** The name of the step chosen in the step picker. */
  content: opt(z.string()),
});
export type DecorateCooperate = z.output<typeof DecorateCooperateSchema>;

/** One row of a service item's price list: "￥" + price + "/" + unit. */
export const ChargeStandardSchema = z.object({
  name: opt(z.string()),
  price: opt(z.string()),
  unit: opt(z.string()),
});
export type ChargeStandard = z.output<typeof ChargeStandardSchema>;

/** One service item a decoration merchant offers. */
export const DecorateFlowSchema = z.object({
  id: opt(int()),
  step_id: opt(int()),
  brand_id: opt(int()),
  brand: opt(BrandSchema),
  name: opt(z.string()),
  image: opt(z.string()),
  images: opt(z.array(NetImageSchema)),
  standards: opt(z.array(ChargeStandardSchema)),
  content: opt(z.string()),
  attention: opt(z.string()),
  material: opt(z.string()),
});
export type DecorateFlow = z.output<typeof DecorateFlowSchema>;

/** The merchant's progress on one decoration order (not the product or phone-repair record of this name). */
export const OrderMerchantSchema = z.object({
  order_id: opt(z.string()),
  measure_url: opt(z.string()),
  measure_at: opt(z.string()),
  quoted_at: opt(z.string()),
  /** Plain URLs; a `{url}` object here makes the answer undecodable. */
  installed_images: opt(z.array(z.string())),
  installed_at: opt(z.string()),
});
export type OrderMerchant = z.output<typeof OrderMerchantSchema>;

/** One row of the merchant's quote. */
export const QuotedItemSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  price: opt(z.string()),
  description: opt(z.string()),
});
export type QuotedItem = z.output<typeof QuotedItemSchema>;

/** One decoration order of the signed-in customer, in the list and in the detail. */
export const DecorateOrderSchema = z.object({
  /** Text; a number makes the answer undecodable. */
  id: opt(z.string()),
  user_id: opt(int()),
  brand_id: opt(int()),
  brand: opt(BrandSchema),
  address: opt(AddressSchema),
  flow_id: opt(int()),
  flow: opt(DecorateFlowSchema),
  expect_images: opt(z.array(NetImageSchema)),
  expect_video: opt(z.string()),
  status: opt(int()),
  status_text: opt(z.string()),
  pay_type: opt(z.string()),
  cancel_party: opt(z.string()),
  cancel_reason: opt(z.string()),
  completed_at: opt(z.string()),
  created_at: opt(z.string()),
  cancel_at: opt(z.string()),
  payment: opt(PaymentInfoSchema),
  quotes: opt(z.array(QuotedItemSchema)),
  can_cancel: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  can_pay: opt(z.boolean()),
  can_review: opt(z.boolean()),
  can_agree: opt(z.boolean()),
  flow_tip: opt(z.string()),
  /** The quote's total in yuan: any JSON number, held as a real. */
  total_price: opt(double()),
  merchant: opt(OrderMerchantSchema),
});
export type DecorateOrder = z.output<typeof DecorateOrderSchema>;
