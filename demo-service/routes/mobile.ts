/*
 * Serves phone repair for the demo app: merchants' catalogues, the faults of a model, the address
 * split, a priced preview of an order, and the order itself until it is deleted. Catalogue data
 * comes straight from the seed, while orders and addresses live in ctx.state and are looked up
 * with the user's id. The app previews with build, which stores nothing, then places the order,
 * where every choice is checked again, and pays in a separate call. Changes to a placed order go
 * through mobile.move.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import type { SeedAddress } from '../fixtures/addresses.ts';
import { seedBrands, type SeedBrand } from '../fixtures/brands.ts';
import {
  faultIdOf,
  seedFaultCaters,
  seedMobileBrands,
  seedMobileDevices,
  seedMobileServices,
  seedMobilePeriods,
  type SeedFault,
  type SeedMobileDevice,
} from '../fixtures/mobile.ts';
import { flagsOf, stageNumber, statusTextOf } from '../orders.ts';
import { cents, money } from '../orderStores.ts';
import { faultsOf, feeOf, MOBILE_MERCHANT_TEXTS, MOBILE_ORDER_TEXTS, type MobileOrder, type MobileOrderFault, type MobileService } from '../state/mobile.ts';
import { addressRecord } from './address.ts';
import { brandRecord, servesPoint } from './brand.ts';
import { addressSplit, cancelAnswer, paymentAnswer, registerOwnOrderRoutes, reviewAnswer, withOwnOrder } from './orderRoutes.ts';

const NOT_FOUND = () => fail(Errno.notFound, '订单不存在');
const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
/**
 * Shares its errno with BAD_REQUEST, but carries a message that tells the user what to choose or
 * change.
 */
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

/**
 * Undefined for an unknown merchant; records then send brand as null.
 */
const brandOf = (id: number): SeedBrand | undefined => seedBrands.find((brand) => brand.id === id);

/**
 * Keeps "not given" apart from "wrong": 5002 gives 5002, while null, undefined and an empty text
 * give null, and "5002", 0 or 1.5 give "bad". Neither null nor "bad" equals a numeric id, so a
 * search by id simply finds nothing.
 */
const positiveId = (value: unknown): number | null | 'bad' =>
  value === null || value === undefined || value === '' ? null : Number.isInteger(value) && (value as number) > 0 ? (value as number) : 'bad';
/**
 * Query values arrive as text, so digits are wanted here: "2002" gives 2002, while "+2002",
 * "2002a" and an empty text give undefined.
 */
const queryId = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);
/**
 * The seed decides which services exist; a value that passes is narrowed to MobileService.
 */
const isService = (value: unknown): value is MobileService => seedMobileServices.some((each) => each.alias === value);

/** The model's faults named by `fault_ids`, a list of id texts; "bad" for anything else. */
function chosenFaults(device: SeedMobileDevice, value: unknown): MobileOrderFault[] | 'bad' {
  // An order needs at least one fault, so an empty list is refused like a malformed one.
  if (!Array.isArray(value) || value.length === 0) return 'bad';
  // Holds this model's faults only, so a fault id of another model is "bad".
  const byId = faultsOf(device);
  const chosen: MobileOrderFault[] = [];
  for (const item of value) {
    // Ids must be text here, unlike device_id. Twelve digits stay well within the exact range of a
    // number.
    if (typeof item !== 'string' || !/^\d{1,12}$/.test(item)) return 'bad';
    const fault = byId.get(Number(item));
    if (fault === undefined) return 'bad';
    // A repeated id is taken once, so ["600301", "600301"] is charged as a single repair. The
    // order of asking is kept.
    if (!chosen.some((each) => each.id === Number(item))) chosen.push({ id: Number(item), fault });
  }
  return chosen;
}

/**
 * The icon is handed in because callers take it from the fault's cater.
 */
function faultRecord(deviceId: number, id: number, fault: SeedFault, origin: string, icon: string) {
  return { id, device_id: deviceId, name: fault.name, icon: origin + icon, desc: fault.desc, price: fault.price, ondoor: fault.ondoor };
}

/**
 * includes compares by identity, so the fault must be the seed's own object. A copy would match no
 * cater, and reading its icon would throw.
 */
const caterOf = (fault: SeedFault) => seedFaultCaters.find((cater) => cater.faults.includes(fault))!;

/**
 * The faults key is present either way: the full tree for one model, null in lists and orders,
 * where it would only add bulk.
 */
