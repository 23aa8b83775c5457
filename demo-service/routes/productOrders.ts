import type { DemoContext } from '../api.ts';

/** Product orders: the list, one order, paying, completing, reviewing, cancelling, deleting and the log. */
export function registerProductOrderRoutes(_ctx: DemoContext): void {}
