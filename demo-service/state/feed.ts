import type { DemoStore } from './store.ts';

/** What the service keeps of the short-video feed and short-video posts. */
export class FeedStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
