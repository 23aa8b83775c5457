import { seedAddresses, type SeedAddress } from '../fixtures/addresses.ts';
import { decoratePicture, seedDecorateFlows, seedDecorateOrders, seedDecorateQuotes, type SeedDecorateFlow, type SeedQuote } from '../fixtures/decorate.ts';
import { serviceTime, type MachineOrder, type OrderTexts } from '../orders.ts';
import { OrderBook, type DemoPayment } from '../orderStores.ts';
import type { DemoStore, PrepayReceiver } from './store.ts';

export const DECORATE_ORDER_TEXTS: OrderTexts = {
  status: {
    created: '待量房',
    paid: '待安装',
    inService: '已安装',
    done: '已完成',
    cancelled: '已取消',
    refunding: '退款中',
    refunded: '已退款',
  },
  readyForPickUp: '已安装',
  reviewed: '已评价',
  log: {
    created: '订单已提交',
    pay: '订单已支付',
    serve: '商家已完成安装',
    serveForPickUp: '商家已完成安装',
    complete: '订单已完成',
    review: '订单已评价',
    cancelByCustomer: '用户取消了订单',
    cancelByMerchant: '商家取消了订单',
    refundStarted: '退款申请已提交',
    refundDone: '退款已到账',
  },
};

/** Before the payment the merchant measures and quotes, and the customer agrees to the quote. */
export type DecorateProgress = 'booked' | 'measured' | 'quoted' | 'agreed';

const PROGRESS_TEXTS: Record<DecorateProgress, string> = { booked: '待量房', measured: '待报价', quoted: '待确认报价', agreed: '待支付' };
const PROGRESS_LOG = { measure: '商家已上门量房', quote: '商家已报价', agree: '用户已确认开工' } as const;

/** A move of a decoration order: the shared ones, and the merchant's and customer's steps before the payment. */
export type DecorateMove = 'measure' | 'quote' | 'agree' | 'pay' | 'install' | 'complete' | 'merchantCancel';

export interface DecorateQuote extends SeedQuote {
  id: number;
}

export interface DecorateOrder extends MachineOrder {
  flow: SeedDecorateFlow;
  /** The address as it was when the order was placed. */
  address: SeedAddress;
  expectImages: string[];
  expectVideo: string | null;
  progress: DecorateProgress;
  measureUrl: string | null;
  measureAt: string | null;
  quotedAt: string | null;
  quotes: DecorateQuote[];
  /** The quote's total in yuan; a JSON number on the wire. */
  total: number | null;
  wxtradeNum: string | null;
}

export interface NewDecorateOrder {
  userId: number;
  flow: SeedDecorateFlow;
  address: SeedAddress;
  expectImages: string[];
  expectVideo: string | null;
}

/** Refusals of the steps before the payment, as the service words them. */
const PROGRESS_REFUSALS = {
  measure: '订单当前不可量房',
  quote: '订单当前不可报价',
  agree: '订单当前不可确认开工',
  pay: '订单当前不可支付',
  cancel: '订单当前不可取消',
} as const;

/** How long the merchant takes to measure, and again to quote, while no test drives the orders. */
export const AUTO_PROGRESS_MS = 4_000;
const FIRST_QUOTE_ID = 1;
const FIRST_ORDER_NUMBER = 1;

const ORDER_DAY = '20261226';

/**
 * Decoration orders and each user's cooperation request. Only an order's
 * owner sees or moves it. Left alone (as under `npm start`), the merchant
 * measures and quotes a new order a few seconds apart and installs a paid one;
 * the test endpoint turns that off and moves orders itself.
 */
export class DecorateStore extends OrderBook<DecorateOrder> implements DemoStore, PrepayReceiver {
  private cooperates = new Map<number, { user_name: string | null; cell_phone: string | null; wx_account: string | null; content: string | null }>();
  private quoteId = FIRST_QUOTE_ID;
  private orderNumber = FIRST_ORDER_NUMBER;
  /** Milliseconds between the merchant's steps; null: only the test endpoint moves orders. */
  autoProgressMs: number | null = AUTO_PROGRESS_MS;

  constructor(now: () => number = Date.now) {
    super(now, DECORATE_ORDER_TEXTS, 'id');
    this.reset();
  }

  reset(): void {
    this.restart();
    this.cooperates.clear();
    this.quoteId = FIRST_QUOTE_ID;
    this.orderNumber = FIRST_ORDER_NUMBER;
    this.orders = seedDecorateOrders.map((seed) => {
      const placed = this.now() - seed.placedMinutesAgo * 60_000;
      const flow = seedDecorateFlows.find((each) => each.id === seed.flowId)!;
      const address = seedAddresses.find((each) => each.id === seed.addressId && each.user_id === seed.userId)!;
      const order = this.build(seed.id, { userId: seed.userId, flow, address: { ...address }, expectImages: [...seed.expectImages], expectVideo: null }, placed);
      seed.progress.forEach((move, index) => {
        const refused = this.apply(order, move, placed + (index + 1) * 60_000);
        if (refused !== undefined) throw new Error(`seed order ${seed.id}: ${refused}`);
      });
      return order;
    });
  }

