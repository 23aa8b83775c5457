/*
 * Serves the appliance catalogue and the customer's bookings under `/api/jiazheng`. A handler
 * checks the ids and fields it gets, asks the booking store to create or move a booking, and turns
 * seeds and bookings into wire records; refusals are returned as envelopes, not thrown. The
 * bookings live in `ctx.state.jiadian`, and what a booking allows is read from the store's flags.
 * List, detail, delete, cancel, pay and review go through helpers shared with other orders, fed
 * with callbacks from here. Registering also hooks the store's `onQuoted`, so a quote reaches the
 * owner as a push.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import { seedBrands } from '../fixtures/brands.ts';
import { BOOK_PERIODS, BOOKING_NOTICE, ONDOOR_FEE, ONDOOR_TIP, seedDevices, type SeedClear, type SeedDevice, type SeedRepair, type SeedStyle } from '../fixtures/jiadian.ts';
import { estimatedTotal, findRepair, findStyle, type BookedItem, type Booking } from '../state/jiadian.ts';
import { addressRecord } from './address.ts';
import { brandRecord } from './brand.ts';
import { cancelAnswer, paymentAnswer, registerOwnOrderRoutes, reviewAnswer, withOwnOrder } from './orderRoutes.ts';

/**
 * Lookups take the user's id as well, so this one answer covers both a missing booking and
 * somebody else's.
 */
const NOT_FOUND = () => fail(Errno.notFound, '预约不存在');
/** The shared refusals speak of an order; a booking's speak of a booking. */
const asBooking = (text: string) => text.replace('订单', '预约');
const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

/** The one service kind these merchants offer: they come to the customer. */
const SERVICES = [{ name: '上门服务', alias: 'ondoor' }] as const;
/**
 * Indexed by `getUTCDay()`, where 0 is Sunday, so the order must stay.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Tomorrow and the two days after, in the service's time zone, each with the day's periods. */
export function bookTimes(now: number) {
  return [1, 2, 3].map((ahead) => {
    // Adding eight hours lets the UTC getters read the UTC+8 calendar whatever zone the server
    // runs in. At 17:00 UTC on a Sunday it is already 01:00 on Monday there, so the first day
    // offered is Tuesday; without the shift it would be Monday, which is today for the customer.
    const day = new Date(now + 8 * 3_600_000 + ahead * 86_400_000);
    const month = day.getUTCMonth() + 1;
    const date = day.getUTCDate();
    // The periods are copied for each day, so changing one day's list cannot alter the shared
    // constant or the other days.
    return { day: `${month}月${date}日 ${WEEKDAYS[day.getUTCDay()]}`, day_short: `${month}/${date}`, periods: [...BOOK_PERIODS] };
  });
}

/**
 * For ids in a JSON body, which must be real numbers: 7201 passes, while '7201', 0, -1 and 1.5 all
 * give undefined.
 */
const wholeId = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined);
/**
 * For ids in a query, which arrive as text. One to nine digits pass, so '701' becomes 701, while a
 * missing value, '' or '-1' gives undefined.
 */
const digitsOf = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);

type Picture = (path: string) => string;

/**
 * An appliance may offer cleaning, repair or both. One with repair alone gets `clear: null` and
 * `projects: ['repaire']`; note that the wire says `repaire` where the seed field is `repair`.
 */
function deviceRecord(device: SeedDevice, picture: Picture) {
  return {
    id: device.id,
    brand_id: device.brandId,
    name: device.name,
    icon: picture(device.icon),
    clear: device.clear === undefined ? null : { id: device.clear.id, device_id: device.id, brand_id: device.brandId, image: picture(device.clear.image) },
    projects: [device.clear ? 'clear' : null, device.repair ? 'repaire' : null].filter((each) => each !== null),
  };
}

function styleRecord(device: SeedDevice, style: SeedStyle, picture: Picture) {
  return {
    id: style.id,
    device_id: device.id,
    brand_id: device.brandId,
    device: deviceRecord(device, picture),
    name: style.name,
    icon: picture(style.icon),
    price: style.price,
    selected: false,
  };
}

