import { seedMessageCounts, type MessageCounts } from '../fixtures/messages.ts';
import type { DemoStore } from './store.ts';

const NONE: MessageCounts = { unreadChats: 0, newMessages: 0 };

function seed() {
  return new Map(Object.entries(seedMessageCounts).map(([userId, counts]) => [Number(userId), { ...counts }]));
}

/** What each user has not read yet: chat messages and system notices. */
export class MessageStore implements DemoStore {
  private counts = seed();

  reset(): void {
    this.counts = seed();
  }

  /** An account registered here has nothing unread. */
  countsOf(userId: number): MessageCounts {
    return this.counts.get(userId) ?? NONE;
  }
}
