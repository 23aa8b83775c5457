import type { DemoStore } from './store.ts';

/** What the service keeps of dating. */
export class JiaoyouStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
