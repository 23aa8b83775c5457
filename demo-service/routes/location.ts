import type { DemoContext } from '../api.ts';

/** Reverse geocoding: a street address for a point inside the city. */
export function registerLocationRoutes(_ctx: DemoContext): void {}