/**
 * One record shape serves both kinds of item: whichever of `styles` and `charge` the item lacks
 * becomes null. Absent optional texts are set to null as well, because an undefined value would
 * drop its key from the JSON.
 */
function itemRecord(device: SeedDevice, item: SeedClear | SeedRepair, origin: string) {
  const picture: Picture = (path) => origin + path;
  const brand = seedBrands.find((each) => each.id === device.brandId);
  return {
    id: item.id,
    device_id: device.id,
    brand_id: device.brandId,
    brand: brand === undefined ? null : brandRecord(brand, origin),
    device: deviceRecord(device, picture),
    styles: 'styles' in item ? item.styles.map((style) => styleRecord(device, style, picture)) : null,
    effect: item.effect ?? null,
    components: item.components ?? null,
    flows: item.flows ?? null,
    attention: item.attention ?? null,
    guarantee: item.guarantee ?? null,
    notice: item.notice ?? null,
    image: picture(item.image),
    charge: 'charge' in item ? item.charge : null,
    details: item.details.map((detail) => ({ desc: detail.desc ?? null, image: picture(detail.image), img_width: 750, img_height: 500 })),
  };
}

/**
 * `kind` decides which fields the booked item has: `clear` for a cleaning, `repair` for a repair.
 * Both end in the same record shape.
 */
const bookedItemRecord = (item: BookedItem, origin: string) => (item.kind === 'clear' ? itemRecord(item.device, item.clear, origin) : itemRecord(item.device, item.repair, origin));

/** The wire record of a booking, keys in the app's order. */
export function bookingRecord(ctx: DemoContext, booking: Booking, origin: string) {
  const store = ctx.state.jiadian;
  const brand = seedBrands.find((each) => each.id === booking.brandId);
  const { item } = booking;
  // Payment is judged by `paidAt`, not by the stage, so a booking keeps its pay type after it
  // moves on to later stages.
  const paid = booking.paidAt !== null;
  // Values not there yet keep their keys: `canceled` stays null until there is a cancel time, a
  // blank remark is sent as null, and a booking without a quote has an empty `fees` list. The
  // `can_` flags come from the store, so the record and the payment check follow the same rules.
  return {
    id: booking.id,
    user_id: booking.userId,
    user: null,
    brand_id: booking.brandId,
    brand: brand === undefined ? null : brandRecord(brand, origin),
    name: item.kind === 'clear' ? `${item.device.name}清洗` : `${item.device.name}维修`,
    project: bookedItemRecord(item, origin),
    style: item.kind === 'clear' ? styleRecord(item.device, item.style, (path) => origin + path) : null,
    project_type: item.kind,
    book_time: booking.bookTime,
    remark: booking.remark === '' ? null : booking.remark,
    status: booking.stage,
    address: booking.address === null ? null : addressRecord(booking.address),
    total_price: booking.totalPrice,
    service: booking.service,
    pay_type: paid ? 'wechat' : null,
    pay_text: paid ? '微信支付' : null,
    canceled: booking.cancelAt === null ? null : { time: booking.cancelAt, party: booking.cancelParty, reason: booking.cancelReason },
    complete_at: booking.completeAt,
    ...store.flags(booking),
    status_text: store.statusText(booking),
    service_text: '上门服务',
    created_at: booking.createdAt,
    notice: BOOKING_NOTICE,
    fees: (booking.fees ?? []).map((fee) => ({ id: fee.id, order_id: booking.id, name: fee.name, type: 'service', accessory: null, amount: 1, price: fee.price })),
  };
}

/** The booked item the body names: a style for a cleaning, a repair item for a repair. */
function bookedItemOf(body: Record<string, unknown>): BookedItem | Envelope {
  // Callers tell the two results apart by looking for `errno`, so a booked item must never gain a
  // field of that name.
  const { project } = body;
  if (project === 'clear') {
    const styleId = wholeId(body.style_id);
    // The other flow's id must be exactly null; leaving it out is refused too. A cleaning with
    // `style_id` 71013 and `repaire_id` 7201 therefore ends here.
    if (styleId === undefined || body.repaire_id !== null) return BAD_REQUEST();
    // A well-formed id that matches no style gets its own message but still the bad-request code,
    // not the 404 used for addresses and bookings.
    return findStyle(styleId) ?? refuse('该款式不存在');
  }
  if (project === 'repaire') {
    const repairId = wholeId(body.repaire_id);
    if (repairId === undefined || body.style_id !== null) return BAD_REQUEST();
    return findRepair(repairId) ?? refuse('该维修项目不存在');
  }
  return BAD_REQUEST();
}

