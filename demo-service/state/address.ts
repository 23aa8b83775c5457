import { seedAddresses, type SeedAddress } from '../fixtures/addresses.ts';
import type { DemoStore } from './store.ts';

/** What a user fills in for an address; the service adds the id, the owner and the composed texts. */
export type AddressInput = Omit<SeedAddress, 'id' | 'user_id'>;

const seed = () => structuredClone(seedAddresses) as SeedAddress[];
const FIRST_NEW_ID = 5101;

/** Each user's address book, one default at a time. */
export class AddressStore implements DemoStore {
  private addresses = seed();
  private nextId = FIRST_NEW_ID;

  reset(): void {
    this.addresses = seed();
    this.nextId = FIRST_NEW_ID;
  }

  /** The user's addresses, oldest first. */
  listOf(userId: number): readonly SeedAddress[] {
    return this.addresses.filter((address) => address.user_id === userId);
  }

  /** One of the user's addresses; another user's is as good as none. */
  find(userId: number, id: number): SeedAddress | undefined {
    return this.addresses.find((address) => address.id === id && address.user_id === userId);
  }

  create(userId: number, input: AddressInput): SeedAddress {
    const address: SeedAddress = { id: this.nextId++, user_id: userId, ...input };
    this.addresses.push(address);
    if (address.default === 1) this.makeDefault(address);
    return address;
  }

  /** The edited address, or undefined when the user has none of that id. */
  update(userId: number, id: number, input: AddressInput): SeedAddress | undefined {
    const address = this.find(userId, id);
    if (address === undefined) return undefined;
    Object.assign(address, input);
    if (address.default === 1) this.makeDefault(address);
    return address;
  }

  /** Whether the user had that address. */
  delete(userId: number, id: number): boolean {
    const address = this.find(userId, id);
    if (address !== undefined) this.addresses = this.addresses.filter((each) => each !== address);
    return address !== undefined;
  }

  /** Whether the user had that address; it becomes the only default. */
  setDefault(userId: number, id: number): boolean {
    const address = this.find(userId, id);
    if (address !== undefined) this.makeDefault(address);
    return address !== undefined;
  }

  private makeDefault(chosen: SeedAddress): void {
    for (const address of this.listOf(chosen.user_id)) address.default = address === chosen ? 1 : 0;
  }
}