function deviceRecord(device: SeedMobileDevice, origin: string, withFaults: boolean) {
  const brand = brandOf(device.brandId);
  return {
    id: device.id,
    brand_id: device.brandId,
    pinpai_id: device.pinpaiId,
    icon: origin + device.icon,
    name: device.name,
    brand: brand === undefined ? null : brandRecord(brand, origin),
    series_id: device.seriesId,
    faults: withFaults
      ? seedFaultCaters.map((cater) => ({
          id: cater.id,
          name: cater.name,
          icon: origin + cater.icon,
          desc: cater.desc,
          children: cater.faults.map((fault) => faultRecord(device.id, faultIdOf(device.id, fault), fault, origin, cater.icon)),
        }))
      : null,
  };
}

/**
 * Indexed by getUTCDay, where Sunday is 0.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The next three days in the service's time zone (UTC+8), each with the repairer's periods. */
function sendTimes(now: number) {
  return [1, 2, 3].map((ahead) => {
    // Shifting the clock by eight hours and then reading the UTC fields gives the local date
    // whatever zone the host runs in. At 17:00 UTC on a Saturday it is already 01:00 on Sunday
    // there, so the first day offered is Monday.
    const day = new Date(now + 8 * 3_600_000 + ahead * 86_400_000);
    // Months count from 0, hence the + 1. Each day gets its own copy of the periods, so the seed's
    // list is not shared.
    return { day: `${day.getUTCMonth() + 1}月${day.getUTCDate()}日`, day_short: WEEKDAYS[day.getUTCDay()], periods: [...seedMobilePeriods] };
  });
}

function orderRecord(order: MobileOrder, origin: string) {
  const brand = brandOf(order.brandId);
  const flags = flagsOf(order);
  // The order's service must be one of the seed's aliases, or reading its tip below would throw;
  // the placing route lets no other in.
  const service = seedMobileServices.find((each) => each.alias === order.service)!;
  // The merchant and payment parts are derived from the order itself. M202612260001 gives the id
  // 260001, from its last six digits, and the serial number "0001". The merchant's status is the
  // stage's place in the short list, so "paid" is "1" and a stage outside the list is "-1".
  // Payment stays null until paidAt is set.
  return {
    id: order.id,
    user_id: order.userId,
    brand_id: order.brandId,
    device_id: order.device.id,
    status: stageNumber(order.stage),
    ondoor_time: order.ondoorTime,
    arrive_time: order.arriveTime,
    remark: order.remark,
    address: order.address === null ? null : addressRecord(order.address),
    faults: order.faults.map((each) => faultRecord(order.device.id, each.id, each.fault, origin, caterOf(each.fault).icon)),
    repaire_price: order.repairPrice,
    ondoor_fee: order.ondoorFee,
    ondoor_tip: service.tip,
    total_price: order.totalPrice,
    service: order.service,
    service_text: service.name,
    pay_type: 'wechat',
    cancel_party: order.cancelParty,
    cancel_reason: order.cancelReason,
    cancel_at: order.cancelAt,
    complete_at: order.completeAt,
    created_at: order.createdAt,
    status_text: statusTextOf(order, MOBILE_ORDER_TEXTS),
    can_cancel: flags.can_cancel,
    can_delete: flags.can_delete,
    can_review: flags.can_review,
    can_pay: flags.can_pay,
    brand: brand === undefined ? null : brandRecord(brand, origin),
    device: deviceRecord(order.device, origin, false),
    merchant: {
      id: Number(order.id.replace(/\D/g, '').slice(-6)),
      order_id: order.id,
      serial_num: order.id.slice(-4),
      status: String(['created', 'paid', 'inService', 'done'].indexOf(order.stage)),
      accept_time: order.acceptAt,
      ondoor_time: order.service === 'ondoor' ? order.ondoorTime : null,
      status_text: MOBILE_MERCHANT_TEXTS[order.stage],
    },
    payment:
      order.paidAt === null
        ? null
        : { id: Number(order.id.replace(/\D/g, '').slice(-6)), order_id: order.id, paid_at: order.paidAt, mode: 'wechat', prepay_id: null, wxtrade_num: order.wxtradeNum, price: order.totalPrice, client: 'app' },
    tracks: order.log.map((entry) => ({ name: entry.operation, created_at: entry.created_at })),
  };
}

