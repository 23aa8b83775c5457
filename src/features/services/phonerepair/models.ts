import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';
import { AddressSchema } from '../../account/addresses';
import { BrandSchema } from '../../shops/merchants';

/** One repairable fault of one phone model. */
export const MobileFaultSchema = z.object({
  /** Collected as text by the fault page and sent in `fault_ids`. */
  id: opt(int()),
  device_id: opt(int()),
  name: opt(z.string()),
  icon: opt(z.string()),
  desc: opt(z.string()),
  /** Repair price in yuan, a decimal written as text. */
  price: opt(z.string()),
  /** 1: can be repaired at the customer's door; any other value or absent: in the shop only. */
  ondoor: opt(int()),
});
export type MobileFault = z.output<typeof MobileFaultSchema>;

/** Only the value 1 means door-to-door. */
export const isOndoorFault = (fault: MobileFault): boolean => fault.ondoor === 1;

/** A category of faults. */
export const MobileFaultCaterSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  icon: opt(z.string()),
  desc: opt(z.string()),
  children: opt(z.array(MobileFaultSchema)),
});
export type MobileFaultCater = z.output<typeof MobileFaultCaterSchema>;

/** One phone model of a merchant's catalogue. */
export const MobileDeviceSchema = z.object({
  /** Sent as `device_id`. */
  id: opt(int()),
  /** The merchant that repairs it. */
  brand_id: opt(int()),
  /** The phone brand. */
  pinpai_id: opt(int()),
  icon: opt(z.string()),
  name: opt(z.string()),
  brand: opt(BrandSchema),
  series_id: opt(int()),
  /** Filled by the faults endpoint only. */
  faults: opt(z.array(MobileFaultCaterSchema)),
});
export type MobileDevice = z.output<typeof MobileDeviceSchema>;

/** A model series of one phone brand. */
export const MobileSeriesSchema = z.object({
  id: opt(int()),
  brand_id: opt(int()),
  name: opt(z.string()),
  devices: opt(z.array(MobileDeviceSchema)),
});
export type MobileSeries = z.output<typeof MobileSeriesSchema>;

/** A phone brand of a merchant's catalogue. */
export const MobileBrandSchema = z.object({
  id: opt(int()),
  brand_id: opt(int()),
  name: opt(z.string()),
  series: opt(z.array(MobileSeriesSchema)),
});
export type MobileBrand = z.output<typeof MobileBrandSchema>;

/**
 * One service kind an order may take ("ondoor", "onshop" for phone repair);
 * the booking builds carry the same record.
 */
export const ServiceTypeSchema = z.object({
  name: opt(z.string()),
  /** Sent back as `service`. */
  alias: opt(z.string()),
});
export type ServiceType = z.output<typeof ServiceTypeSchema>;

/** One bookable day with its time periods; the booking builds carry it as `book_times`. */
export const SendTimesSchema = z.object({
  day: opt(z.string()),
  day_short: opt(z.string()),
  periods: opt(z.array(z.string())),
});
export type SendTimes = z.output<typeof SendTimesSchema>;

/** The payment of a phone-repair or decoration order. */
export const PaymentInfoSchema = z.object({
  id: opt(int()),
  order_id: opt(z.string()),
  /** Present once paid. */
  paid_at: opt(z.string()),
  mode: opt(z.string()),
  prepay_id: opt(z.string()),
  /** The WeChat trade number. */
  wxtrade_num: opt(z.string()),
  price: opt(z.string()),
  client: opt(z.string()),
});
export type PaymentInfo = z.output<typeof PaymentInfoSchema>;

/** One progress step of a phone-repair or decoration order. */
export const MobileOrderTrackSchema = z.object({
  name: opt(z.string()),
  created_at: opt(z.string()),
});
export type MobileOrderTrack = z.output<typeof MobileOrderTrackSchema>;

/** The priced preview of a phone-repair order before it is placed. */
export const MobileOrderBuildSchema = z.object({
  faults: opt(z.array(MobileFaultSchema)),
  address: opt(AddressSchema),
  send_times: opt(z.array(SendTimesSchema)),
  services: opt(z.array(ServiceTypeSchema)),
  product_price: opt(z.string()),
  ondoor_fee: opt(z.string()),
  ondoor_tip: opt(z.string()),
  total_price: opt(z.string()),
  /** The service kind in use: an `alias` of `services`. */
  service: opt(z.string()),
  device: opt(MobileDeviceSchema),
});
export type MobileOrderBuild = z.output<typeof MobileOrderBuildSchema>;

/** The merchant's handling of a phone-repair order (not the product or decoration record of that role). */
export const MobileOrderMerchantSchema = z.object({
  id: opt(int()),
  order_id: opt(z.string()),
  serial_num: opt(z.string()),
  status: opt(z.string()),
  accept_time: opt(z.string()),
  ondoor_time: opt(z.string()),
  status_text: opt(z.string()),
});
export type MobileOrderMerchant = z.output<typeof MobileOrderMerchantSchema>;

/** A placed phone-repair order. */
export const MobileOrderSchema = z.object({
  /** Always text, even when it looks numeric. */
  id: opt(z.string()),
  user_id: opt(int()),
  brand_id: opt(int()),
  device_id: opt(int()),
  status: opt(int()),
  ondoor_time: opt(z.string()),
  arrive_time: opt(z.string()),
  remark: opt(z.string()),
  address: opt(AddressSchema),
  faults: opt(z.array(MobileFaultSchema)),
  repaire_price: opt(z.string()),
  ondoor_fee: opt(z.string()),
  ondoor_tip: opt(z.string()),
  total_price: opt(z.string()),
  service: opt(z.string()),
  service_text: opt(z.string()),
  pay_type: opt(z.string()),
  cancel_party: opt(z.string()),
  cancel_reason: opt(z.string()),
  cancel_at: opt(z.string()),
  complete_at: opt(z.string()),
  created_at: opt(z.string()),
  status_text: opt(z.string()),
  can_cancel: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  can_review: opt(z.boolean()),
  can_pay: opt(z.boolean()),
  brand: opt(BrandSchema),
  device: opt(MobileDeviceSchema),
  merchant: opt(MobileOrderMerchantSchema),
  payment: opt(PaymentInfoSchema),
  tracks: opt(z.array(MobileOrderTrackSchema)),
});
export type MobileOrder = z.output<typeof MobileOrderSchema>;

/** The service kinds the confirmation page knows. */
export const SERVICE_ONDOOR = 'ondoor';
export const SERVICE_ONSHOP = 'onshop';
