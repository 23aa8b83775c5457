import type { DemoStore } from './store.ts';

/** What the service keeps of game rentals. */
export class GameStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
