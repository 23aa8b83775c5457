import type { DemoContext } from '../api.ts';

/** Merchants: the list, one merchant, its reviews, cases and team. */
export function registerBrandRoutes(_ctx: DemoContext): void {}
