import type { DemoContext } from '../../api.ts';

/** Test switches of the short-video feed and short-video posts. */
export function registerFeedSwitches(ctx: DemoContext): void {
  void ctx;
}
