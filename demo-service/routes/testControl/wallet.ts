import type { DemoContext } from '../../api.ts';

/** Test switches of top-ups, wallet balance, discounts and prepaid cards. */
export function registerWalletSwitches(ctx: DemoContext): void {
  void ctx;
}
