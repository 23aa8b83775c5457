import type { DemoContext } from '../api.ts';

/** Push-token bindings and feedback. */
export function registerSettingsRoutes(_ctx: DemoContext): void {}
