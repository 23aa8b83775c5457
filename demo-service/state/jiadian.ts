import { seedAddresses, type SeedAddress } from '../fixtures/addresses.ts';
import { ONDOOR_FEE, seedBookings, seedDevices, type SeedClear, type SeedDevice, type SeedRepair, type SeedStyle } from '../fixtures/jiadian.ts';
import { flagsOf, serviceTime, type MachineOrder, type OrderFlags, type OrderMove, type OrderTexts } from '../orders.ts';
import { cents, money, OrderBook, type DemoPayment, type OrderReview } from '../orderStores.ts';
import type { DemoStore, PrepayReceiver } from './store.ts';

export const BOOKING_TEXTS: OrderTexts = {
  status: {
    created: '待支付',
    paid: '待上门',
    inService: '服务中',
    done: '已完成',
    cancelled: '已取消',
    refunding: '退款中',
    refunded: '已退款',
  },
  readyForPickUp: '服务中',
  reviewed: '已评价',
  log: {
    created: '预约已提交',
    pay: '预约已支付',
    serve: '师傅已上门',
    serveForPickUp: '师傅已上门',
    complete: '服务已完成',
    review: '服务已评价',
    cancelByCustomer: '用户取消了预约',
    cancelByMerchant: '商家取消了预约',
    refundStarted: '退款申请已提交',
    refundDone: '退款已到账',
  },
};
/** The status of a booking the merchant has not priced yet. */
export const AWAITING_QUOTE = '待报价';
const QUOTE_LOG = '商家已报价';

/** A catalogue item as it was booked: a cleaning style or a repair item, with its appliance. */
export type BookedItem = { kind: 'clear'; device: SeedDevice; clear: SeedClear; style: SeedStyle } | { kind: 'repaire'; device: SeedDevice; repair: SeedRepair };

export interface BookingFee {
  id: number;
  name: string;
  price: string;
}

export interface Booking extends MachineOrder {
  item: BookedItem;
  /** The address as it was when booked; a booking without one has none. */
  address: SeedAddress | null;
  bookTime: string | null;
  remark: string;
  service: string;
  /** Set by the merchant's quote; null while not priced. */
  fees: BookingFee[] | null;
  review: OrderReview | null;
}

/** The style of a cleaning item, with the item and its appliance. */
export function findStyle(styleId: number): BookedItem | undefined {
  for (const device of seedDevices) {
    const style = device.clear?.styles.find((each) => each.id === styleId);
    if (style !== undefined && device.clear !== undefined) return { kind: 'clear', device, clear: device.clear, style };
  }
  return undefined;
}

/** A repair item with its appliance. */
export function findRepair(repairId: number): BookedItem | undefined {
  const device = seedDevices.find((each) => each.repair?.id === repairId);
  return device?.repair === undefined ? undefined : { kind: 'repaire', device, repair: device.repair };
}

export const brandIdOf = (item: BookedItem): number => item.device.brandId;

/** Before the merchant prices it: the style's price and the visit for a cleaning, the visit alone for a repair. */
export function estimatedTotal(item: BookedItem): string {
  return money((item.kind === 'clear' ? cents(item.style.price) : 0) + cents(ONDOOR_FEE));
}

/** How long after the first look at a booking's detail the merchant quotes it, while no test drives the bookings. */
export const AUTO_QUOTE_MS = 4_000;
/** How long after a payment the merchant has come and finished, likewise. */
export const AUTO_FINISH_MS = 6_000;
const FIRST_FEE_ID = 1;
const FIRST_BOOKING = 7;

/**
 * The household-service bookings. Only a booking's owner sees or moves it.
 * A booking is made, priced by the merchant (fees set, then payable, and a
 * price frame pushed to its owner), paid, served and done; or cancelled.
 * Left alone (as under `npm start`) the merchant quotes (soon after the owner
 * first opens the detail) and later finishes by itself; the test endpoint
 * turns that off and moves bookings itself.
 */
export class JiadianStore extends OrderBook<Booking> implements DemoStore, PrepayReceiver {
  private feeId = FIRST_FEE_ID;
  private bookingCount = FIRST_BOOKING;
  /** Bookings whose quote is on its way. */
  private quoteDue = new WeakSet<Booking>();
  /** Milliseconds from the first look at an unpriced booking until the merchant quotes it; null: only the test endpoint does. */
  autoQuoteMs: number | null = AUTO_QUOTE_MS;
  /** Milliseconds from a payment until the service is done; null: only the test endpoint finishes it. */
  autoFinishMs: number | null = AUTO_FINISH_MS;
  /** Tells a booking's owner that it was priced; the routes connect it to the push channel. */
  onQuoted: (booking: Booking) => void = () => {};

  constructor(now: () => number = Date.now) {
    super(now, BOOKING_TEXTS, 'id');
    this.reset();
  }

