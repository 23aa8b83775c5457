import type { DemoStore } from './store.ts';

/** Each user's address book, one default at a time. */
export class AddressStore implements DemoStore {
  reset(): void {}
}
