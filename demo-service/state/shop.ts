import { seedCartLines, shopProducts, type ShopProduct } from '../fixtures/shop.ts';
import type { DemoStore } from './store.ts';

export interface CartLine {
  id: number;
  userId: number;
  product: ShopProduct;
  amount: number;
}

/** How the service sends its cart pushes while a test wants them late or out of order. */
export interface CartPushMode {
  /** Each push waits this long. */
  delayMs: number;
  /** Pushes are kept back until a test releases them. */
  hold: boolean;
}

const FIRST_LINE_ID = 7001;
const NORMAL_PUSHES: CartPushMode = { delayMs: 0, hold: false };

/** Each user's cart, one per shop: a line per product with a count above 0. */
export class ShopStore implements DemoStore {
  private lines: CartLine[] = [];
  private nextLineId = FIRST_LINE_ID;
  pushMode: CartPushMode = { ...NORMAL_PUSHES };
  /** Pushes kept back while `pushMode.hold`, in the order they were made. */
  heldPushes: { userId: number; frame: object }[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.nextLineId = FIRST_LINE_ID;
    this.lines = seedCartLines.map((seed) => ({ id: this.nextLineId++, userId: seed.userId, product: this.product(seed.productId)!, amount: seed.amount }));
    this.pushMode = { ...NORMAL_PUSHES };
    this.heldPushes = [];
  }

  product(id: number): ShopProduct | undefined {
    return shopProducts.find((product) => product.id === id);
  }

  productsOf(brandId: number): ShopProduct[] {
    return shopProducts.filter((product) => product.brandId === brandId);
  }

  /** The user's lines at one shop, in the order they were first put in. */
  cartOf(userId: number, brandId: number): CartLine[] {
    return this.lines.filter((line) => line.userId === userId && line.product.brandId === brandId);
  }

  amountOf(userId: number, productId: number): number {
    return this.lines.find((line) => line.userId === userId && line.product.id === productId)?.amount ?? 0;
  }

  /** Sets a product's count; 0 takes the line out. */
  setAmount(userId: number, product: ShopProduct, amount: number): void {
    const line = this.lines.find((each) => each.userId === userId && each.product.id === product.id);
    if (amount === 0) this.lines = this.lines.filter((each) => each !== line);
    else if (line !== undefined) line.amount = amount;
    else this.lines.push({ id: this.nextLineId++, userId, product, amount });
  }

  /** Empties the user's cart at a shop, as placing an order does. */
  clear(userId: number, brandId: number): void {
    this.lines = this.lines.filter((line) => !(line.userId === userId && line.product.brandId === brandId));
  }
}
