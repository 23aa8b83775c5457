import { seedConversations, type SeedMedia } from '../fixtures/im.ts';
import type { DemoStore } from './store.ts';

export type ConversationKind = 'customer' | 'brand' | 'admin' | 'jiaoyou';

export interface Conversation {
  id: string;
  kind: ConversationKind;
  /** The two chat identities. */
  members: readonly [string, string];
  createdAt: number;
  /** Members whose session list shows it: a deleted conversation comes back with the next message. */
  listedFor: Set<string>;
  /** Members who pinned it. */
  pinnedBy: Set<string>;
}

export interface StoredMessage {
  id: number;
  sessionId: string;
  msgType: 'text' | 'image' | 'video';
  message?: string;
  media?: SeedMedia;
  sender: string;
  receiver: string;
  createdAt: number;
  /** The receiver has read it. */
  read: boolean;
}

export type MessageContent = { msgType: 'text'; message: string } | { msgType: 'image' | 'video'; media: SeedMedia };

function seed(now: number) {
  const conversations = new Map<string, Conversation>();
  const messages: StoredMessage[] = [];
  let nextMessageId = 1;
  for (const conversation of seedConversations) {
    const oldest = conversation.messages[0]?.minutesAgo ?? 0;
    conversations.set(conversation.id, {
      id: conversation.id,
      kind: conversation.kind,
      members: conversation.members,
      createdAt: now - oldest * 60_000,
      listedFor: new Set(conversation.members),
      pinnedBy: new Set(),
    });
    for (const message of conversation.messages) {
      const receiver = conversation.members[0] === message.from ? conversation.members[1] : conversation.members[0];
      const content: MessageContent =
        'text' in message ? { msgType: 'text', message: message.text } : 'picture' in message ? { msgType: 'image', media: message.picture } : { msgType: 'video', media: message.video };
      messages.push({ id: nextMessageId++, sessionId: conversation.id, sender: message.from, receiver, createdAt: now - message.minutesAgo * 60_000, read: message.read, ...content });
    }
  }
  return { conversations, messages, nextMessageId, nextConversation: 2001 };
}

/** The chat: conversations between chat identities and their messages. */
export class ImStore implements DemoStore {
  private world;

  constructor(readonly now: () => number = Date.now) {
    this.world = seed(now());
  }

  reset(): void {
    this.world = seed(this.now());
  }

  conversation(id: string): Conversation | undefined {
    return this.world.conversations.get(id);
  }

  /** The conversations `me` lists: pinned first, then the latest activity first. */
  listOf(me: string): Conversation[] {
    const listed = [...this.world.conversations.values()].filter((conversation) => conversation.listedFor.has(me));
    const activity = (conversation: Conversation) => this.lastMessage(conversation.id)?.createdAt ?? conversation.createdAt;
    return listed.sort((a, b) => Number(b.pinnedBy.has(me)) - Number(a.pinnedBy.has(me)) || activity(b) - activity(a));
  }

  /** The conversation of two identities of that kind, opened (and listed for `me`) when there is none. */
  open(me: string, partner: string, kind: ConversationKind): Conversation {
    for (const conversation of this.world.conversations.values()) {
      if (conversation.kind === kind && conversation.members.includes(me) && conversation.members.includes(partner)) {
        conversation.listedFor.add(me);
        return conversation;
      }
    }
    const conversation: Conversation = {
      id: `c${this.world.nextConversation++}`,
      kind,
      members: [me, partner],
      createdAt: this.now(),
      listedFor: new Set([me]),
      pinnedBy: new Set(),
    };
    this.world.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /** Takes the conversation off `me`'s list; false when it is not theirs to delete. */
  unlist(id: string, me: string): boolean {
    const conversation = this.conversation(id);
    if (conversation === undefined || !conversation.members.includes(me)) return false;
    conversation.listedFor.delete(me);
    return true;
  }

  /** Pins or unpins the conversation in `me`'s list; false when it is not theirs. */
  setPinned(id: string, me: string, top: boolean): boolean {
    const conversation = this.conversation(id);
    if (conversation === undefined || !conversation.members.includes(me)) return false;
    if (top) conversation.pinnedBy.add(me);
    else conversation.pinnedBy.delete(me);
    return true;
  }

  /** Newest first. */
  messagesOf(id: string, offset: number, limit: number): StoredMessage[] {
    return this.world.messages
      .filter((message) => message.sessionId === id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .slice(offset, offset + limit);
  }

  lastMessage(id: string): StoredMessage | undefined {
    return this.messagesOf(id, 0, 1)[0];
  }

  /** Stores a message of a member; the conversation shows in both members' lists again. */
  send(id: string, sender: string, content: MessageContent): StoredMessage {
    const conversation = this.conversation(id);
    if (conversation === undefined || !conversation.members.includes(sender)) throw new Error(`${sender} is no member of ${id}`);
    const receiver = conversation.members[0] === sender ? conversation.members[1] : conversation.members[0];
    const message: StoredMessage = { id: this.world.nextMessageId++, sessionId: id, sender, receiver, createdAt: this.now(), read: false, ...content };
    this.world.messages.push(message);
    for (const member of conversation.members) conversation.listedFor.add(member);
    return message;
  }

  /** `me` has read everything sent to them in the conversation; answers how many messages that changed. */
  markRead(id: string, me: string): number {
    let changed = 0;
    for (const message of this.world.messages) {
      if (message.sessionId !== id || message.receiver !== me || message.read) continue;
      message.read = true;
      changed++;
    }
    return changed;
  }

  /** Unread messages to `me` in one conversation, or in every conversation `me` lists. */
  unreadOf(me: string, id?: string): number {
    const counted = id === undefined ? new Set(this.listOf(me).map((conversation) => conversation.id)) : new Set([id]);
    return this.world.messages.filter((message) => message.receiver === me && !message.read && counted.has(message.sessionId)).length;
  }
}
