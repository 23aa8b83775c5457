import type { DemoStore } from './store.ts';

/** What the service keeps of college-entrance data and AI questions. */
export class GaokaoStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
