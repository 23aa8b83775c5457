import {
  BUSINESS_TITLES,
  channelType,
  seedCards,
  seedCharges,
  seedDeducts,
  seedOperators,
  seedTopUpOrders,
  seedTopUpProducts,
  type SeedTopUpProduct,
  type TopUpBusiness,
} from '../fixtures/wallet.ts';
import { serviceTime } from '../orders.ts';
import { cents, money, wechatPayment, type DemoPayment } from '../orderStores.ts';
import type { DemoStore } from './store.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** A charge may be refunded for this long after its payment. */
export const REFUND_WINDOW_MS = 30 * DAY;

const compact = (ms: number) => serviceTime(ms).slice(0, 10).replace(/-/g, '');

export interface TopUpOrder {
  id: string;
  userId: number;
  product: SeedTopUpProduct;
  business: TopUpBusiness;
  account: string;
  residence: string | null;
  /** Decimal texts. */
  deduct: string;
  price: string;
  createdAt: string;
  payAt: string | null;
  tradeNum: string | null;
  completed: { time: string; tradeId: string } | null;
  canceled: { reason: string; time: string } | null;
}

export interface Charge {
  id: string;
  userId: number;
  amountCents: number;
  createdAt: string;
  paidMs: number | null;
  prepayId: string | null;
  tradeNum: string | null;
  refund: { text: string; no: string; wxId: string | null; at: string | null; reason: string } | null;
}

export interface Card {
  id: number;
  cardNo: string;
  secret: string;
  amount: string;
  activated: { userId: number; at: string } | null;
}

export interface Deduct {
  userId: number;
  orderId: string;
  business: TopUpBusiness;
  title: string;
  amount: string;
  before: string;
  after: string;
  createdAt: string;
}

/** What a paid prepaid transaction changed: a charge raises the user's balance. */
export interface WalletPaid {
  userId: number;
  /** The new balance after a charge; none for a top-up order. */
  balance?: string;
}

type Payable = { kind: 'order'; id: string } | { kind: 'charge'; id: string };

/** Seeded users start with these balances and discount money; registered ones with nothing. */
export interface WalletAccount {
  id: number;
  balance: string;
  discount: string;
}

/**
 * Top-ups, the wallet balance, discount money and prepaid cards. Only an
 * order's or a charge's owner sees or moves it; a card's password is held
 * here and never answered.
 */
