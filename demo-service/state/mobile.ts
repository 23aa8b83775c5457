import type { SeedAddress } from '../fixtures/addresses.ts';
import { seedAddresses } from '../fixtures/addresses.ts';
import {
  faultIdOf,
  seedFaultCaters,
  seedMobileDevices,
  seedMobileOrders,
  seedMobileServices,
  type MobileSeedMove,
  type SeedFault,
  type SeedMobileDevice,
} from '../fixtures/mobile.ts';
import { serviceTime, type MachineOrder, type OrderMove, type OrderTexts } from '../orders.ts';
import { cents, money, OrderBook, type DemoPayment, type OrderReview } from '../orderStores.ts';
import type { DemoStore, PrepayReceiver } from './store.ts';

export const MOBILE_ORDER_TEXTS: OrderTexts = {
  status: {
    created: '待支付',
    paid: '待接单',
    inService: '维修中',
    done: '已完成',
    cancelled: '已取消',
    refunding: '退款中',
    refunded: '已退款',
  },
  readyForPickUp: '维修中',
  reviewed: '已评价',
  log: {
    created: '订单已提交',
    pay: '订单已支付',
    serve: '商家已接单',
    serveForPickUp: '商家已接单',
    complete: '维修已完成',
    review: '订单已评价',
    cancelByCustomer: '用户取消了订单',
    cancelByMerchant: '商家取消了订单',
    refundStarted: '退款申请已提交',
    refundDone: '退款已到账',
  },
};

/** The merchant's own wording of where it is with an order. */
export const MOBILE_MERCHANT_TEXTS: Record<MachineOrder['stage'], string> = {
  created: '待支付',
  paid: '待商家接单',
  inService: '商家已接单',
  done: '维修完成',
  cancelled: '已取消',
  refunding: '已取消',
  refunded: '已取消',
};

export type MobileService = (typeof seedMobileServices)[number]['alias'];

export interface MobileOrderFault {
  id: number;
  fault: SeedFault;
}

export interface MobileOrder extends MachineOrder {
  device: SeedMobileDevice;
  faults: MobileOrderFault[];
  service: MobileService;
  address: SeedAddress | null;
  ondoorTime: string | null;
  arriveTime: string | null;
  remark: string | null;
  repairPrice: string;
  ondoorFee: string;
  acceptAt: string | null;
  wxtradeNum: string | null;
  review: OrderReview | null;
}

export interface NewMobileOrder {
  userId: number;
  device: SeedMobileDevice;
  faults: MobileOrderFault[];
  service: MobileService;
  address: SeedAddress | null;
  time: string;
  remark: string | null;
}

/** The merchant's steps after a payment, in milliseconds, while no test drives the orders. */
export const AUTO_ACCEPT_MS = 4_000;
const ORDER_DAY = '20261226';

/** The faults of a model, by id. */
export function faultsOf(device: SeedMobileDevice): Map<number, SeedFault> {
  return new Map(seedFaultCaters.flatMap((cater) => cater.faults.map((fault) => [faultIdOf(device.id, fault), fault] as const)));
}

export const feeOf = (service: MobileService): string => seedMobileServices.find((each) => each.alias === service)!.fee;

/**
 * Phone-repair orders. Only an order's owner sees or moves it. Left alone (as
 * under `npm start`), the merchant accepts a paid order a few seconds after
 * the payment and reports it repaired a few seconds later; the test endpoint
 * turns that off and moves orders itself.
 */
export class MobileStore extends OrderBook<MobileOrder> implements DemoStore, PrepayReceiver {
  private orderNumber = 1;
  /** Milliseconds between the merchant's steps; null: only the test endpoint moves orders. */
  autoProgressMs: number | null = AUTO_ACCEPT_MS;

  constructor(now: () => number = Date.now) {
    super(now, MOBILE_ORDER_TEXTS, 'id');
    this.reset();
  }

  reset(): void {
    this.restart();
    this.orderNumber = 1;
    this.orders = seedMobileOrders.map((seed) => {
      const placed = this.now() - seed.placedMinutesAgo * 60_000;
      const device = seedMobileDevices.find((each) => each.id === seed.deviceId)!;
      const byId = faultsOf(device);
      const faults = seed.faults.map((number) => {
        const id = device.id * 100 + number;
        return { id, fault: byId.get(id)! };
      });
      const address = seedAddresses.find((each) => each.id === seed.addressId && each.user_id === seed.userId);
      const order = this.build(seed.id, { userId: seed.userId, device, faults, service: seed.service, address: address ? { ...address } : null, time: seed.time, remark: seed.remark }, placed);
      seed.moves.forEach((move, index) => {
        const refused = this.apply(order, move, placed + (index + 1) * 60_000);
        if (refused !== undefined) throw new Error(`seed order ${seed.id}: ${refused}`);
      });
      if (seed.review) order.review = { ...seed.review, images: [...seed.review.images] };
      return order;
    });
  }

  private build(id: string, input: NewMobileOrder, placed: number): MobileOrder {
    const repairCents = input.faults.reduce((sum, each) => sum + cents(each.fault.price), 0);
    const fee = feeOf(input.service);
    return {
      ...this.fresh({ id, userId: input.userId, brandId: input.device.brandId, pickUp: input.service === 'onshop', totalPrice: money(repairCents + cents(fee)) }, placed),
      device: input.device,
      faults: input.faults,
      service: input.service,
      address: input.address,
      ondoorTime: input.service === 'ondoor' ? input.time : null,
      arriveTime: input.service === 'onshop' ? input.time : null,
      remark: input.remark,
      repairPrice: money(repairCents),
      ondoorFee: fee,
      acceptAt: null,
      wxtradeNum: null,
      review: null,
    };
  }

  create(input: NewMobileOrder): MobileOrder {
    const id = `M${ORDER_DAY}${String(1000 + this.orderNumber++).padStart(4, '0')}`;
    const order = this.build(id, input, this.now());
    this.orders.push(order);
    return order;
  }

  /** Applies a move now; the refusal's text when the order's state forbids it. */
  move(order: MobileOrder, move: MobileSeedMove): string | undefined {
    return this.apply(order, move, this.now());
  }

  private apply(order: MobileOrder, move: MobileSeedMove, at: number): string | undefined {
    const shared = (each: OrderMove) => this.machineMove(order, each, at);
    switch (move.kind) {
      case 'accept': {
        const refused = shared({ kind: 'serve' });
        // An order repaired in the shop gets no pick code: the customer brings the phone.
        order.pickCode = null;
        if (refused === undefined) order.acceptAt = serviceTime(at);
        return refused;
      }
      case 'repair':
        return shared({ kind: 'complete' });
      case 'pay': {
        const refused = shared(move);
        if (refused === undefined) order.wxtradeNum = `42000${order.id.replace(/\D/g, '')}${String(this.prepays.issued).padStart(2, '0')}`;
        return refused;
      }
      default:
        return shared(move);
    }
  }

  /** Fresh payment parameters for an order that may be paid; each call a new prepaid transaction. */
  payment(order: MobileOrder): DemoPayment {
    return this.prepays.issue(order.id, `wxm${order.id.slice(1)}`, 'nonce-m', this.now());
  }

  protected pay(order: MobileOrder): string | undefined {
    return this.move(order, { kind: 'pay' });
  }

  /** The shop accepts a paid order, and repairs the phone later. */
  protected afterPaid(order: MobileOrder): void {
    if (this.autoProgressMs === null) return;
    this.steps.later(this.autoProgressMs, () => this.move(order, { kind: 'accept' }));
    this.steps.later(3 * this.autoProgressMs, () => this.move(order, { kind: 'repair' }));
  }
}
