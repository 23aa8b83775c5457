import type { DemoStore } from './store.ts';

/** What the service keeps of household-service bookings. */
export class JiadianStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
