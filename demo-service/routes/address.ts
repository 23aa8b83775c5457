import type { DemoContext } from '../api.ts';

export function registerAddressRoutes(_ctx: DemoContext): void {}
