import type { DemoContext } from '../api.ts';
import { registerFoodSafeRoutes } from './foodsafe.ts';

/** The endpoints of music videos, slide templates, food safety and garbage sorting. */
export function registerInfoRoutes(ctx: DemoContext): void {
  registerFoodSafeRoutes(ctx);
}
