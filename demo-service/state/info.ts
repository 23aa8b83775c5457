import type { DemoStore } from './store.ts';

/** What the service keeps of music videos, slide templates, food safety and garbage sorting. */
export class InfoStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
