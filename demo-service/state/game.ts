/*
 * Keeps rental orders in memory and moves each through booked, delivered, returned and completed,
 * with cancellation as the way out before completion. A caller first looks an order up, then
 * passes that same object to the methods that cancel, evaluate, delete or advance it, and they
 * change it in place. Those methods return undefined on success and a refusal text otherwise, so
 * the result has to be checked. Devices and cards are read straight from the fixtures, while
 * orders are cloned from them and put back by a reset.
 */
import {
  GAME_EVALUATE_DISCOUNT,
  seedGameCards,
  seedGameDevices,
  seedGameOrders,
  type GameOrderStage,
  type SeedGameCard,
  type SeedGameDevice,
  type SeedGameOrder,
} from '../fixtures/game.ts';
import { serviceTime } from '../orders.ts';
import type { DemoStore } from './store.ts';

export interface GameOrder extends SeedGameOrder {
  deleted: boolean;
}

export const GAME_STATUS_TEXTS: Record<GameOrderStage, string> = {
  booked: '待上门',
  delivered: '租赁中',
  returned: '已回收',
  completed: '已完成',
  cancelled: '已取消',
};

/** The steps a rental takes on the service's side after it was booked. */
const NEXT_STAGE: Partial<Record<GameOrderStage, GameOrderStage>> = { booked: 'delivered', delivered: 'returned', returned: 'completed' };

export interface GameOrderFlags {
  can_cancel: boolean;
  can_delete: boolean;
  can_evaluate: boolean;
}

/**
 * Derived from the order at each call, so the flags follow its stage. A booked order can only be
 * cancelled; a completed one can be deleted, and evaluated while it has no evaluation; delivered
 * and returned allow none of the three.
 */
export function gameFlagsOf(order: GameOrder): GameOrderFlags {
  return {
    can_cancel: order.stage === 'booked',
    can_delete: order.stage === 'completed' || order.stage === 'cancelled',
    can_evaluate: order.stage === 'completed' && order.evaluate === null,
  };
}

/** Why a move is refused, as the service words it. */
export const GAME_REFUSALS = {
  cancel: '订单当前不可取消',
  evaluate: '订单当前不可评价',
  delete: '订单当前不可删除',
  advance: '订单已结束',
} as const;

/**
 * The deep clone keeps in-place changes to orders out of the fixtures, so a reset gets the
 * original seeds again.
 */
const seedOrders = () => seedGameOrders.map((order) => ({ ...structuredClone(order), deleted: false }));

/** The consoles and cartridges for rent and every customer's rental orders; nothing is paid here (paid at collection). */
export class GameStore implements DemoStore {
  private orders: GameOrder[] = seedOrders();
  private nextSeq = 1;

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.orders = seedOrders();
    this.nextSeq = 1;
  }

  get devices(): readonly SeedGameDevice[] {
    return seedGameDevices;
  }

  device(id: number): SeedGameDevice | undefined {
    return seedGameDevices.find((device) => device.id === id);
  }

  cards(template: string): readonly SeedGameCard[] {
    return template === '' ? seedGameCards : seedGameCards.filter((card) => card.template === template);
  }

  card(id: number): SeedGameCard | undefined {
    return seedGameCards.find((card) => card.id === id);
  }

  /** The user's orders, newest first. */
  listOf(userId: number): readonly GameOrder[] {
    // The filter builds a new array, so reversing it leaves the stored order alone. Newest first
    // relies on new orders being pushed at the end.
    return this.orders.filter((order) => order.userId === userId && !order.deleted).reverse();
  }

  find(userId: number, id: string): GameOrder | undefined {
    return this.orders.find((order) => order.id === id && order.userId === userId && !order.deleted);
  }

  /** Any order, for the test switches. */
  anyOrder(id: string): GameOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** Every evaluated order, of every customer, newest evaluation first. */
  evaluated(): readonly GameOrder[] {
    return this.orders
      .filter((order) => order.evaluate !== null && !order.deleted)
      .sort((a, b) => (b.evaluate!.time < a.evaluate!.time ? -1 : 1));
  }

  create(input: Pick<SeedGameOrder, 'userId' | 'deviceId' | 'cardIds' | 'addressId' | 'days' | 'price' | 'bookAt'>): GameOrder {
    const now = this.now();
    // The day part of the id is the first ten characters of the service time without dashes. The
    // sequence behind it is padded to four digits, so 7 becomes 0007, and it does not restart with
    // a new day.
    const day = serviceTime(now).slice(0, 10).replace(/-/g, '');
    const order: GameOrder = {
      ...input,
      id: `G${day}${String(this.nextSeq++).padStart(4, '0')}`,
      stage: 'booked',
      bookEnd: serviceTime(now + input.days * 86_400_000).slice(0, 16),
      createdAt: serviceTime(now),
      completeAt: null,
      cancel: null,
      evaluate: null,
      deleted: false,
    };
    this.orders.push(order);
    return order;
  }

  cancel(order: GameOrder, party: 'customer' | 'merchant', reason: string): string | undefined {
    // Customers can cancel only while the order is booked; the merchant passes this check and is
    // stopped only by the next one, once the order is completed or cancelled.
    if (party === 'customer' && !gameFlagsOf(order).can_cancel) return GAME_REFUSALS.cancel;
    if (order.stage === 'completed' || order.stage === 'cancelled') return GAME_REFUSALS.cancel;
    order.stage = 'cancelled';
    order.cancel = { time: serviceTime(this.now()), party, reason };
    return undefined;
  }

  /** A picture earns the discount; an evaluation without one earns nothing. */
  evaluate(order: GameOrder, review: { rate: string; image: string; content: string }): string | undefined {
    if (!gameFlagsOf(order).can_evaluate) return GAME_REFUSALS.evaluate;
    order.evaluate = { ...review, time: serviceTime(this.now()), amount: review.image === '' ? '0' : GAME_EVALUATE_DISCOUNT };
    return undefined;
  }

  delete(order: GameOrder): string | undefined {
    if (!gameFlagsOf(order).can_delete) return GAME_REFUSALS.delete;
    // The record stays in the array: the user's lookups and the evaluated list skip it, but
    // anyOrder still finds it.
    order.deleted = true;
    return undefined;
  }

  /** The service's next step: delivered, returned, completed. */
  advance(order: GameOrder): string | undefined {
    // Completed and cancelled have no entry in the table, so advancing them is refused.
    const next = NEXT_STAGE[order.stage];
    if (next === undefined) return GAME_REFUSALS.advance;
    order.stage = next;
    if (next === 'completed') order.completeAt = serviceTime(this.now());
    return undefined;
  }
}
