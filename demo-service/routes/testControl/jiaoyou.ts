import type { DemoContext } from '../../api.ts';

/** Test switches of dating. */
export function registerJiaoyouSwitches(ctx: DemoContext): void {
  void ctx;
}
