import type { DemoStore } from './store.ts';

/** Posts of every kind with their two-level comments, blocks and reports. */
export class PostStore implements DemoStore {
  reset(): void {}
}
