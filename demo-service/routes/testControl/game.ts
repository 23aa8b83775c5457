import type { DemoContext } from '../../api.ts';

/** Test switches of game rentals. */
export function registerGameSwitches(ctx: DemoContext): void {
  void ctx;
}
