/**
 * What the stores of orders keep alike: money texts, the shared fields of a
 * new order, the owner's view of the orders, the WeChat payments they hand out
 * and the steps they take later by themselves.
 */
import { moveOrder, serviceTime, type MachineOrder, type OrderMove, type OrderTexts } from './orders.ts';

/** Cents of a decimal money text: "12.5" → 1250. */
export const cents = (text: string): number => {
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
};

/** Decimal money text of cents, with a minus sign below zero: 1250 → "12.50". */
export const money = (value: number): string => `${value < 0 ? '-' : ''}${Math.floor(Math.abs(value) / 100)}.${String(Math.abs(value) % 100).padStart(2, '0')}`;

/** A customer's review of a done order. */
export interface OrderReview {
  rate: string;
  content: string | null;
  images: string[];
}

/** The shared fields of a new order: waiting for its payment, with the "created" entry in its log. */
function freshOrder(
  fields: Pick<MachineOrder, 'id' | 'userId' | 'brandId' | 'pickUp' | 'totalPrice'>,
  placed: number,
  texts: OrderTexts,
  logId: number,
): MachineOrder {
  const at = serviceTime(placed);
  return {
    ...fields,
    stage: 'created',
    createdAt: at,
    paidAt: null,
    serveAt: null,
    completeAt: null,
    reviewAt: null,
    cancelAt: null,
    cancelParty: null,
    cancelReason: null,
    pickCode: null,
    refund: null,
    deleted: false,
    log: [{ id: logId, operation: texts.log.created, created_at: at }],
  };
}

/**
 * The user's orders, newest first, of one merchant or of all. Orders placed
 * in the same second keep the order they were placed in ("placed"), or go by
 * their ids, the highest first ("id").
 */
function ownOrders<T extends MachineOrder>(orders: readonly T[], userId: number, brandId: number | undefined, sameSecond: 'placed' | 'id'): T[] {
  return orders
    .filter((order) => order.userId === userId && !order.deleted && (brandId === undefined || order.brandId === brandId))
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : sameSecond === 'placed' ? 0 : a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

/** The user's own order; another user's order, or a deleted one, is none. */
function ownOrder<T extends MachineOrder>(orders: readonly T[], userId: number, id: string): T | undefined {
  return orders.find((order) => order.id === id && order.userId === userId && !order.deleted);
}

/** The WeChat parameters of one prepaid transaction, as the service signs them. */
export interface DemoPayment {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: number;
  package: string;
  sign: string;
}

/** The demo's signed parameters of a prepaid transaction issued at `now`. */
export function wechatPayment(prepayid: string, noncestr: string, now: number): DemoPayment {
  return {
    appid: 'wx0000000000demo',
    partnerid: '1900000109',
    prepayid,
    noncestr,
    timestamp: Math.floor(now / 1000),
    package: 'Sign=WXPay',
    sign: `demo-sign-${prepayid}`,
  };
}

/**
 * The prepaid transactions a store handed out, each with the order it pays,
 * until the wallet's word that it was paid. Each transaction gets the next
 * number, in its id and its nonce.
 */
class PrepayBook {
  private pending = new Map<string, string>();
  private count = 0;

  /** How many transactions were issued since the reset. */
  get issued(): number {
    return this.count;
  }

  reset(): void {
    this.pending.clear();
    this.count = 0;
  }

  /** A new transaction for the order: its id is `stem` and the number, its nonce `noncePrefix` and the number. */
  issue(orderId: string, stem: string, noncePrefix: string, now: number): DemoPayment {
    this.count += 1;
    const prepayid = `${stem}${String(this.count).padStart(4, '0')}`;
    this.pending.set(prepayid, orderId);
    return wechatPayment(prepayid, `${noncePrefix}${this.count}`, now);
  }

  owns(prepayId: string): boolean {
    return this.pending.has(prepayId);
  }

  /** The order a pending transaction pays. */
  orderOf(prepayId: string): string | undefined {
    return this.pending.get(prepayId);
  }

  /** The transaction was paid: it is no longer pending. */
  settle(prepayId: string): void {
    this.pending.delete(prepayId);
  }
}

/** The steps a store takes later by itself; a reset drops those not taken yet. */
class LaterSteps {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms`; nothing when `ms` is null (only the test endpoint moves the orders). */
  later(ms: number | null, run: () => void): void {
    if (ms === null) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The orders of one kind as their store keeps them: only an order's owner
 * sees one; the shared moves go through the order machine with the kind's
 * texts; payments are its own prepaid transactions, and the steps it takes by
 * itself are dropped on a reset.
 */
export abstract class OrderBook<T extends MachineOrder> {
  protected orders: T[] = [];
  protected readonly prepays = new PrepayBook();
  protected readonly steps = new LaterSteps();
  protected logId = 1;

  protected constructor(
    protected readonly now: () => number,
    private readonly texts: OrderTexts,
    private readonly sameSecond: 'placed' | 'id',
  ) {}

  /** What every reset drops: the later steps, the pending transactions, the log ids. */
  protected restart(): void {
    this.steps.clear();
    this.prepays.reset();
    this.logId = 1;
  }

  /** The user's orders, newest first, of one merchant or of all. */
  listOf(userId: number, brandId?: number): T[] {
    return ownOrders(this.orders, userId, brandId, this.sameSecond);
  }

  /** The user's own order; another user's order is none. */
  find(userId: number, id: string): T | undefined {
    return ownOrder(this.orders, userId, id);
  }

  /** Any order by id, for the test endpoint and the cashier. */
  anyOrder(id: string): T | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** Whether the prepaid transaction is one of this store's. */
  ownsPrepay(prepayId: string): boolean {
    return this.prepays.owns(prepayId);
  }

  /**
   * The wallet's word that a prepaid transaction was paid: undefined once its
   * order is paid (the store then starts what follows by itself), the
   * refusal's text when the order may not be paid, or `unknownPrepay` when the
   * transaction names no order of this store.
   */
  paid(prepayId: string): string | undefined | null {
    const order = this.anyOrder(this.prepays.orderOf(prepayId) ?? '');
    if (order === undefined) return this.unknownPrepay;
    const refused = this.pay(order);
    if (refused !== undefined) return refused;
    this.prepays.settle(prepayId);
    this.afterPaid(order);
    return undefined;
  }

  /** What `paid` answers for a transaction that names none of this store's orders. */
  protected readonly unknownPrepay: string | null = '未知的预支付交易';

  /** The kind's move of a paid order; the refusal's text when its state forbids it. */
  protected abstract pay(order: T): string | undefined;

  /** The steps a paid order takes later by itself. */
  protected abstract afterPaid(order: T): void;

  /** The shared fields of a new order placed at `placed`. */
  protected fresh(fields: Pick<MachineOrder, 'id' | 'userId' | 'brandId' | 'pickUp' | 'totalPrice'>, placed: number): MachineOrder {
    return freshOrder(fields, placed, this.texts, this.logId++);
  }

  /** A move of the order machine at `at`; the refusal's text when the order's state forbids it. */
  protected machineMove(order: T, move: OrderMove, at = this.now()): string | undefined {
    return moveOrder(order, move, { now: at, texts: this.texts, nextLogId: () => this.logId++ });
  }
}
