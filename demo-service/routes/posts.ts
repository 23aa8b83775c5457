import type { DemoContext } from '../api.ts';

/** Classified posts of every kind, each kind plugged into one router. */
export function registerPostRoutes(_ctx: DemoContext): void {}
