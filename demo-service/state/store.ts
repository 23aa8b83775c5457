/**
 * What every domain's store does: it keeps its part of the world in memory,
 * starts from its seed and goes back to it on reset, so that every test
 * starts from the same world.
 */
export interface DemoStore {
  /** Back to the seed. */
  reset(): void;
  /**
   * Texts of this domain that must never be printed: tokens, passwords, codes.
   * Kept across resets, for a line printed before a reset still leaks.
   */
  secrets?(): readonly string[];
}

/**
 * A store that hands out WeChat payments of its own orders: the demo
 * cashier's notification goes to the store whose prepaid transaction it names.
 */
export interface PrepayReceiver {
  ownsPrepay(prepayId: string): boolean;
  /** Marks the transaction's order paid; the refusal's text when it cannot, or null when the transaction is not one of its own. */
  paid(prepayId: string): string | undefined | null;
}

export function isPrepayReceiver(store: unknown): store is PrepayReceiver {
  return typeof (store as Partial<PrepayReceiver>).ownsPrepay === 'function' && typeof (store as Partial<PrepayReceiver>).paid === 'function';
}