  private build(id: string, input: NewDecorateOrder, placed: number): DecorateOrder {
    return {
      ...this.fresh({ id, userId: input.userId, brandId: input.flow.brand_id, pickUp: false, totalPrice: '0.00' }, placed),
      flow: input.flow,
      address: input.address,
      expectImages: input.expectImages,
      expectVideo: input.expectVideo,
      progress: 'booked',
      measureUrl: null,
      measureAt: null,
      quotedAt: null,
      quotes: [],
      total: null,
      wxtradeNum: null,
    };
  }

  create(input: NewDecorateOrder): DecorateOrder {
    const id = `D${ORDER_DAY}${String(1000 + this.orderNumber++).padStart(4, '0')}`;
    const order = this.build(id, input, this.now());
    this.orders.push(order);
    if (this.autoProgressMs !== null) {
      this.steps.later(this.autoProgressMs, () => this.move(order, 'measure'));
      this.steps.later(2 * this.autoProgressMs, () => this.move(order, 'quote'));
    }
    return order;
  }

  statusText(order: DecorateOrder): string {
    return order.stage === 'created' ? PROGRESS_TEXTS[order.progress] : DECORATE_ORDER_TEXTS.status[order.stage];
  }

  /** The order's flags: the shared machine's, narrowed to the steps before the payment. */
  flags(order: DecorateOrder) {
    const open = order.stage === 'created' && !order.deleted;
    return {
      can_cancel: open,
      can_delete: order.stage === 'done' || order.stage === 'cancelled' || order.stage === 'refunded',
      can_pay: open && order.progress === 'agreed',
      can_review: order.stage === 'done' && order.reviewAt === null,
      can_agree: open && order.progress === 'quoted',
    };
  }

  /** Applies a move now; the refusal's text when the order's state forbids it. */
  move(order: DecorateOrder, move: DecorateMove): string | undefined {
    return this.apply(order, move, this.now());
  }

  cancelByCustomer(order: DecorateOrder, reason: string): string | undefined {
    if (!this.flags(order).can_cancel) return PROGRESS_REFUSALS.cancel;
    return this.machineMove(order, { kind: 'cancel', party: 'customer', reason }, this.now());
  }

  delete(order: DecorateOrder): string | undefined {
    return this.machineMove(order, { kind: 'delete' }, this.now());
  }

  private log(order: DecorateOrder, operation: string, at: number): void {
    order.log.push({ id: this.logId++, operation, created_at: serviceTime(at) });
  }

  private apply(order: DecorateOrder, move: DecorateMove, at: number): string | undefined {
    const before = order.stage === 'created' && !order.deleted;
    switch (move) {
      case 'measure':
        if (!before || order.progress !== 'booked') return PROGRESS_REFUSALS.measure;
        order.progress = 'measured';
        order.measureUrl = decoratePicture('measure');
        order.measureAt = serviceTime(at);
        this.log(order, PROGRESS_LOG.measure, at);
        return undefined;
      case 'quote': {
        if (!before || order.progress !== 'measured') return PROGRESS_REFUSALS.quote;
        const rows = seedDecorateQuotes[order.flow.id] ?? [];
        order.quotes = rows.map((row) => ({ id: this.quoteId++, ...row }));
        order.total = rows.reduce((sum, row) => sum + Number(row.price), 0);
        order.totalPrice = `${order.total}.00`;
        order.progress = 'quoted';
        order.quotedAt = serviceTime(at);
        this.log(order, PROGRESS_LOG.quote, at);
        return undefined;
      }
      case 'agree':
        if (!this.flags(order).can_agree) return PROGRESS_REFUSALS.agree;
        order.progress = 'agreed';
        this.log(order, PROGRESS_LOG.agree, at);
        return undefined;
      case 'pay': {
        if (!this.flags(order).can_pay) return PROGRESS_REFUSALS.pay;
        const refused = this.machineMove(order, { kind: 'pay' }, at);
        if (refused === undefined) order.wxtradeNum = `42000${order.id.replace(/\D/g, '')}`;
        return refused;
      }
      case 'install':
        return this.machineMove(order, { kind: 'serve' }, at);
      case 'complete':
        return this.machineMove(order, { kind: 'complete' }, at);
      case 'merchantCancel':
        if (!this.flags(order).can_cancel) return PROGRESS_REFUSALS.cancel;
        return this.machineMove(order, { kind: 'cancel', party: 'merchant', reason: '施工档期已满' }, at);
    }
  }

  /** Fresh payment parameters for an order that may be paid; each call a new prepaid transaction. */
  payment(order: DecorateOrder): DemoPayment {
    return this.prepays.issue(order.id, `wxd${order.id.slice(1)}`, 'nonce-d', this.now());
  }

  protected pay(order: DecorateOrder): string | undefined {
    return this.move(order, 'pay');
  }

  /** The team installs a paid order, and completes it later. */
  protected afterPaid(order: DecorateOrder): void {
    if (this.autoProgressMs === null) return;
    this.steps.later(this.autoProgressMs, () => this.move(order, 'install'));
    this.steps.later(2 * this.autoProgressMs, () => this.move(order, 'complete'));
  }

  cooperateOf(userId: number) {
    return this.cooperates.get(userId);
  }

  saveCooperate(userId: number, request: { user_name: string | null; cell_phone: string | null; wx_account: string | null; content: string | null }): void {
    this.cooperates.set(userId, request);
  }
}
