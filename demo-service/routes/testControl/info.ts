import type { DemoContext } from '../../api.ts';

/** Test switches of music videos, slide templates, food safety and garbage sorting. */
export function registerInfoSwitches(ctx: DemoContext): void {
  void ctx;
}