/** Phone repair: the catalogue, the faults, the address split, the build, and orders through their life. */
export function registerMobileRoutes(ctx: DemoContext): void {
  const { mobile, address } = ctx.state;

  // The lookup carries the user's id as well as the order's, so act receives only an order found
  // for that user.
  const withOrder = (userId: number, body: Record<string, unknown>, act: (order: MobileOrder) => Envelope): Envelope =>
    withOwnOrder(body.order_id, (id) => mobile.find(userId, id), NOT_FOUND, act);

  /** The address in use: the one asked for when the user has it, else the first the merchant serves for the service. */
  const addressFor = (userId: number, brand: SeedBrand | undefined, service: MobileService, asked: number | null): SeedAddress | undefined => {
    // An address asked for is not tested against the area here; placing the order does that. An id
    // that is not found gives undefined, which build sends as a null address.
    if (asked !== null) return address.find(userId, asked);
    // sort works in place, so it runs on a copy. The default address comes first, and the others
    // keep their order.
    const own = [...address.listOf(userId)].sort((a, b) => b.default - a.default);
    // For a visit, a default address outside the area is passed over for the next one inside it.
    // In the shop the first address wins.
    return own.find((each) => service === 'onshop' || brand === undefined || servesPoint(brand, each));
  };

  ctx.api({
    method: 'GET',
    path: '/api/mobile/devices',
    handle: ({ query, origin }) => {
      const brandId = queryId(query.brand_id);
      // A missing or malformed id is refused, whereas an unknown merchant gets an empty list. In
      // the records below, brand_id is the merchant and id the phone brand.
      if (brandId === undefined) return BAD_REQUEST();
      return ok(
        seedMobileBrands
          .filter((brand) => brand.brandId === brandId)
          .map((brand) => ({
            id: brand.id,
            brand_id: brand.brandId,
            name: brand.name,
            series: brand.series.map((series) => ({
              id: series.id,
              brand_id: series.brandId,
              name: series.name,
              devices: series.devices.map((device) => deviceRecord(device, origin, false)),
            })),
          })),
      );
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/mobile/faults',
    handle: ({ query, origin }) => {
      const deviceId = queryId(query.device_id);
      // A malformed id is undefined here and matches no model, so it gets the same answer as an
      // unknown one.
      const device = seedMobileDevices.find((each) => each.id === deviceId);
      return device === undefined ? fail(Errno.notFound, '机型不存在') : ok(deviceRecord(device, origin, true));
    },
  });

  // In the shop every address will do (it is only the contact); a visit needs one inside the merchant's area.
  ctx.api({
    method: 'POST',
    path: '/api/mobile/orders/address',
    auth: 'required',
    handle: ({ user, body }) => {
      const brandId = positiveId(body.brand_id);
      const brand = typeof brandId === 'number' ? brandOf(brandId) : undefined;
      // The service may be left out or null; whatever is not "onshop" is then treated as a visit.
      if (brand === undefined || (body.service !== undefined && body.service !== null && typeof body.service !== 'string')) return BAD_REQUEST();
      return addressSplit(address.listOf(user.id), (each) => body.service === 'onshop' || servesPoint(brand, each), '以下地址超出商家服务范围');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/mobile/orders/build',
    auth: 'required',
    handle: ({ user, body, origin }) => {
      const deviceId = positiveId(body.device_id);
      const addressId = positiveId(body.address_id);
      const device = seedMobileDevices.find((each) => each.id === deviceId);
      // A missing address passes, since the preview can pick one; only a malformed one is refused.
      if (device === undefined || addressId === 'bad') return BAD_REQUEST();
      const faults = chosenFaults(device, body.fault_ids);
      if (faults === 'bad') return refuse('请选择维修故障');
      // Without a kind asked for, a visit when every fault can be repaired at the door.
      const service: MobileService = isService(body.service) ? body.service : faults.every((each) => each.fault.ondoor === 1) ? 'ondoor' : 'onshop';
      // A service the app asked for is kept even when a fault cannot be repaired at the door; that
      // is refused on placing.
      const brand = brandOf(device.brandId);
      const chosen = addressFor(user.id, brand, service, addressId);
      const fee = feeOf(service);
      // Prices are texts, so they are added as cents to keep decimal rounding out: 48890 + 2000 =
      // 50890, sent as "508.90".
      const repairCents = faults.reduce((sum, each) => sum + cents(each.fault.price), 0);
      return ok({
        faults: faults.map((each) => faultRecord(device.id, each.id, each.fault, origin, caterOf(each.fault).icon)),
        address: chosen === undefined ? null : addressRecord(chosen),
        send_times: sendTimes(Date.now()),
        services: seedMobileServices.map(({ name, alias }) => ({ name, alias })),
        product_price: money(repairCents),
        ondoor_fee: fee,
        ondoor_tip: seedMobileServices.find((each) => each.alias === service)!.tip,
        total_price: money(repairCents + cents(fee)),
        service,
        device: deviceRecord(device, origin, false),
      });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/mobile/orders',
    auth: 'required',
    handle: ({ user, body }) => {
      const deviceId = positiveId(body.device_id);
      const addressId = positiveId(body.address_id);
      const device = seedMobileDevices.find((each) => each.id === deviceId);
      // From here on the first failed check is the answer: malformed values, then faults, service,
      // address, area and time. Nothing is stored until all have passed.
      if (device === undefined || addressId === 'bad') return BAD_REQUEST();
      const { ondoor_time: ondoorTime, arrive_time: arriveTime, remark } = body;
      for (const text of [ondoorTime, arriveTime, remark]) if (text !== null && text !== undefined && typeof text !== 'string') return BAD_REQUEST();
      const faults = chosenFaults(device, body.fault_ids);
      if (faults === 'bad') return refuse('请选择维修故障');
      if (!isService(body.service)) return refuse('请选择维修方式');
      const service = body.service;
      // One fault for the shop only is enough to refuse the visit for the whole order.
      if (service === 'ondoor' && faults.some((each) => each.fault.ondoor !== 1)) return refuse('所选故障需到店维修，请选择到店维修');
      // Unlike the preview, placing never picks an address for the user.
      if (addressId === null) return refuse(service === 'ondoor' ? '请选择上门地址' : '请选择联系地址');
      const chosen = address.find(user.id, addressId);
      if (chosen === undefined) return fail(Errno.notFound, '地址不存在');
      const brand = brandOf(device.brandId);
      if (service === 'ondoor' && brand !== undefined && !servesPoint(brand, chosen)) return refuse('该地址超出商家服务范围');
      // The cast holds because the loop above refused other types. Only the time that belongs to
      // the service is read; the other is ignored.
      const time = (service === 'ondoor' ? ondoorTime : arriveTime) as string | null | undefined;
      if (typeof time !== 'string' || time.trim() === '') return refuse(service === 'ondoor' ? '请选择上门时间' : '请选择到店时间');
      // The address is copied into the order, so a later edit in the address book does not change
      // where this order goes.
      const order = mobile.create({ userId: user.id, device, faults, service, address: { ...chosen }, time, remark: typeof remark === 'string' && remark !== '' ? remark : null });
      // Payment is null because paying is a call of its own, made with this order_id.
      return ok({ payment: null, order_id: order.id }, '下单成功');
    },
  });

  registerOwnOrderRoutes(ctx, {
    path: '/api/mobile/orders',
    listOf: (userId, brandId) => mobile.listOf(userId, brandId),
    find: (userId, id) => mobile.find(userId, id),
    record: orderRecord,
    notFound: NOT_FOUND,
    // Removal is a move like any other, and the order stays in the store marked as deleted.
    remove: (order) => mobile.move(order, { kind: 'delete' }),
  });

  ctx.api({
    method: 'POST',
    path: '/api/mobile/orders/payment',
    auth: 'required',
    // The payment is passed as a function, so it is not started before paymentAnswer has can_pay
    // to go by.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => paymentAnswer(flagsOf(order).can_pay, order.id, () => mobile.payment(order))),
  });

  ctx.api({
    method: 'POST',
    path: '/api/mobile/orders/cancel',
    auth: 'required',
    // The party is fixed here and not read from the body, so the app cannot cancel in the
    // merchant's name.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => cancelAnswer(body, (reason) => mobile.move(order, { kind: 'cancel', party: 'customer', reason }), '订单已取消')),
  });

  ctx.api({
    method: 'POST',
    path: '/api/mobile/orders/comment',
    auth: 'required',
    // The rate is text with at most one decimal: "4" and "4.5" match, "4.55" and an empty text do
    // not.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => reviewAnswer(order, body, { rate: /^[0-5](\.\d)?$/, maxImages: 3 }, () => mobile.move(order, { kind: 'review' }))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/mobile/tracks',
    auth: 'required',
    // A GET has its order_id in the query, so this calls withOwnOrder directly; withOrder reads
    // the body.
    handle: ({ user, query }) =>
      withOwnOrder(query.order_id, (id) => mobile.find(user.id, id), NOT_FOUND, (order) => ok(order.log.map((entry) => ({ name: entry.operation, created_at: entry.created_at })))),
  });
}
