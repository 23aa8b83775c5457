import type { DemoContext } from '../../api.ts';

/** Test switches of decoration. */
export function registerDecorateSwitches(ctx: DemoContext): void {
  void ctx;
}
