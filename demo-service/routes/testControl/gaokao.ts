import type { DemoContext } from '../../api.ts';

/** Test switches of college-entrance data and AI questions. */
export function registerGaokaoSwitches(ctx: DemoContext): void {
  void ctx;
}
