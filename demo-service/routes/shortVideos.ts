import type { DemoContext } from '../api.ts';

/** Short videos: for now their reports. */
export function registerShortVideoRoutes(_ctx: DemoContext): void {}