/** Appliance catalogues, items, the booking build and submission, and the life of a booking. */
export function registerJiadianRoutes(ctx: DemoContext): void {
  const { jiadian, address: addresses } = ctx.state;
  // The store has a single slot for this callback, so assigning it replaces any earlier handler.
  // The booking's id travels as `order_id`.
  jiadian.onQuoted = (booking) => {
    ctx.push.sendToUser(booking.userId, { type: 'order', action: 'price', order_id: booking.id });
  };

  /** The address a build or booking uses: the one asked for, else the user's default (or first). */
  const addressFor = (userId: number, requested: unknown) => {
    // Three results must be kept apart: an address, null when none was asked for and the user has
    // none, and undefined when the one asked for is malformed or not found. The build accepts null
    // but answers 404 for undefined.
    if (requested === null || requested === undefined) {
      const own = addresses.listOf(userId);
      return own.find((each) => each.default === 1) ?? own[0] ?? null;
    }
    const id = wholeId(requested);
    // The lookup is limited to the user's own addresses. A null from it is folded into undefined,
    // so null keeps its one meaning of having no address.
    return id === undefined ? undefined : (addresses.find(userId, id) ?? undefined);
  };

  /** The caller's own booking named by the body's `book_id`, moved by `act`. */
  const withBooking = (userId: number, value: unknown, act: (booking: Booking) => Envelope): Envelope => withOwnOrder(value, (id) => jiadian.find(userId, id), NOT_FOUND, act);

  ctx.api({
    method: 'GET',
    path: '/api/jiazheng/devices',
    handle: ({ query, origin }) => {
      const brandId = digitsOf(query.brand_id);
      if (brandId === undefined) return BAD_REQUEST();
      const picture: Picture = (path) => origin + path;
      // An unknown merchant is not an error: it gets two empty lists. An appliance with both
      // services appears in both.
      const ofBrand = seedDevices.filter((device) => device.brandId === brandId);
      return ok({
        clears: ofBrand.filter((device) => device.clear !== undefined).map((device) => deviceRecord(device, picture)),
        repaires: ofBrand.filter((device) => device.repair !== undefined).map((device) => deviceRecord(device, picture)),
      });
    },
  });

  // Both item routes share one handler and differ only in the seed field they read. `as const`
  // keeps `kind` a literal, which is what lets it index the device.
  for (const [path, kind] of [
    ['/api/jiazheng/clears', 'clear'],
    ['/api/jiazheng/repaires', 'repair'],
  ] as const) {
    ctx.api({
      method: 'GET',
      path,
      handle: ({ query, origin }) => {
        const deviceId = digitsOf(query.device_id);
        if (deviceId === undefined) return BAD_REQUEST();
        const device = seedDevices.find((each) => each.id === deviceId);
        const item = device?.[kind];
        return device === undefined || item === undefined ? fail(Errno.notFound, '服务项目不存在') : ok(itemRecord(device, item, origin));
      },
    });
  }

  // Previews a booking without storing anything: the price, the address and the days on offer. The
  // customer may call it again with another address.
  ctx.api({
    method: 'POST',
    path: '/api/jiazheng/books/build',
    auth: 'required',
    handle: ({ user, body, origin }) => {
      const item = bookedItemOf(body);
      if ('errno' in item) return item;
      const address = addressFor(user.id, body.address_id);
      if (address === undefined) return fail(Errno.notFound, '地址不存在');
      const picture: Picture = (path) => origin + path;
      // A repair has no price beforehand, so `product_price` is '0.00' and `style` is null. For a
      // cleaning at 199.00 with the 20.00 visiting fee, the total comes to 219.00.
      return ok({
        address: address === null ? null : addressRecord(address),
        book_times: bookTimes(Date.now()),
        services: SERVICES,
        product_price: item.kind === 'clear' ? item.style.price : '0.00',
        ondoor_fee: ONDOOR_FEE,
        ondoor_tip: ONDOOR_TIP,
        total_price: estimatedTotal(item),
        notice: BOOKING_NOTICE,
        service: 'ondoor',
        project: null,
        style: item.kind === 'clear' ? styleRecord(item.device, item.style, picture) : null,
        repaire: item.kind === 'repaire' ? itemRecord(item.device, item.repair, origin) : null,
      });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiazheng/books',
    auth: 'required',
    handle: ({ user, body }) => {
      const item = bookedItemOf(body);
      if ('errno' in item) return item;
      // Checked before `addressFor`, which would otherwise fill in the default address without the
      // customer having chosen it.
      if (body.address_id === null || body.address_id === undefined) return refuse('请选择上门地址');
      const address = addressFor(user.id, body.address_id);
      if (!address) return fail(Errno.notFound, '地址不存在');
      const { book_time: bookTime, remark, service } = body;
      if (typeof bookTime !== 'string' || bookTime.trim() === '') return refuse('请选择预约时间');
      if (service !== 'ondoor') return refuse('请选择服务方式');
      // The remark may be empty but must be text; null is refused here, although the record later
      // shows an empty remark as null.
      if (typeof remark !== 'string') return BAD_REQUEST();
      // Reached only after every check has passed, so a refused request leaves no booking behind.
      // Time and remark are stored without surrounding blanks.
      const booking = jiadian.create(user.id, item, { address, bookTime: bookTime.trim(), remark: remark.trim(), service });
      return ok({ book_id: booking.id }, '预约成功');
    },
  });

  // The shared routes supply list, detail and delete; the callbacks tie them to this store and to
  // the caller's own bookings. Deleting goes through `jiadian.move`, so the store can refuse it by
  // state, and `opened` lets it start the merchant's quote.
  registerOwnOrderRoutes(ctx, {
    path: '/api/jiazheng/books',
    listOf: (userId, brandId) => jiadian.listOf(userId, brandId),
    find: (userId, id) => jiadian.find(userId, id),
    record: (booking, origin) => bookingRecord(ctx, booking, origin),
    notFound: NOT_FOUND,
    remove: (booking) => jiadian.move(booking, { kind: 'delete' }),
    reword: asBooking,
    opened: (booking) => jiadian.opened(booking),
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiazheng/books/cancel',
    auth: 'required',
    // The party is fixed to the customer here, so the request body can supply the reason but not
    // who cancelled.
    handle: ({ user, body }) =>
      withBooking(user.id, body.book_id, (booking) => cancelAnswer(body, (reason) => jiadian.move(booking, { kind: 'cancel', party: 'customer', reason }), '预约已取消', asBooking)),
  });

  ctx.api({
    method: 'GET',
    path: '/api/jiazheng/payments',
    auth: 'required',
    // The payment is passed as a callback, so this handler creates no prepay id itself;
    // `paymentAnswer` receives the `can_pay` flag along with it.
    handle: ({ user, query }) =>
      withBooking(user.id, query.book_id, (booking) => paymentAnswer(jiadian.flags(booking).can_pay, booking.id, () => jiadian.payment(booking), '预约当前不可支付')),
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiazheng/comments',
    auth: 'required',
    // The rate is matched as text: one digit from 0 to 5 with at most one decimal. '4' and '4.5'
    // match, '4.55' and '6' do not.
    handle: ({ user, body }) =>
      withBooking(user.id, body.book_id, (booking) => reviewAnswer(booking, body, { rate: /^[0-5](\.\d)?$/ }, () => jiadian.move(booking, { kind: 'review' }), asBooking)),
  });

  ctx.api({
    method: 'GET',
    path: '/api/jiazheng/tracks',
    auth: 'required',
    // The log goes out in stored order, with each entry's `operation` renamed to `name`.
    handle: ({ user, query }) =>
      withBooking(user.id, query.book_id, (booking) => ok(booking.log.map((entry) => ({ book_id: booking.id, name: entry.operation, created_at: entry.created_at })))),
  });

}
