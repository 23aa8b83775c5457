import type { SeedAddress } from '../fixtures/addresses.ts';
import { seedOrders, seedProducts, type SeedProduct } from '../fixtures/orders.ts';
import { serviceTime, type MachineOrder, type OrderMove, type OrderTexts } from '../orders.ts';
import { cents, money, OrderBook, type DemoPayment, type OrderReview } from '../orderStores.ts';
import type { DemoStore, PrepayReceiver } from './store.ts';

export const PRODUCT_ORDER_TEXTS: OrderTexts = {
  status: {
    created: '待支付',
    paid: '待发货',
    inService: '配送中',
    done: '已完成',
    cancelled: '已取消',
    refunding: '退款中',
    refunded: '已退款',
  },
  readyForPickUp: '待自取',
  reviewed: '已评价',
  log: {
    created: '订单已提交',
    pay: '订单已支付',
    serve: '商家已发货',
    serveForPickUp: '商品已备好，请到店自取',
    complete: '订单已完成',
    review: '订单已评价',
    cancelByCustomer: '用户取消了订单',
    cancelByMerchant: '商家取消了订单',
    refundStarted: '退款申请已提交',
    refundDone: '退款已到账',
  },
};

export interface ProductOrderLine {
  id: number;
  product: SeedProduct;
  amount: number;
}

export interface ProductOrder extends MachineOrder {
  lines: ProductOrderLine[];
  deliveryFee: string;
  productPrice: string;
  review: OrderReview | null;
  /** Where an order placed from the cart goes (none for a pick-up); the seeded orders go to their owner's first address. */
  deliveryAddress?: SeedAddress | null;
  /** The pay kind chosen at the checkout; the seeded orders were paid by WeChat. */
  payType?: string;
  remark?: string | null;
}

/** What the checkout hands over to place an order from the cart. */
export interface PlacedOrderInput {
  userId: number;
  brandId: number;
  pickUp: boolean;
  lines: readonly { product: SeedProduct; amount: number }[];
  /** Decimal text. */
  deliveryFee: string;
  address: SeedAddress | null;
  payType: string;
  remark: string | null;
}

export type { DemoPayment } from '../orderStores.ts';

/** How long a paid order waits before the shop serves it, while no test drives the orders. */
export const AUTO_SERVE_MS = 5_000;
const FIRST_LINE_ID = 1;
const FIRST_PLACED_NUMBER = 1001;

/**
 * The product orders. Only an order's owner sees or moves it. Left alone (as
 * under `npm start`), the shop serves a paid order a few seconds after the
 * payment; the test endpoint turns that off and moves orders itself.
 */
export class OrderStore extends OrderBook<ProductOrder> implements DemoStore, PrepayReceiver {
  private lineId = FIRST_LINE_ID;
  private placedNumber = FIRST_PLACED_NUMBER;
  /** Milliseconds until the shop serves a paid order; null: only the test endpoint moves it. */
  autoServeMs: number | null = AUTO_SERVE_MS;

  constructor(now: () => number = Date.now) {
    super(now, PRODUCT_ORDER_TEXTS, 'placed');
    this.reset();
  }

  reset(): void {
    this.restart();
    this.lineId = FIRST_LINE_ID;
    this.placedNumber = FIRST_PLACED_NUMBER;
    this.orders = seedOrders.map((seed) => {
      const placed = this.now() - seed.placedMinutesAgo * 60_000;
      const lines = seed.lines.map(([productId, amount]) => ({ id: this.lineId++, product: seedProducts.find((product) => product.id === productId)!, amount }));
      const productCents = lines.reduce((sum, line) => sum + cents(line.product.price) * line.amount, 0);
      const order: ProductOrder = {
        ...this.fresh({ id: seed.id, userId: seed.userId, brandId: seed.brandId, pickUp: seed.pickUp, totalPrice: money(productCents + cents(seed.deliveryFee)) }, placed),
        lines,
        deliveryFee: seed.deliveryFee,
        productPrice: money(productCents),
        review: seed.review ? { ...seed.review, images: [...seed.review.images] } : null,
      };
      seed.moves.forEach((move, index) => {
        const refused = this.machineMove(order, move, placed + (index + 1) * 60_000);
        if (refused !== undefined) throw new Error(`seed order ${seed.id}: ${refused}`);
      });
      return order;
    });
  }

  /** A new order from the cart, waiting for its payment ("created"). */
  place(input: PlacedOrderInput): ProductOrder {
    const now = this.now();
    const day = serviceTime(now).slice(0, 10).replace(/-/g, '');
    const lines = input.lines.map((line) => ({ id: this.lineId++, product: line.product, amount: line.amount }));
    const productCents = lines.reduce((sum, line) => sum + cents(line.product.price) * line.amount, 0);
    const order: ProductOrder = {
      ...this.fresh(
        { id: `P${day}${this.placedNumber++}`, userId: input.userId, brandId: input.brandId, pickUp: input.pickUp, totalPrice: money(productCents + cents(input.deliveryFee)) },
        now,
      ),
      lines,
      deliveryFee: input.deliveryFee,
      productPrice: money(productCents),
      review: null,
      deliveryAddress: input.address,
      payType: input.payType,
      remark: input.remark,
    };
    this.orders.push(order);
    return order;
  }

  /** Applies a move; the refusal's text when the order's state forbids it. */
  move(order: ProductOrder, move: OrderMove): string | undefined {
    return this.machineMove(order, move);
  }

  /** Fresh payment parameters for an order that may be paid; each call a new prepaid transaction. */
  payment(order: ProductOrder): DemoPayment {
    return this.prepays.issue(order.id, `wx${order.id.slice(1)}`, 'nonce', this.now());
  }

  protected pay(order: ProductOrder): string | undefined {
    return this.move(order, { kind: 'pay' });
  }

  /** The merchant serves a paid order that is still waiting. */
  protected afterPaid(order: ProductOrder): void {
    this.steps.later(this.autoServeMs, () => {
      if (order.stage === 'paid') this.move(order, { kind: 'serve' });
    });
  }
}
