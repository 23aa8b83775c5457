import type { DemoStore } from './store.ts';

/** What the service keeps of decoration. */
export class DecorateStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
