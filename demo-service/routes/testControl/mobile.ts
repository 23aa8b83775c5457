import type { DemoContext } from '../../api.ts';

/** Test switches of phone repair. */
export function registerMobileSwitches(ctx: DemoContext): void {
  void ctx;
}
