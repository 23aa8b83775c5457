import { seedSystemMessages, type SeedSystemMessage } from '../fixtures/systemMessages.ts';
import type { DemoStore } from './store.ts';

const seed = () => structuredClone(seedSystemMessages) as SeedSystemMessage[];

/** The system notices the service has sent, each to one user. */
export class SystemMessageStore implements DemoStore {
  private messages = seed();

  reset(): void {
    this.messages = seed();
  }

  /** The user's notices, newest first. */
  listOf(userId: number): readonly SeedSystemMessage[] {
    return this.messages.filter((message) => message.user_id === userId);
  }

  /** One of the user's notices; another user's is as good as none. */
  find(userId: number, id: number): SeedSystemMessage | undefined {
    return this.messages.find((message) => message.id === id && message.user_id === userId);
  }

  /** Whether the user had that notice. */
  markRead(userId: number, id: number): boolean {
    const message = this.find(userId, id);
    if (message !== undefined) message.is_read = 1;
    return message !== undefined;
  }

  /** Whether the user had that notice. */
  delete(userId: number, id: number): boolean {
    const message = this.find(userId, id);
    if (message !== undefined) this.messages = this.messages.filter((each) => each !== message);
    return message !== undefined;
  }
}