  reset(): void {
    this.restart();
    this.feeId = FIRST_FEE_ID;
    this.bookingCount = FIRST_BOOKING;
    this.orders = seedBookings.map((seed) => {
      const placed = this.now() - seed.placedMinutesAgo * 60_000;
      const item = seed.project.kind === 'clear' ? findStyle(seed.project.styleId) : findRepair(seed.project.repairId);
      if (item === undefined) throw new Error(`seed booking ${seed.id}: no such item`);
      const address = seedAddresses.find((each) => each.id === seed.addressId && each.user_id === seed.userId) ?? null;
      const booking = this.newBooking(seed.id, seed.userId, item, { address, bookTime: seed.bookTime, remark: seed.remark ?? '', service: 'ondoor' }, placed);
      if (seed.quote) this.quote(booking, seed.quote.serviceFee, placed + 30_000);
      seed.moves.forEach((move, index) => {
        const refused = this.machineMove(booking, move, placed + (index + 1) * 60_000);
        if (refused !== undefined) throw new Error(`seed booking ${seed.id}: ${refused}`);
      });
      return booking;
    });
  }

  private newBooking(
    id: string,
    userId: number,
    item: BookedItem,
    details: { address: SeedAddress | null; bookTime: string | null; remark: string; service: string },
    placed: number,
  ): Booking {
    return {
      ...this.fresh({ id, userId, brandId: brandIdOf(item), pickUp: false, totalPrice: estimatedTotal(item) }, placed),
      item,
      address: details.address ? { ...details.address } : null,
      bookTime: details.bookTime,
      remark: details.remark,
      service: details.service,
      fees: null,
      review: null,
    };
  }

  /** A new booking of the user, waiting for the merchant's price. */
  create(userId: number, item: BookedItem, details: { address: SeedAddress | null; bookTime: string | null; remark: string; service: string }): Booking {
    const now = this.now();
    const date = serviceTime(now).slice(0, 10).replace(/-/g, '');
    const id = `J${date}${String(this.bookingCount++).padStart(4, '0')}`;
    const booking = this.newBooking(id, userId, item, details, now);
    this.orders.push(booking);
    return booking;
  }

  /**
   * The owner opened the booking's detail. A booking still waiting for its
   * price is quoted a little later, while its detail is up to show it: quoted
   * earlier, the list the user came from would still say "待报价" while the
   * detail said "待支付".
   */
  opened(booking: Booking): void {
    if (this.quoteDue.has(booking) || booking.stage !== 'created' || this.isQuoted(booking)) return;
    this.quoteDue.add(booking);
    this.steps.later(this.autoQuoteMs, () => {
      if (booking.stage === 'created' && booking.fees === null && !booking.deleted) this.quote(booking);
    });
  }

  /** Whether the merchant has priced the booking. */
  isQuoted(booking: Booking): boolean {
    return booking.fees !== null;
  }

  /** The buttons the customer gets: paying waits for the merchant's price. */
  flags(booking: Booking): OrderFlags {
    const flags = flagsOf(booking);
    return { ...flags, can_pay: flags.can_pay && this.isQuoted(booking) };
  }

  statusText(booking: Booking): string {
    if (booking.stage === 'created' && !this.isQuoted(booking)) return AWAITING_QUOTE;
    if (booking.stage === 'done' && booking.reviewAt !== null) return BOOKING_TEXTS.reviewed;
    return BOOKING_TEXTS.status[booking.stage];
  }

  /**
   * The merchant's price: the visit and the service (the style's price for a
   * cleaning unless another is given). Answers the refusal when the booking
   * cannot be priced any more; tells the owner otherwise.
   */
  quote(booking: Booking, serviceFee?: string, at = this.now()): string | undefined {
    if (booking.deleted || booking.stage !== 'created') return '预约当前不可报价';
    const service = serviceFee ?? (booking.item.kind === 'clear' ? booking.item.style.price : '120.00');
    booking.fees = [
      { id: this.feeId++, name: '上门费', price: ONDOOR_FEE },
      { id: this.feeId++, name: '服务费', price: service },
    ];
    booking.totalPrice = money(booking.fees.reduce((sum, fee) => sum + cents(fee.price), 0));
    booking.log.push({ id: this.logId++, operation: QUOTE_LOG, created_at: serviceTime(at) });
    this.onQuoted(booking);
    return undefined;
  }

  /** Applies a move; the refusal's text when the booking's state forbids it (paying before the price among them). */
  move(booking: Booking, move: OrderMove): string | undefined {
    if (move.kind === 'pay' && !this.isQuoted(booking)) return '商家尚未报价';
    return this.machineMove(booking, move);
  }

  /** Fresh payment parameters for a booking that may be paid; each call a new prepaid transaction. */
  payment(booking: Booking): DemoPayment {
    return this.prepays.issue(booking.id, `wxjz${booking.id.slice(1)}`, 'jznonce', this.now());
  }

  /** A transaction that is not one of ours is none: the cashier's notice answers it. */
  protected override readonly unknownPrepay = null;

  protected pay(booking: Booking): string | undefined {
    return this.move(booking, { kind: 'pay' });
  }

  /** The merchant comes and finishes a paid booking that is still waiting. */
  protected afterPaid(booking: Booking): void {
    this.steps.later(this.autoFinishMs, () => {
      if (booking.stage === 'paid') this.finish(booking);
    });
  }

  /** The merchant came and finished the service. */
  finish(booking: Booking): string | undefined {
    return this.move(booking, { kind: 'serve' }) ?? this.move(booking, { kind: 'complete' });
  }
}