export class WalletStore implements DemoStore {
  private orders: TopUpOrder[] = [];
  private charges: Charge[] = [];
  private cards: Card[] = [];
  private deducts: Deduct[] = [];
  private balances = new Map<number, number>();
  private discounts = new Map<number, number>();
  private payments = new Map<string, Payable>();
  /** Transactions already answered, so that a second word on one is refused for what it is, not as unknown. */
  private settled = new Map<string, Payable>();
  private serial = 0;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    const now = this.now();
    this.balances.clear();
    this.discounts.clear();
    this.payments.clear();
    this.settled.clear();
    this.serial = 0;
    this.orders = seedTopUpOrders.map((seed) => {
      const product = seedTopUpProducts.find((each) => each.id === seed.productId)!;
      const placed = now - seed.placedMinutesAgo * MINUTE;
      const paid = seed.paidAfter === null ? null : placed + seed.paidAfter * MINUTE;
      return {
        id: seed.id,
        userId: seed.userId,
        product,
        business: businessOf(product),
        account: seed.account,
        residence: seed.residence,
        deduct: product.deduct,
        price: product.pay,
        createdAt: serviceTime(placed),
        payAt: paid === null ? null : serviceTime(paid),
        tradeNum: paid === null ? null : `4200${seed.id.slice(1)}`,
        completed: seed.completedAfter === null ? null : { time: serviceTime(placed + seed.completedAfter * MINUTE), tradeId: `T${seed.id.slice(1)}` },
        canceled: seed.cancel === null ? null : { reason: seed.cancel.reason, time: serviceTime(placed + seed.cancel.after * MINUTE) },
      };
    });
    this.charges = seedCharges.map((seed) => {
      const paidMs = now - seed.paidDaysAgo * DAY;
      return {
        id: seed.id,
        userId: seed.userId,
        amountCents: cents(seed.amount),
        createdAt: serviceTime(paidMs - MINUTE),
        paidMs,
        prepayId: `wxbc${seed.id.slice(1)}`,
        tradeNum: `4200${seed.id.slice(1)}`,
        refund: seed.refunded
          ? { text: '退款成功', no: `RF${seed.id.slice(1)}`, wxId: `5030${seed.id.slice(1)}`, at: serviceTime(paidMs + DAY), reason: '用户申请退款' }
          : null,
      };
    });
    this.cards = seedCards.map((seed) => ({
      id: seed.id,
      cardNo: seed.cardNo,
      secret: seed.secret,
      amount: seed.amount,
      activated: seed.activated === null ? null : { userId: seed.activated.userId, at: serviceTime(now - seed.activated.daysAgo * DAY) },
    }));
    this.deducts = seedDeducts.map((seed) => ({ ...seed, createdAt: serviceTime(now - seed.daysAgo * DAY) }));
  }

  /** The card passwords: none may ever reach a console. */
  secrets(): readonly string[] {
    return seedCards.map((card) => card.secret);
  }

  balanceOf(account: WalletAccount): string {
    return money(this.balanceCents(account));
  }

  discountOf(account: WalletAccount): string {
    return money(this.discounts.get(account.id) ?? cents(account.discount));
  }

  private balanceCents(account: WalletAccount): number {
    return this.balances.get(account.id) ?? cents(account.balance);
  }

  /** Pays a purchase from the balance; false, with nothing taken, when the balance is short. */
  spend(account: WalletAccount, amount: string): boolean {
    const price = cents(amount);
    const balance = this.balanceCents(account);
    if (balance < price) return false;
    this.balances.set(account.id, balance - price);
    return true;
  }

  // Top-up orders

  /** The user's orders, newest first. */
  ordersOf(userId: number): TopUpOrder[] {
    return this.orders.filter((order) => order.userId === userId).sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  }

  findOrder(userId: number, id: string): TopUpOrder | undefined {
    return this.orders.find((order) => order.id === id && order.userId === userId);
  }

  anyOrder(id: string): TopUpOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** An unpaid order that was not cancelled may be paid. */
  canPay(order: TopUpOrder): boolean {
    return order.payAt === null && order.canceled === null;
  }

  placeOrder(account: WalletAccount, product: SeedTopUpProduct, phone: string, residence: string | null): TopUpOrder {
    const now = this.now();
    const order: TopUpOrder = {
      id: `R${compact(now)}${String(100 + ++this.serial).padStart(4, '0')}`,
      userId: account.id,
      product,
      business: businessOf(product),
      account: phone,
      residence,
      // Discount money deducts what the product allows, as far as the user has it.
      deduct: money(Math.min(cents(product.deduct), this.discounts.get(account.id) ?? cents(account.discount))),
      price: product.pay,
      createdAt: serviceTime(now),
      payAt: null,
      tradeNum: null,
      completed: null,
      canceled: null,
    };
    this.orders.push(order);
    return order;
  }

  orderPayment(order: TopUpOrder): DemoPayment {
    return this.issuePayment(`wxrc${order.id.slice(1)}`, { kind: 'order', id: order.id });
  }

  // Charges

  chargesOf(userId: number): Charge[] {
    return this.charges.filter((charge) => charge.userId === userId && charge.paidMs !== null).sort((a, b) => b.paidMs! - a.paidMs!);
  }

  findCharge(userId: number, id: string): Charge | undefined {
    return this.charges.find((charge) => charge.id === id && charge.userId === userId);
  }

  anyCharge(id: string): Charge | undefined {
    return this.charges.find((charge) => charge.id === id);
  }

  /** Paid within the refund window, and either refunded already or covered by the balance. */
  canRefund(charge: Charge, account: WalletAccount): boolean {
    if (charge.paidMs === null || this.now() - charge.paidMs > REFUND_WINDOW_MS) return false;
    return charge.refund !== null || this.balanceCents(account) >= charge.amountCents;
  }

  placeCharge(account: WalletAccount, amount: string): { charge: Charge; payment: DemoPayment } {
    const now = this.now();
    const charge: Charge = {
      id: `C${compact(now)}${String(100 + ++this.serial).padStart(4, '0')}`,
      userId: account.id,
      amountCents: cents(amount),
      createdAt: serviceTime(now),
      paidMs: null,
      prepayId: null,
      tradeNum: null,
      refund: null,
    };
    this.charges.push(charge);
    const payment = this.issuePayment(`wxbc${charge.id.slice(1)}`, { kind: 'charge', id: charge.id });
    charge.prepayId = payment.prepayid;
    return { charge, payment };
  }

  /** Starts the refund of a charge: the amount leaves the balance at once. The refusal's text when it may not. */
  refund(charge: Charge, account: WalletAccount): string | undefined {
    if (charge.refund !== null) return '该订单已申请退款';
    if (!this.canRefund(charge, account)) return '该订单不支持退款';
    this.balances.set(account.id, this.balanceCents(account) - charge.amountCents);
    charge.refund = { text: '退款中', no: `RF${charge.id.slice(1)}`, wxId: null, at: null, reason: '用户申请退款' };
    return undefined;
  }

  // Payments

  /** The prepaid transactions still waiting for the wallet, oldest first. */
  pendingPayments(): string[] {
    return [...this.payments.keys()];
  }

  /** The cashier gave up: the transaction is dropped, the order or charge stays unpaid. */
  dropPayment(prepayId: string): boolean {
    return this.payments.delete(prepayId);
  }

  /**
   * The wallet's word that a prepaid transaction of ours was paid: null when
   * it is not ours, a refusal's text, or what changed.
   */
  paid(prepayId: string, accountOf: (userId: number) => WalletAccount): WalletPaid | string | null {
    const payable = this.payments.get(prepayId) ?? this.settled.get(prepayId);
    if (payable === undefined) return null;
    this.payments.delete(prepayId);
    this.settled.set(prepayId, payable);
    const now = this.now();
    if (payable.kind === 'order') {
      const order = this.anyOrder(payable.id);
      if (order === undefined || !this.canPay(order)) return '订单当前不可支付';
      order.payAt = serviceTime(now);
      order.tradeNum = `4200${prepayId.slice(4)}`;
      this.takeDiscount(order, accountOf(order.userId));
      return { userId: order.userId };
    }
    const charge = this.anyCharge(payable.id);
    if (charge === undefined || charge.paidMs !== null) return '订单已支付';
    const account = accountOf(charge.userId);
    charge.paidMs = now;
    charge.tradeNum = `4200${prepayId.slice(4)}`;
    const balance = this.balanceCents(account) + charge.amountCents;
    this.balances.set(account.id, balance);
    return { userId: charge.userId, balance: money(balance) };
  }

  private takeDiscount(order: TopUpOrder, account: WalletAccount): void {
    const deduct = cents(order.deduct);
    if (deduct === 0) return;
    const before = this.discounts.get(account.id) ?? cents(account.discount);
    const after = Math.max(0, before - deduct);
    this.discounts.set(account.id, after);
    const operator = seedOperators.find((each) => each.operator === order.product.operator);
    this.deducts.push({
      userId: account.id,
      orderId: order.id,
      business: order.business,
      title: `${operator?.title ?? ''}${BUSINESS_TITLES[order.business]}${order.product.recharge}`,
      amount: order.deduct,
      before: money(before),
      after: money(after),
      createdAt: order.payAt ?? serviceTime(this.now()),
    });
  }

  private issuePayment(stem: string, payable: Payable): DemoPayment {
    this.serial += 1;
    const prepayid = `${stem}${String(this.serial).padStart(4, '0')}`;
    this.payments.set(prepayid, payable);
    return wechatPayment(prepayid, `nonce${this.serial}`, this.now());
  }

  // Discount money and prepaid cards

  deductsOf(userId: number): Deduct[] {
    return this.deducts.filter((deduct) => deduct.userId === userId).sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
  }

  cardsOf(userId: number): Card[] {
    return this.cards.filter((card) => card.activated?.userId === userId).sort((a, b) => (a.activated!.at < b.activated!.at ? 1 : -1));
  }

  /** Activates a card with its password; the refusal's text when the pair is wrong or the card is used. */
  activate(account: WalletAccount, cardNo: string, secret: string): string | undefined {
    const card = this.cards.find((each) => each.cardNo === cardNo);
    if (card === undefined || card.secret !== secret) return '卡号或密码错误';
    if (card.activated !== null) return '该卡已被激活';
    card.activated = { userId: account.id, at: serviceTime(this.now()) };
    this.discounts.set(account.id, (this.discounts.get(account.id) ?? cents(account.discount)) + cents(card.amount));
    return undefined;
  }

  /** The seeded cards by number, for tests. */
  card(cardNo: string): Card | undefined {
    return this.cards.find((card) => card.cardNo === cardNo);
  }
}

export function businessOf(product: SeedTopUpProduct): TopUpBusiness {
  return product.channel === 'electric' ? 'electric' : 'phonebill';
}

export { channelType };
