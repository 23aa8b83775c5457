import { toCents } from '../../../core/money';
import type { PickerItem } from '../../../kit/picker';
import type { MobileOrderBuildData, MobileOrderSubmitData } from './api';
import { dayPeriodItems } from '../orders';
import { SERVICE_ONDOOR, SERVICE_ONSHOP, type MobileOrderBuild, type SendTimes } from './models';

/** What the confirmation asks the build for: "" for an address or a service not chosen yet. */
export function orderBuildData(deviceId: number, faultIds: readonly string[], addressId: number | undefined, service: string | undefined): MobileOrderBuildData {
  return { device_id: deviceId, fault_ids: [...faultIds], address_id: addressId ?? '', service: service ?? '' };
}

/** Which rows the service kind calls for: the visit time, or the shop's address and the arrival time, or none. */
export function serviceRows(service: string | undefined): { visit: boolean; shop: boolean } {
  return { visit: service === SERVICE_ONDOOR, shop: service === SERVICE_ONSHOP };
}

/** A day as the picker shows it: "day(short)". */
export const dayText = (day: SendTimes): string => `${day.day ?? ''}(${day.day_short ?? ''})`;

/** The picker's days with their periods; a day without periods cannot be chosen and is left out. */
export function timeItems(sendTimes: readonly SendTimes[] | undefined): PickerItem[] {
  return dayPeriodItems(sendTimes, dayText);
}

/** The chosen time as the service receives it: "day(short)-period". */
export const timeText = (texts: readonly string[]): string => texts.join('-');

export interface ChosenTimes {
  visit?: string;
  arrival?: string;
}

/**
 * The order as placed: both time keys always go, the one of the other kind of
 * service as null, so a visit time picked before switching to the shop is not
 * sent with a shop order.
 */
export function submitData(deviceId: number, faultIds: readonly string[], build: MobileOrderBuild, times: ChosenTimes, remark: string): MobileOrderSubmitData {
  const rows = serviceRows(build.service);
  return {
    device_id: deviceId,
    address_id: build.address?.id ?? null,
    service: build.service ?? null,
    ondoor_time: rows.visit ? (times.visit ?? null) : null,
    arrive_time: rows.shop ? (times.arrival ?? null) : null,
    fault_ids: [...faultIds],
    remark,
  };
}

/** The bar's amount in yuan: the build's total, 0 when it has none or it is not an amount. */
export const totalAmount = (build: MobileOrderBuild): number => (toCents(build.total_price) ?? 0) / 100;
